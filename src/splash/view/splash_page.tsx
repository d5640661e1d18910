import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '@/config/theme/brand_colors';
import { platformServices } from '@/platform/platform_services';

import { SplashAnimation } from './splash_animation';

/** The page of "/" while the settings load; the router's redirect moves the user on. */
export function SplashPage() {
  useEffect(() => {
    void platformServices.engagement.recordEvent('Splash Screen').catch(() => undefined);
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
