// The page's start-up splash (public/index.html): painted before any script of the app, in the
// theme the stored dark-mode flag chose, and removed by the app once its own splash is in place.

const SHELL_ID = 'boot-splash';
/**
 * A shape of the app's splash animation, drawn by its player as the page's own SVG elements; the
 * start-up splash shows the animation's first frame.
 */
const APP_MARK_SELECTOR = ['ellipse', 'rect'].map((shape) => `[data-testid="splash_animation"] svg ${shape}`).join(', ');
export const BOOT_SPLASH_FADE_MS = 150;
/** A start that never shows the app's splash (a failure) does not stay covered for longer. */
export const BOOT_SPLASH_MARK_WAIT_MS = 2000;

export type BootSplashTheme = 'light' | 'dark';

/** The theme the start-up splash was painted in; none once it is gone (or on a page without it). */
export function bootSplashTheme(doc: Document = document): BootSplashTheme | null {
  if (!doc.getElementById(SHELL_ID)) return null;
  return doc.documentElement.getAttribute('data-boot-theme') === 'dark' ? 'dark' : 'light';
}

/**
 * Fades the start-up splash out and removes it, once the app's splash has drawn its animation
 * beneath it (or the wait for it is over). Later calls do nothing.
 */
export function releaseBootSplash(doc: Document = document): void {
  const shell = doc.getElementById(SHELL_ID);
  const view = doc.defaultView;
  if (!shell || !view || shell.hasAttribute('data-releasing')) return;
  shell.setAttribute('data-releasing', '');

  let faded = false;
  const fade = () => {
    if (faded) return;
    faded = true;
    observer.disconnect();
    view.clearTimeout(timer);
    // Two frames later the app's mark has been painted: the fade uncovers it, not an empty page.
    view.requestAnimationFrame(() =>
      view.requestAnimationFrame(() => {
        shell.setAttribute('data-released', '');
        view.setTimeout(() => shell.remove(), BOOT_SPLASH_FADE_MS);
      }),
    );
  };
  const observer = new view.MutationObserver(() => {
    if (doc.querySelector(APP_MARK_SELECTOR)) fade();
  });
  const timer = view.setTimeout(fade, BOOT_SPLASH_MARK_WAIT_MS);
  if (doc.querySelector(APP_MARK_SELECTOR)) fade();
  else observer.observe(doc.body, { childList: true, subtree: true });
}
