/** The address of a bundled asset ("assets/png/frame1.png") for a view's picture. */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}
