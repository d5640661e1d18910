import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { SwipeDrag } from './swipe_drag';
import type { SwipeActionsProps, SwipeGestureRootProps } from './swipe_actions.types';

export type { SwipeActionsHandle, SwipeActionsProps } from './swipe_actions.types';

const SETTLE_MS = 150;

/**
 * A row with actions behind its end, revealed by dragging it towards its start with a finger or
 * the mouse. The browser's pointer events drive it: the phones' gesture library would bring its
 * animation engine into the page for this one row.
 */
export function SwipeActions({ ref, renderRightActions, children }: SwipeActionsProps) {
  const row = useRef<View>(null);
  const pane = useRef<View>(null);
  const [drag] = useState(() => new SwipeDrag());
  const [translateX] = useState(() => new Animated.Value(0));
  const resting = useRef(0);
  const widths = useRef({ row: 0, actionsStart: 0 });
  // Hidden actions are out of the focus order and the accessibility tree, but still measured.
  const [revealed, setRevealed] = useState(false);

  const settle = useCallback(
    (offset: number) => {
      resting.current = offset;
      Animated.timing(translateX, { toValue: offset, duration: SETTLE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished && resting.current === 0) setRevealed(false);
      });
    },
    [translateX],
  );

  useImperativeHandle(ref, () => ({ close: () => settle(0) }), [settle]);

  useEffect(() => {
    const element = row.current as unknown as HTMLElement | null;
    const actions = pane.current as unknown as HTMLElement | null;
    if (!element || !actions) return;
    let pointerId: number | null = null;
    let tapCloses = false;
    let swallowClick = false;

    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0) return;
      pointerId = event.pointerId;
      swallowClick = false;
      // A tap on an open row's content closes it instead of pressing what lies under the finger.
      tapCloses = resting.current < 0 && !actions.contains(event.target as Node);
      translateX.stopAnimation((offset) => {
        drag.press(event.clientX, event.clientY, event.timeStamp, offset, Math.max(0, widths.current.row - widths.current.actionsStart));
      });
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const wasSwiping = drag.swiping;
      const offset = drag.move(event.clientX, event.clientY, event.timeStamp);
      if (offset === null) return;
      if (!wasSwiping) {
        element.setPointerCapture(event.pointerId);
        setRevealed(true);
      }
      event.preventDefault();
      translateX.setValue(offset);
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = null;
      const rest = drag.release(event.timeStamp);
      if (rest !== null) settle(rest);
      else if (tapCloses) settle(0);
      swallowClick = rest !== null || tapCloses;
    };
    const onCancel = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      pointerId = null;
      const rest = drag.cancel();
      if (rest !== null) settle(rest);
    };
    // Capture phase: the click that ends a swipe must not reach the buttons on the row.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
      element.removeEventListener('click', onClick, true);
    };
  }, [drag, settle, translateX]);

  return (
    <View ref={row} style={[styles.row, webOnly.row]} onLayout={(event) => (widths.current.row = event.nativeEvent.layout.width)}>
      <View ref={pane} style={[styles.actions, !revealed && webOnly.hidden]}>
        {renderRightActions()}
        {/* Laid out after the actions, from the end: its position is where the actions begin. */}
        <View onLayout={(event) => (widths.current.actionsStart = event.nativeEvent.layout.x)} />
      </View>
      <Animated.View style={{ transform: [{ translateX }] }}>{children}</Animated.View>
    </View>
  );
}

/** Rows swipe on their own on the web; nothing needs to wrap them. */
export function SwipeGestureRoot({ style, testID, children }: SwipeGestureRootProps) {
  return <View testID={testID} style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
});

// Styles that only the browser knows: sideways moves go to the row while the page keeps its
// vertical scroll, a drag selects no text, and closed actions are neither seen nor focused.
const webOnly = {
  row: { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle,
  hidden: { visibility: 'hidden' } as unknown as ViewStyle,
};
