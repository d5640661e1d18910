import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MAX_ZOOM, TAP_ZOOM, ZOOM_IN_LABEL, ZOOM_OUT_LABEL, type ZoomableImageProps } from './zoomable_image.types';

const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(1, scale));

/**
 * The picture in a scrollable box: a click (or Enter) enlarges it and the box scrolls to pan it;
 * a trackpad pinch or Ctrl + wheel zooms step by step. No gesture library comes into the page.
 */
export function ZoomableImage({ uri, label }: ZoomableImageProps) {
  const box = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [scale, setScale] = useState(1);

  // The browser reports a pinch as a wheel with Ctrl held; the page itself must not zoom.
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      setScale((current) => clampZoom(current * Math.exp(-event.deltaY / 200)));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  // Enlarging keeps the middle of the picture in the middle of the box.
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    element.scrollLeft = (element.scrollWidth - element.clientWidth) / 2;
    element.scrollTop = (element.scrollHeight - element.clientHeight) / 2;
  }, [scale]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const zoomed = scale > 1;
  return (
    <View ref={box} onLayout={onLayout} style={styles.box}>
      {size.width > 0 ? (
        <Pressable
          testID="image_view_zoom"
          accessibilityRole="button"
          accessibilityLabel={zoomed ? ZOOM_OUT_LABEL : ZOOM_IN_LABEL}
          onPress={() => setScale(zoomed ? 1 : TAP_ZOOM)}
          style={{ width: size.width * scale, height: size.height * scale }}
        >
          <Image
            testID="image_view_picture"
            source={{ uri }}
            cachePolicy="memory-disk"
            contentFit="contain"
            accessible
            accessibilityLabel={label}
            style={StyleSheet.absoluteFill}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'scroll' },
});
