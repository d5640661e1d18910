import { useImperativeHandle, useRef } from 'react';
import { GestureHandlerRootView, Swipeable } from 'react-native-gesture-handler';

import type { SwipeActionsProps, SwipeGestureRootProps } from './swipe_actions.types';

export type { SwipeActionsHandle, SwipeActionsProps } from './swipe_actions.types';

/** A row with actions behind its end, revealed by a swipe towards its start. */
export function SwipeActions({ ref, renderRightActions, children }: SwipeActionsProps) {
  const swipeable = useRef<Swipeable>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  return (
    <Swipeable ref={swipeable} renderRightActions={renderRightActions} overshootRight={false}>
      {children}
    </Swipeable>
  );
}

/** The area in which rows can be swiped; the gesture system needs it around them. */
export function SwipeGestureRoot({ style, testID, children }: SwipeGestureRootProps) {
  return <GestureHandlerRootView testID={testID} style={style}>{children}</GestureHandlerRootView>;
}
