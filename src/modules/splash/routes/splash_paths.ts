/**
 * The splash's one path, kept as the literal type '/splash'.
 */
export const SplashPaths = {
  splash: '/splash',
} as const;
