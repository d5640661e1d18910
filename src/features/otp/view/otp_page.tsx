import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationLogoutRequested } from '@/features/authentication/presentation/bloc/authentication_event';
import { useBlockSystemBack } from '@/features/authentication/presentation/view/use_screen_navigation';
import { SessionManager } from '@/network/session_manager';
import { UserRepository } from '@/user_repository';
import { HelpButton } from '@/widgets/help_button';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { useSafeInsets } from '@/widgets/safe_area';

import { OtpBloc } from '../bloc/otp_bloc';
import { OtpForm } from './otp_form';

/**
 * The e-mail verification page: the six-digit code sent to the address awaiting verification.
 * Only the app bar's back icon leaves it, by signing out.
 */
export function OtpPage() {
  const { colors } = useAppTheme();
  useBlockSystemBack(true);
  return (
    <View testID="OtpPage" style={[styles.page, { backgroundColor: colors.background }]}>
      <OtpAppBar />
      <OtpBody />
    </View>
  );
}

function leaveVerification(): void {
  recordEngagementEvent('OTP Screen back button clicked');
  Keyboard.dismiss();
  // The sign-out sends the user to "/welcome"; the e-mail awaiting verification stays stored.
  getIt.get(AuthenticationBloc).add(new AuthenticationLogoutRequested());
}

function OtpAppBar() {
  const { colors, text, titleColor } = useAppTheme();
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <Pressable
        testID="OtpPage_back_iconButton"
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={leaveVerification}
        style={styles.leading}
      >
        <VelkIcon name="arrowLeft" color={titleColor} />
      </Pressable>
      <View style={styles.titleArea}>
        <Text accessibilityRole="header" style={[text.titleLarge, styles.title, { color: titleColor }]}>
          Crear Cuenta
        </Text>
      </View>
      <HelpButton color={colors.surface} origin="Screen otp" />
    </View>
  );
}

function OtpBody() {
  const { colors, text } = useAppTheme();
  const [email, setEmail] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    void SessionManager.getRegisteredUserEmail()
      .catch(() => '')
      .then((stored) => {
        if (shown) setEmail(stored);
      });
    return () => {
      shown = false;
    };
  }, []);

  if (email === null) return <Text style={[text.bodyLarge, styles.noData]}>No hay datos</Text>;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.space32} />
      <View style={styles.illustration} testID="OtpPage_mailVerification_image">
        <VelkIcon name="mail" color={colors.surface} size={120} strokeWidth={1} />
      </View>
      <View style={styles.space24} />
      <Text style={[text.bodyLarge, styles.centred]}>
        {'Te enviamos un código de verificación a tu correo: \n'}
        {email}
      </Text>
      <View style={styles.space24} />
      <Text style={[text.titleMedium, styles.heading]}>Ingresar código</Text>
      <View style={styles.space24} />
      <BlocProvider type={OtpBloc} create={() => new OtpBloc(getIt.get(UserRepository))}>
        <OtpForm />
      </BlocProvider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', minHeight: 56 },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', paddingBottom: 14 },
  title: { fontWeight: '700' },
  content: { padding: 32, alignItems: 'stretch' },
  illustration: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  heading: { fontWeight: '700', textAlign: 'center' },
  noData: { padding: 32 },
  space24: { height: 24 },
  space32: { height: 32 },
});
