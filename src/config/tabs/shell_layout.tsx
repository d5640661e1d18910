import { Stack, usePathname } from 'expo-router';
import { useMemo } from 'react';

import { redirectScreenLayout } from '@/config/router/redirect_gate';
import { useAppTheme } from '@/config/theme/app_theme_scope';

import { useShellBackGuard } from './shell_back_guard';
import { TabsHomeOldScreen } from './tabs_home_old_screen';

/** The layout of the tab shell's routes: their pages on the shell's navigator, inside the frame. */
export function ShellLayout() {
  const location = usePathname();
  const { colors } = useAppTheme();
  useShellBackGuard();
  const screenOptions = useMemo(
    () => ({ headerShown: false, animation: 'none' as const, contentStyle: { backgroundColor: colors.background } }),
    [colors.background],
  );
  return (
    <TabsHomeOldScreen location={location}>
      <Stack screenOptions={screenOptions} screenLayout={redirectScreenLayout} />
    </TabsHomeOldScreen>
  );
}
