/**
 * The browser's back button walks the browser's own history, which the app cannot refuse; going
 * to a tab replaces the location, so that history holds no earlier tab to return to.
 */
export function useShellBackGuard(): void {}
