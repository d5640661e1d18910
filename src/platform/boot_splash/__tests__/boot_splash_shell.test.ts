/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import { darkColorScheme, lightColorScheme } from '@/config/theme/color_scheme';
import { SessionKeys } from '@/network/session_manager';

import animation from '../../../../assets/gifs/splash-lottie.json';
import { BOOT_SPLASH_FADE_MS, BOOT_SPLASH_MARK_WAIT_MS, bootSplashTheme, releaseBootSplash } from '../boot_splash_shell';

const pageHtml = fs.readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
const page = new DOMParser().parseFromString(pageHtml, 'text/html');

/** The page's body and its theme script, run the way the browser runs them before the first paint. */
function openPage() {
  document.documentElement.removeAttribute('data-boot-theme');
  document.body.innerHTML = page.body.innerHTML;
  new Function(page.getElementById('boot-splash-theme')!.textContent!)();
}

const shell = () => document.getElementById('boot-splash');

const SVG = 'http://www.w3.org/2000/svg';

/** What the app's splash adds: its animation's picture, with the frame's shapes or still empty. */
function drawAppSplash({ shapes = ['ellipse'] }: { shapes?: string[] } = {}) {
  const animationView = document.createElement('div');
  animationView.setAttribute('data-testid', 'splash_animation');
  const picture = document.createElementNS(SVG, 'svg');
  for (const shape of shapes) picture.appendChild(document.createElementNS(SVG, 'g')).appendChild(document.createElementNS(SVG, shape));
  animationView.appendChild(picture);
  document.getElementById('root')!.appendChild(animationView);
  return picture;
}

beforeEach(() => {
  jest.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the theme of the start-up splash', () => {
  it.each<[string, string | null, 'light' | 'dark']>([
    ['no stored flag: light', null, 'light'],
    ['the flag stored false: light', 'false', 'light'],
    ['the flag stored true: dark', 'true', 'dark'],
  ])('%s', (_case, stored, theme) => {
    if (stored !== null) localStorage.setItem(SessionKeys.darkMode, stored);
    openPage();
    expect(bootSplashTheme()).toBe(theme);
  });

  it('is light when the browser refuses access to the storage', () => {
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      expect(openPage).not.toThrow();
      expect(bootSplashTheme()).toBe('light');
    } finally {
      getItem.mockRestore();
    }
  });

  it('takes the colours of the app splash: primary in the light theme, background in the dark one', () => {
    const css = page.getElementById('boot-splash-style')!.textContent!;
    const colourOf = (selector: string) => new RegExp(`${selector.replace(/[[\]"]/g, '\\$&')}\\s*{[^}]*background-color:\\s*(#[0-9A-Fa-f]{6})`).exec(css)?.[1];
    expect(colourOf('#boot-splash')?.toUpperCase()).toBe(lightColorScheme.primary.toUpperCase());
    expect(colourOf('html[data-boot-theme="dark"] #boot-splash')?.toUpperCase()).toBe(darkColorScheme.background.toUpperCase());
  });
});

describe('the mark of the start-up splash', () => {
  it("is the animation's first frame on the animation's canvas, covering the page the same way", () => {
    const svg = page.querySelector('#boot-splash svg')!;
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${animation.w} ${animation.h}`);
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');

    // Lottie draws its first layer on top: the shell lists the circles bottom first.
    const frameZero = [...animation.layers].reverse().map((layer) => {
      const [group] = layer.shapes;
      const ellipse = group!.it.find((item) => item.ty === 'el')!;
      const scale = (layer.ks.s.k[0] as { s: number[] }).s[0]! / 100;
      const opacity = (layer.ks.o.k[0] as { s: number[] }).s[0]! / 100;
      const [x, y] = layer.ks.p.k as number[];
      return { cx: x, cy: y, r: (ellipse.s!.k as number[])[0]! * scale / 2, opacity };
    });
    const circles = [...svg.querySelectorAll('circle')].map((circle) => ({
      cx: Number(circle.getAttribute('cx')),
      cy: Number(circle.getAttribute('cy')),
      r: Number(circle.getAttribute('r')),
      opacity: Number(circle.getAttribute('fill-opacity') ?? 1),
    }));
    expect(circles).toEqual(frameZero);
  });

  it('is hidden from screen readers', () => {
    expect(page.getElementById('boot-splash')!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('releasing the start-up splash', () => {
  it("waits for the app's animation beneath it, then fades out and goes", () => {
    openPage();
    releaseBootSplash();
    jest.advanceTimersByTime(BOOT_SPLASH_MARK_WAIT_MS - 100);
    expect(shell()?.hasAttribute('data-released')).toBe(false);

    drawAppSplash();
    return Promise.resolve().then(() => {
      jest.advanceTimersByTime(2 * 16 + 1);
      expect(shell()?.hasAttribute('data-released')).toBe(true);
      jest.advanceTimersByTime(BOOT_SPLASH_FADE_MS);
      expect(shell()).toBeNull();
      expect(bootSplashTheme()).toBeNull();
    });
  });

  it("waits on while the app's animation has drawn no shape, and goes once it draws one", () => {
    openPage();
    const picture = drawAppSplash({ shapes: [] });
    releaseBootSplash();
    jest.advanceTimersByTime(2 * 16 + 1 + BOOT_SPLASH_FADE_MS);
    expect(shell()?.hasAttribute('data-released')).toBe(false);

    picture.appendChild(document.createElementNS(SVG, 'rect'));
    return Promise.resolve().then(() => {
      jest.advanceTimersByTime(2 * 16 + 1 + BOOT_SPLASH_FADE_MS);
      expect(shell()).toBeNull();
    });
  });

  it("goes at once when the app's animation is already drawn", () => {
    openPage();
    drawAppSplash();
    releaseBootSplash();
    jest.advanceTimersByTime(2 * 16 + 1 + BOOT_SPLASH_FADE_MS);
    expect(shell()).toBeNull();
  });

  it("goes after a while when the app's animation never comes", () => {
    openPage();
    releaseBootSplash();
    jest.advanceTimersByTime(BOOT_SPLASH_MARK_WAIT_MS + 2 * 16 + 1 + BOOT_SPLASH_FADE_MS);
    expect(shell()).toBeNull();
  });

  it('a second release does not start the wait again', () => {
    openPage();
    releaseBootSplash();
    jest.advanceTimersByTime(BOOT_SPLASH_MARK_WAIT_MS - 100);
    releaseBootSplash();
    jest.advanceTimersByTime(100 + 2 * 16 + 1 + BOOT_SPLASH_FADE_MS);
    expect(shell()).toBeNull();
  });
});
