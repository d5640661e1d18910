import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { SessionManager } from '@/network/session_manager';

import { FilledTextField, type AutofillHint } from './filled_text_field';
import { renderIcon, VelkIcon, type IconSource } from './icons/velk_icon';
import type { ModalHandle } from './modal_presenter';
import { showVelkModalDialog } from './velk_modal_dialog';

/** What the quick-login offer needs from the sign-in screen. */
export interface QuickLoginOffer {
  /** The device's biometric (or device credential) check; true only when the customer passed it. */
  readonly authenticate: () => Promise<boolean>;
  /** Signs in with the stored credentials (the sign-in form sends them to its login holder). */
  readonly onCredentials: (email: string, password: string) => void;
  /** The stored quick-login credentials; the session store's e-mail and secure password when left out. */
  readonly readCredentials?: () => Promise<{ email: string; password: string }>;
}

export interface VelkInputProps {
  /** The field's key, for example "loginForm_usernameInput_textField". */
  readonly testID: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly onChange: (text: string) => void;
  readonly label: string;
  /** A trailing button, such as the show/hide eye of a password. */
  readonly suffix?: ReactNode;
  readonly errorText?: string;
  /** The error text shows only while this is true. */
  readonly showError?: boolean;
  /** Hides the text behind "•". */
  readonly obscureText?: boolean;
  readonly prefixIcon?: IconSource;
  readonly autofillHints?: readonly AutofillHint[];
  /** Set only on the sign-in e-mail field: a tap offers biometric quick login. */
  readonly quickLogin?: QuickLoginOffer;
  readonly value?: string;
  readonly defaultValue?: string;
}

async function storedCredentials(): Promise<{ email: string; password: string }> {
  return { email: await SessionManager.getUserEmail(), password: await SessionManager.getUserPassword() };
}

/** The quick-login dialog's flow on one field; remembers whether the customer declined it. */
function useQuickLoginOffer(offer: QuickLoginOffer | undefined): (() => void) | undefined {
  const declined = useRef(false);
  // From the tap until the dialog has gone, so quick taps open one dialog.
  const offering = useRef(false);
  const accepting = useRef(false);
  const latestOffer = useRef(offer);
  useEffect(() => {
    latestOffer.current = offer;
  });

  if (!offer) return undefined;

  const accept = async (dialog: ModalHandle) => {
    const current = latestOffer.current;
    if (accepting.current || !current) return;
    accepting.current = true;
    try {
      if (await SessionManager.getAndroidAuthFirstTime()) {
        if (await current.authenticate()) {
          const { email, password } = await (current.readCredentials ?? storedCredentials)();
          current.onCredentials(email, password);
        }
      }
    } catch {
      // A failed check or store read ends like a refused one: the dialog closes, the field stays.
    } finally {
      accepting.current = false;
      dialog.close();
    }
  };

  const decline = (dialog: ModalHandle) => {
    declined.current = true;
    dialog.close();
  };

  const showOffer = () =>
    showVelkModalDialog({
      title: '¿Querés iniciar sesión con tus datos biométricos?',
      text: 'Si acepta, se le pedirá su huella dactilar para iniciar sesión.',
      cancelText: 'No, cancelar',
      acceptText: 'Si, aceptar',
      icon: <DialogFingerprint />,
      onAccept: (dialog) => void accept(dialog),
      onCancel: decline,
    }).closed;

  return () => {
    if (declined.current || offering.current) return;
    offering.current = true;
    void SessionManager.getAndroidAuthFirstTime()
      .then((enabled) => (enabled && !declined.current ? showOffer() : undefined))
      .catch(() => undefined)
      .finally(() => {
        offering.current = false;
      });
  };
}

function DialogFingerprint() {
  const { colors } = useAppTheme();
  return <VelkIcon name="fingerprint" size={28} color={colors.onBackground} />;
}

/** The text field of the sign-in, registration, password, coupon, instruction and list-name forms. */
export function VelkInput({
  testID,
  keyboardType,
  onChange,
  label,
  suffix,
  errorText,
  showError = false,
  obscureText = false,
  prefixIcon,
  autofillHints,
  quickLogin,
  value,
  defaultValue,
}: VelkInputProps) {
  const { colors, text } = useAppTheme();
  const offerQuickLogin = useQuickLoginOffer(quickLogin);
  const error = showError && errorText ? errorText : null;
  return (
    <View>
      <FilledTextField
        testID={testID}
        label={label}
        value={value}
        defaultValue={defaultValue}
        onChange={onChange}
        onTap={offerQuickLogin}
        keyboardType={keyboardType}
        obscureText={obscureText}
        autofillHints={autofillHints}
        prefix={renderIcon(prefixIcon, colors.onSecondary)}
        suffix={suffix}
        fillColor={colors.onSecondaryContainer}
        paddingHorizontal={12}
        paddingVertical={12}
        borderRadius={12}
      />
      {error !== null ? <Text style={[text.bodySmall, styles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { paddingHorizontal: 12, paddingTop: 4 },
});
