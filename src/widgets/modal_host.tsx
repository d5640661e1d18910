import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { withOpacity } from '@/config/theme/color_math';
import { MaterialColors } from '@/config/theme/material_colors';

import { modalPresenter, type ModalPresenter, type PresentedModal } from './modal_presenter';
import { useSafeInsets } from './safe_area';

const ModalCloseContext = createContext<() => void>(() => {});

/** Closes the dialog or sheet this component is drawn in; does nothing elsewhere. */
export function useModalClose(): () => void {
  return useContext(ModalCloseContext);
}

const SheetHeightContext = createContext<number | null>(null);

/** The height a bottom sheet's content may take: the safe height of the screen unless a box says otherwise. */
export function useSheetAvailableHeight(): number {
  const given = useContext(SheetHeightContext);
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  return given ?? height - insets.top;
}

/** Limits the height the sheet content below it may take (a box of a share of the screen). */
export function SheetAvailableHeight({ height, children }: { readonly height: number; readonly children?: ReactNode }) {
  return (
    <SheetHeightContext.Provider value={height}>
      <View style={{ height }}>{children}</View>
    </SheetHeightContext.Provider>
  );
}

const BARRIER = withOpacity(MaterialColors.black, 0.54);

export const BARRIER_LABEL = 'Descartar';

/** The dark cover behind a dialog or sheet: a button that closes it, or an inert cover that readers skip. */
function Barrier({ onDismiss }: { readonly onDismiss?: () => void }) {
  const style = [StyleSheet.absoluteFill, { backgroundColor: BARRIER }];
  if (!onDismiss) return <View testID="modal_barrier" aria-hidden style={style} />;
  return (
    <Pressable testID="modal_barrier" accessibilityRole="button" accessibilityLabel={BARRIER_LABEL} onPress={onDismiss} style={style} />
  );
}

function PresentedLayer({ entry }: { readonly entry: PresentedModal }) {
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  const dismiss = entry.dismissible ? entry.close : undefined;
  const sheet = entry.kind === 'bottomSheet';
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier onDismiss={dismiss} />
      <ModalCloseContext.Provider value={entry.close}>
        {sheet ? (
          <View
            pointerEvents="box-none"
            style={[
              styles.sheetArea,
              // Like the toolkit's safe-area sheets: kept below the status bar, drawn down to the bottom edge.
              { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
            ]}
          >
            <View style={{ maxHeight: height - insets.top }}>{entry.render(entry.close)}</View>
          </View>
        ) : (
          <View
            pointerEvents="box-none"
            style={[styles.dialogArea, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
          >
            {entry.render(entry.close)}
          </View>
        )}
      </ModalCloseContext.Provider>
    </View>
  );
}

export interface ModalHostProps {
  /** Everything shown closes when this changes; the app passes the current route. */
  readonly dismissKey?: string;
  readonly presenter?: ModalPresenter;
}

/** Draws the dialogs and bottom sheets of `showDialog` / `showModalBottomSheet`; mount it once. */
export function ModalHost({ dismissKey, presenter = modalPresenter }: ModalHostProps) {
  const subscribe = useCallback((notify: () => void) => presenter.subscribe(notify), [presenter]);
  const read = () => presenter.presented;
  const presented = useSyncExternalStore(subscribe, read, read);

  const firstKey = useRef(dismissKey);
  useEffect(() => {
    if (firstKey.current === dismissKey) return;
    firstKey.current = dismissKey;
    presenter.closeAll();
  }, [dismissKey, presenter]);

  const top = presented[presented.length - 1];
  return (
    <Modal
      visible={top !== undefined}
      aria-label={top?.label}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {
        if (top?.dismissible) top.close();
      }}
    >
      {presented.map((entry) => (
        <PresentedLayer key={entry.id} entry={entry} />
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  dialogArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
});
