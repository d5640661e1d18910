import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { valuesEqual } from '@/bloc';
import { ProvidedHoldersContext } from '@/bloc/react/provided_holders';
import { debugPrint } from '@/utils/debug_print';

import { AppTheme, isDarkTheme, type ThemeData } from './app_theme';
import { ThemeBloc } from './bloc/theme_bloc';
import type { ColorScheme } from './color_scheme';
import type { TextTheme } from './text_theme';
import { lerpThemeData } from './theme_lerp';

/** The light theme, one instance, for places that run without a theme holder above them. */
const fallbackTheme = AppTheme.getLightTheme();

interface AppThemeContextValue {
  /** The theme the screens draw with; between two themes while a change animates. */
  readonly theme: ThemeData;
  /** Whether the theme holder's theme is the dark theme (already at the start of the animation). */
  readonly isDark: boolean;
}

const AppThemeContext = createContext<AppThemeContextValue>({ theme: fallbackTheme, isDark: false });

export interface AppTheming {
  readonly theme: ThemeData;
  readonly colors: ColorScheme;
  readonly text: TextTheme;
  readonly isDark: boolean;
  /** Titles: white in the dark theme, the on-secondary colour otherwise. */
  readonly titleColor: string;
}

/** The current theme for a screen's colours and text styles; the light theme outside the app. */
export function useAppTheme(): AppTheming {
  const { theme, isDark } = useContext(AppThemeContext);
  return useMemo(
    () => ({
      theme,
      colors: theme.colorScheme,
      text: theme.textTheme,
      isDark,
      titleColor: isDark ? '#FFFFFF' : theme.colorScheme.onSecondary,
    }),
    [theme, isDark],
  );
}

export interface AnimatedAppThemeProps {
  readonly data: ThemeData;
  /** How long a change of `data` blends from the old theme to the new one. */
  readonly durationMs?: number;
  readonly children?: ReactNode;
}

/** Hands `data` to everything below; a new theme is blended in over `durationMs`. */
export function AnimatedAppTheme({ data, durationMs = 200, children }: AnimatedAppThemeProps) {
  const [shown, setShown] = useState(data);
  const shownRef = useRef(data);

  useEffect(() => {
    const from = shownRef.current;
    if (valuesEqual(from, data)) return;
    let start: number | null = null;
    let frame = 0;
    const show = (theme: ThemeData) => {
      shownRef.current = theme;
      setShown(theme);
    };
    const step = (time: number) => {
      start ??= time;
      const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
      show(t >= 1 ? data : lerpThemeData(from, data, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [data, durationMs]);

  const isDark = useMemo(() => isDarkTheme(data), [data]);
  const value = useMemo(() => ({ theme: shown, isDark }), [shown, isDark]);
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}

let reportedMissingHolder = false;

function useProvidedThemeBloc(): ThemeBloc | null {
  const nearest = useContext(ProvidedHoldersContext);
  let holder: ThemeBloc | null = null;
  for (let provided = nearest; provided !== null && holder === null; provided = provided.parent) {
    if (provided.type === ThemeBloc) holder = provided.get() as ThemeBloc;
  }
  const missing = holder === null;
  useEffect(() => {
    if (!missing || reportedMissingHolder) return;
    reportedMissingHolder = true;
    debugPrint('No ThemeBloc is provided above the app view; the light theme is used.');
  }, [missing]);
  return holder;
}

/**
 * The theme of the provided `ThemeBloc`; the component re-renders whenever the holder emits.
 * Without a holder above it, the light theme.
 */
export function useThemeBlocTheme(): ThemeData {
  const holder = useProvidedThemeBloc();
  const subscribe = useCallback(
    (notify: () => void) => (holder ? holder.listen(() => notify()) : () => {}),
    [holder],
  );
  const read = () => holder?.state.themeData ?? fallbackTheme;
  return useSyncExternalStore(subscribe, read, read);
}
