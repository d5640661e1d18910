import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocSelector, useBlocState } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { withOpacity } from '@/config/theme/color_math';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { InkPressable } from '@/widgets/ink_pressable';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkInput } from '@/widgets/velk_input';

import { RecoveryPassBloc } from '../bloc/recovery_pass_bloc';
import { RecoveryPassBack, RecoveryPassEmailChanged, RecoveryPassSubmitted } from '../bloc/recovery_pass_event';
import { FormSubmissionStatus } from '../bloc/recovery_pass_state';

/** The app bar with its back icon, the explanation, the e-mail field and the request button. */
export function RecoveryPassForm() {
  const { colors, text } = useAppTheme();
  const bloc = useBloc(RecoveryPassBloc);
  const insets = useSafeInsets();

  const back = () => {
    bloc.add(new RecoveryPassBack());
    appRouter.pop();
  };

  return (
    <View testID="RecoveryPage" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title="Recuperar Contraseña" onBack={back} />
      <View
        style={[
          styles.body,
          { paddingLeft: insets.left + 24, paddingRight: insets.right + 24, paddingBottom: insets.bottom + 8 },
        ]}
      >
        <View>
          <Text style={[text.bodyLarge, styles.heading, { color: colors.onSecondary }]}>¡No te preocupes!</Text>
          <Text style={[text.bodyLarge, styles.explanation, { color: colors.onSecondary }]}>
            Ingresá el correo electrónico con el que estás registrado/a y te enviaremos al correo las instrucciones
            para recuperar tu contraseña.
          </Text>
          <View style={styles.space16} />
          <UsernameInput />
        </View>
        <LoginButton />
      </View>
    </View>
  );
}

function UsernameInput() {
  const { colors } = useAppTheme();
  const bloc = useBloc(RecoveryPassBloc);
  const email = useBlocSelector(bloc, (state) => state.email);
  return (
    <VelkInput
      testID="loginForm_usernameInput_textField"
      keyboardType="email-address"
      label="Correo"
      errorText="El correo ingresado no es válido"
      showError={email.displayError !== undefined}
      obscureText={false}
      prefixIcon={<VelkIcon name="mail" size={28} color={colors.onSecondary} />}
      autofillHints={['email']}
      onChange={(text) => bloc.add(new RecoveryPassEmailChanged(text))}
    />
  );
}

function LoginButton() {
  const { colors, text } = useAppTheme();
  const bloc = useBloc(RecoveryPassBloc);
  const state = useBlocState(bloc);
  if (state.status === FormSubmissionStatus.inProgress) {
    return (
      <View style={styles.progress}>
        <CircularProgress color={colors.surface} testID="loginForm_continue_progress" />
      </View>
    );
  }
  const labelColor = state.isValid ? colors.background : withOpacity(colors.secondary, 0.5);
  return (
    <InkPressable
      testID="loginForm_continue_raisedButton"
      onPress={state.isValid ? () => bloc.add(new RecoveryPassSubmitted(state.email.value)) : undefined}
      overlayColor={colors.background}
      borderRadius={STADIUM}
      style={[styles.button, { backgroundColor: colors.surface }]}
    >
      <Text style={[text.bodyLarge, styles.label, { color: labelColor }]}>Recuperar Contraseña</Text>
    </InkPressable>
  );
}

const STADIUM = 999;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingTop: 8, justifyContent: 'space-between' },
  heading: { fontSize: 20, fontWeight: '600' },
  explanation: { fontSize: 16, fontWeight: '500' },
  space16: { height: 16 },
  progress: { alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch', padding: 12, borderRadius: STADIUM, alignItems: 'center' },
  label: { fontSize: 20, fontWeight: '700' },
});
