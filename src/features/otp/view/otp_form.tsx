import { useRef } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/bloc';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationUserRecheck } from '@/features/authentication/presentation/bloc/authentication_event';
import { TimerBloc } from '@/timer/bloc/timer_bloc';
import { TimerRunInProgress } from '@/timer/bloc/timer_state';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { GetUserSessionEvent } from '@/user_session/bloc/user_session_event';
import { CircularProgress } from '@/widgets/circular_progress';
import { VelkButton } from '@/widgets/velk_button';

import { OtpBloc } from '../bloc/otp_bloc';
import { otpPinChanged, OtpSubmitted, type OtpBox } from '../bloc/otp_event';
import { FormSubmissionStatus, pinKeyOf, type OtpState } from '../bloc/otp_state';
import { otpFocusMove } from './otp_focus';
import { TimerActions } from './widgets/timer_actions';
import { VelkOtp } from './widgets/velk_otp';

export const OtpMessages = {
  verifyFailure: 'No se pudo verificar la cuenta, favor intenta nuevamente',
  verifySuccess: 'Verificado con éxito!',
  resendSuccess: 'Se ha reenviado el correo de verificación.',
  resendFailure: 'No se pudo reenviar el correo de verificación. Favor intenta nuevamente.',
} as const;

const BOXES: readonly OtpBox[] = [1, 2, 3, 4, 5, 6];

/** The key of a code box, box 1 first. */
export function otpBoxTestID(box: OtpBox): string {
  return `OtpForm_pin${box}Input_textField`;
}

// Each status change is told once: a later state that only repeats a final status stays silent.
function reactToOtpState(previous: OtpState, current: OtpState): void {
  const statusBecame = (status: FormSubmissionStatus) => previous.status !== status && current.status === status;
  const newCodeBecame = (status: FormSubmissionStatus) =>
    previous.generateNewOtpStatus !== status && current.generateNewOtpStatus === status;

  if (statusBecame(FormSubmissionStatus.failure)) {
    showFailureSnackBar(OtpMessages.verifyFailure);
  } else if (statusBecame(FormSubmissionStatus.success)) {
    showSuccessSnackBar(OtpMessages.verifySuccess);
    getIt.get(UserSessionBloc).add(new GetUserSessionEvent());
    getIt.get(AuthenticationBloc).add(new AuthenticationUserRecheck());
  } else if (newCodeBecame(FormSubmissionStatus.success)) {
    showSuccessSnackBar(OtpMessages.resendSuccess);
  } else if (newCodeBecame(FormSubmissionStatus.failure)) {
    showFailureSnackBar(OtpMessages.resendFailure);
  }
}

/** The six code boxes, the countdown, the new-code action and "Verificar". */
export function OtpForm() {
  const inputs = useRef<(TextInput | null)[]>([]);
  useBlocListener(OtpBloc, reactToOtpState);

  const moveFocus = (box: OtpBox, text: string) => {
    switch (otpFocusMove(box, text.length)) {
      case 'next':
        inputs.current[box]?.focus();
        return;
      case 'previous':
        inputs.current[box - 2]?.focus();
        return;
      case 'unfocus':
        inputs.current[box - 1]?.blur();
        Keyboard.dismiss();
        return;
      case 'none':
        return;
    }
  };

  return (
    <View>
      <View style={styles.boxes}>
        {BOXES.map((box) => (
          <OtpInput
            key={box}
            box={box}
            onFocusMove={moveFocus}
            inputRef={(input) => {
              inputs.current[box - 1] = input;
            }}
          />
        ))}
      </View>
      <View style={styles.gap} />
      <Countdown />
      <TimerActions />
      <View style={styles.gap} />
      <OtpButtom />
    </View>
  );
}

/** The name of box `box` for screen readers, such as "Dígito 1 de 6 del código". */
function otpBoxLabel(box: OtpBox): string {
  return `Dígito ${box} de ${BOXES.length} del código`;
}

interface OtpInputProps {
  readonly box: OtpBox;
  readonly onFocusMove: (box: OtpBox, text: string) => void;
  readonly inputRef: (input: TextInput | null) => void;
}

function OtpInput({ box, onFocusMove, inputRef }: OtpInputProps) {
  const bloc = useBloc(OtpBloc);
  // Rebuilds only when this box's own pin changes.
  useBlocSelector(bloc, (state) => state[pinKeyOf(box)]);
  return (
    <VelkOtp
      ref={inputRef}
      testID={otpBoxTestID(box)}
      accessibilityLabel={otpBoxLabel(box)}
      onChange={(text) => {
        onFocusMove(box, text);
        bloc.add(otpPinChanged(box, text));
      }}
    />
  );
}

function Countdown() {
  const { text } = useAppTheme();
  const state = useBlocState(TimerBloc);
  if (!(state instanceof TimerRunInProgress)) return null;
  const line = [text.bodyLarge, styles.countdown];
  return (
    <View style={styles.countdownLines}>
      <Text style={line}>Podes solicitar un código nuevo en</Text>
      <Text style={line}>{`${state.duration} segundos`}</Text>
    </View>
  );
}

function OtpButtom() {
  const { colors } = useAppTheme();
  const bloc = useBloc(OtpBloc);
  const state = useBlocState(bloc);
  if (state.status === FormSubmissionStatus.inProgress) {
    return (
      <View style={styles.progress}>
        <CircularProgress color={colors.surface} testID="OtpForm_verify_progress" />
      </View>
    );
  }
  const verify = () => {
    recordEngagementEvent('OTP Verify Press Button');
    bloc.add(new OtpSubmitted());
  };
  return (
    <VelkButton
      testID="RegisterForm_continue_raisedButton"
      text="Verificar"
      backgroundColor={colors.surface}
      textColor="#FFFFFF"
      fontSize={20}
      onPress={state.isValid ? verify : undefined}
    />
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { height: 28 },
  countdownLines: { alignItems: 'center' },
  countdown: { fontWeight: '700', textAlign: 'center' },
  progress: { alignItems: 'center', justifyContent: 'center' },
});
