/**
 * Route names of the onboarding, for code that navigates to it.
 */
export const OnBoardingPaths = {
  onboarding: '/onboarding',
} as const;
