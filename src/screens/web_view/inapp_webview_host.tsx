import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { useSafeInsets } from '@/widgets/safe_area';

import { inappWebviewPresenter, type InappWebviewPresenter } from './inapp_webview_presenter';
import { InappWebviewScreen } from './inapp_webview_screen';

export interface InappWebviewHostProps {
  /** Every open page closes when this changes; the app passes the current route. */
  readonly dismissKey?: string;
  readonly presenter?: InappWebviewPresenter;
}

/** Draws the pages of `openInappWebview` full screen above everything; mount it once. */
export function InappWebviewHost({ dismissKey, presenter = inappWebviewPresenter }: InappWebviewHostProps) {
  const subscribe = useCallback((notify: () => void) => presenter.subscribe(notify), [presenter]);
  const read = () => presenter.presented;
  const presented = useSyncExternalStore(subscribe, read, read);
  const insets = useSafeInsets();
  const { colors } = useAppTheme();

  const firstKey = useRef(dismissKey);
  useEffect(() => {
    if (firstKey.current === dismissKey) return;
    firstKey.current = dismissKey;
    presenter.closeAll();
  }, [dismissKey, presenter]);

  const top = presented[presented.length - 1];
  return (
    <Modal visible={top !== undefined} animationType="slide" statusBarTranslucent onRequestClose={() => top?.close()}>
      {presented.map((page) => (
        <View
          key={page.id}
          // The app bar keeps clear of the status bar itself; the page keeps clear of the bottom edge.
          style={[StyleSheet.absoluteFill, { paddingBottom: insets.bottom, backgroundColor: colors.background }]}
        >
          <InappWebviewScreen url={page.url} title={page.title} onClose={page.close} />
        </View>
      ))}
    </Modal>
  );
}

/** The app's `InappWebviewHost`: a page belongs to the route it was opened on. */
export function RouteInappWebviewHost() {
  return <InappWebviewHost dismissKey={usePathname()} />;
}
