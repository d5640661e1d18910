import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/config/theme/color_math';
import { MaterialColors } from '@/config/theme/material_colors';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';

import { ZoomableImage } from './zoomable_image';

export const CLOSE_IMAGE_VIEW_LABEL = 'Cerrar imagen';
const BARRIER = withOpacity(MaterialColors.black, 0.6);

export interface VelkImageViewProps {
  /** The picture's address. */
  readonly imageUrl: string;
  /** The picture's text alternative; it also names the view. */
  readonly label: string;
  readonly visible: boolean;
  readonly onClose: () => void;
}

/**
 * The full-screen, zoomable picture over a dark barrier: a white close icon (and the system back)
 * closes it. It fades in and out.
 */
export function VelkImageView({ imageUrl, label, visible, onClose }: VelkImageViewProps) {
  const insets = useSafeInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={label}
      onRequestClose={onClose}
    >
      <View testID="image_view" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.appBar}>
          <Pressable
            testID="image_view_close"
            accessibilityRole="button"
            accessibilityLabel={CLOSE_IMAGE_VIEW_LABEL}
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <VelkIcon name="close" color={MaterialColors.white} />
          </Pressable>
        </View>
        {visible ? <ZoomableImage uri={imageUrl} label={label} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BARRIER },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  close: { padding: 8 },
});
