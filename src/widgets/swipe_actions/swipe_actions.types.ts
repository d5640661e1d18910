import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a parent may do with a row whose actions are revealed. */
export interface SwipeActionsHandle {
  /** Slides the row back over its actions. */
  close(): void;
}

export interface SwipeActionsProps {
  readonly ref?: Ref<SwipeActionsHandle>;
  /**
   * The pane behind the row's end, revealed by dragging the row towards its start. It lies over
   * the row's whole area, laid out from the end; the row opens by the width its content takes.
   */
  readonly renderRightActions: () => ReactNode;
  readonly children: ReactNode;
}

export interface SwipeGestureRootProps {
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
