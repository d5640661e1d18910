import { useEffect, useMemo, useState } from 'react';

import { valuesEqual } from '@/bloc';
import { AppTheme } from '@/config/theme/app_theme';
import { useAppTheme } from '@/config/theme/app_theme_scope';

import { bootSplashTheme, releaseBootSplash } from './boot_splash_shell';

/** How long the app's theme may take to reach the start-up splash's theme before it goes anyway. */
const THEME_WAIT_MS = 3000;

/**
 * Hands the screen from the page's start-up splash to the app's: the start-up splash goes once
 * the app draws in the same theme (the stored dark theme is read and blended in after the first
 * frame), so neither the colour nor the mark jumps.
 */
export function BootSplashRelease() {
  const { theme } = useAppTheme();
  const [shellTheme] = useState(() => {
    const painted = bootSplashTheme();
    if (painted === null) return null;
    return painted === 'dark' ? AppTheme.getDarkTheme() : AppTheme.getLightTheme();
  });
  const same = useMemo(() => shellTheme !== null && valuesEqual(theme, shellTheme), [theme, shellTheme]);

  useEffect(() => {
    if (same) releaseBootSplash();
  }, [same]);

  useEffect(() => {
    if (shellTheme === null) return;
    const timer = setTimeout(() => releaseBootSplash(), THEME_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shellTheme]);

  return null;
}
