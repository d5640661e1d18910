import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, type ComposedGesture } from 'react-native-gesture-handler';

import { MAX_ZOOM, TAP_ZOOM, type ZoomableImageProps } from './zoomable_image.types';

const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(1, scale));

/**
 * A pinch zooms, a drag pans while enlarged, a double tap enlarges or goes back. The gestures run
 * on the JS thread with React Native's own animated values: a full-screen picture needs nothing
 * faster.
 */
class ZoomGestures {
  readonly scale = new Animated.Value(1);
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  readonly gesture: ComposedGesture;
  private settled = { scale: 1, x: 0, y: 0 };
  private pinchStart = 1;

  constructor() {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        this.pinchStart = this.settled.scale;
      })
      .onUpdate((event) => this.scale.setValue(clampZoom(this.pinchStart * event.scale)))
      .onEnd((event) => this.settle(clampZoom(this.pinchStart * event.scale)));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onUpdate((event) => {
        if (this.settled.scale > 1) this.offset.setValue({ x: this.settled.x + event.translationX, y: this.settled.y + event.translationY });
      })
      .onEnd((event) => {
        if (this.settled.scale === 1) return;
        this.settled = { ...this.settled, x: this.settled.x + event.translationX, y: this.settled.y + event.translationY };
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => this.settle(this.settled.scale > 1 ? 1 : TAP_ZOOM));
    this.gesture = Gesture.Simultaneous(pinch, pan, doubleTap);
  }

  /** Back at full size the picture is centred again. */
  private settle(scale: number) {
    this.settled = scale === 1 ? { scale, x: 0, y: 0 } : { ...this.settled, scale };
    this.scale.setValue(scale);
    if (scale === 1) this.offset.setValue({ x: 0, y: 0 });
  }
}

/** The picture under pinch, drag and double-tap gestures. */
export function ZoomableImage({ uri, label }: ZoomableImageProps) {
  const [zoom] = useState(() => new ZoomGestures());
  return (
    <GestureHandlerRootView style={styles.box}>
      <GestureDetector gesture={zoom.gesture}>
        <Animated.View
          collapsable={false}
          style={[styles.box, { transform: [{ translateX: zoom.offset.x }, { translateY: zoom.offset.y }, { scale: zoom.scale }] }]}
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
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
