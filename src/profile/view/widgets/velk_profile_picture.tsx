import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config/app_config';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { Shimmer } from '@/widgets/shimmer';
import { catalogImageUrl } from '@/models/catalog_image_address';

export const PROFILE_PICTURE_SIZE = 80;
export const PROFILE_PICTURE_LABEL = 'Foto de perfil';

/** The address of a profile picture on the image host; none for a user without a picture. */
export function profilePictureUrl(image: string, host: string = appConfig.imageHost): string | undefined {
  return image === '' ? undefined : catalogImageUrl(image, '240x240', host);
}

type Phase = 'loading' | 'loaded' | 'failed';

/** The default picture: a person on a grey disc. */
function DefaultPicture({ testID }: { testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={PROFILE_PICTURE_LABEL} style={[styles.circle, styles.fallback]}>
      <VelkIcon name="person" size={44} color={colors.onSecondary} />
    </View>
  );
}

/**
 * The user's picture in an 80 × 80 circle: a shimmer while it loads, the default picture when
 * there is none or it fails to load. A new picture name starts over.
 */
export function VelkProfilePicture({ image, testID }: { readonly image: string; readonly testID?: string }) {
  const uri = profilePictureUrl(image);
  const [shown, setShown] = useState<{ readonly uri?: string; readonly phase: Phase }>({ uri, phase: 'loading' });
  const phase = shown.uri === uri ? shown.phase : 'loading';
  if (uri === undefined || phase === 'failed') return <DefaultPicture testID={testID} />;
  return (
    <View style={styles.circle}>
      <Image
        testID={testID}
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="cover"
        accessible
        accessibilityLabel={PROFILE_PICTURE_LABEL}
        onLoad={() => setShown({ uri, phase: 'loaded' })}
        onError={() => setShown({ uri, phase: 'failed' })}
        style={StyleSheet.absoluteFill}
      />
      {phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Shimmer height={PROFILE_PICTURE_SIZE} borderRadius={56} baseColor={MaterialColors.grey300} highlightColor={MaterialColors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: PROFILE_PICTURE_SIZE, height: PROFILE_PICTURE_SIZE, borderRadius: PROFILE_PICTURE_SIZE / 2, overflow: 'hidden' },
  fallback: { backgroundColor: MaterialColors.grey300, alignItems: 'center', justifyContent: 'center' },
});
