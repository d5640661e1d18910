import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '@/config/theme/brand_colors';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';

import { SplashAnimation } from './splash_animation';

/** The page of "/" while the settings load; the router's redirect moves the user on. */
export function SplashPage() {
  useEffect(() => {
    recordEngagementEvent('Splash Screen');
  });

  return (
    <View style={styles.page} testID="splash_page">
      <SplashAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColors.seed },
});
