import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';

import { SplashAnimation } from './splash_animation';

/** The page of "/" while the settings load; the router's redirect moves the user on. */
export function SplashPage() {
  const { colors, isDark } = useAppTheme();

  useEffect(() => {
    recordEngagementEvent('Splash Screen');
  });

  return (
    <View style={[styles.page, { backgroundColor: isDark ? colors.background : colors.primary }]} testID="splash_page">
      <SplashAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
