import { useRef, type SyntheticEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { appOrigin } from '@/screens/web_view/web_link';

import type { CardFormSession } from './card_form_session';
import type { PaymentWebViewProps } from './payment_web_view.types';

export const CARDS_IN_PHONE_APP_TEXT = 'Las tarjetas se registran desde la app de Velk en tu celular.';

type FormWindow = Window & { createFormCard?: (processId: string) => void };

/** The frame's address, or null once it has left the app's origin (the browser hides it then). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The registration page in a frame. A frame can be scripted and watched only on the app's own
 * origin, so the flow runs here only when the store's site is that origin; otherwise the
 * customer is told to register cards in the phone app.
 */
export function PaymentWebView({ session, title }: PaymentWebViewProps) {
  if (session.origin === null || session.origin !== appOrigin()) return <CardsInPhoneApp />;
  return <CardFormFrame session={session} title={title} />;
}

function CardsInPhoneApp() {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.notice} testID="payment_web_view_phone_only">
      <Text style={[text.bodyLarge, styles.noticeText, { color: colors.onBackground }]}>{CARDS_IN_PHONE_APP_TEXT}</Text>
    </View>
  );
}

function CardFormFrame({ session, title }: { readonly session: CardFormSession; readonly title: string }) {
  const ended = useRef(false);

  const handleLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (ended.current) return;
    const frame = event.currentTarget;
    const address = frameAddress(frame);
    // A frame only shows where it went after the fact: a marker page ends the flow once loaded.
    if (address === null) return;
    if (session.decide(address) === 'cancel') {
      ended.current = true;
      return;
    }
    void session.processIdFor(address).then((processId) => {
      const formWindow = frame.contentWindow as FormWindow | null;
      if (processId === null || ended.current || frameAddress(frame) !== address) return;
      try {
        formWindow?.createFormCard?.(processId);
      } catch {
        // A failing page script ends the step without a message.
      }
    });
  };

  return <iframe src={session.formAddress} title={title} onLoad={handleLoad} style={frameStyle} data-testid="payment_web_view_frame" />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { textAlign: 'center' },
});
