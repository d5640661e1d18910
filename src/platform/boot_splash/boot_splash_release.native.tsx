/** Phones have no page shell: the platform's own launch screen precedes the app. */
export function BootSplashRelease() {
  return null;
}
