import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from '@/platform/svg/svg';

import { coverageZonePicture } from './coverage_zone_picture';

const CLOSE_ICON_SIZE = 32;

/** The express delivery zone as one full-screen picture, with a round button that closes the page. */
export function CoverageZoneMap() {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // Opened from a link on the web, the page has nothing below it to go back to.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/'));

  return (
    <View style={styles.page} testID="coverage_zone_map">
      <Image
        source={coverageZonePicture}
        accessibilityLabel="Mapa de la zona de cobertura de Delivery Express"
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID="coverage_zone_map_picture"
      />
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        style={[styles.closeButton, { top: insets.top + 16, left: insets.left + 16 }]}
        testID="coverage_zone_map_close_button"
      >
        <Svg width={CLOSE_ICON_SIZE} height={CLOSE_ICON_SIZE} viewBox="0 0 24 24">
          <Path d="M6 6 L18 18 M18 6 L6 18" stroke="#000000" strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  closeButton: {
    position: 'absolute',
    width: CLOSE_ICON_SIZE + 16,
    height: CLOSE_ICON_SIZE + 16,
    borderRadius: (CLOSE_ICON_SIZE + 16) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
