import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { TimerBloc } from '@/timer/bloc/timer_bloc';
import { TimerStarted } from '@/timer/bloc/timer_event';
import { RESEND_WAIT_SECONDS, TimerInitial, TimerRunInProgress } from '@/timer/bloc/timer_state';

import { OtpBloc } from '../../bloc/otp_bloc';
import { GenerateNewOtpSubmitted } from '../../bloc/otp_event';

/** "Solicitar un código nuevo", offered only while no countdown runs. */
export function TimerActions() {
  const { colors, text } = useAppTheme();
  const timerBloc = useBloc(TimerBloc);
  const otpBloc = useBloc(OtpBloc);
  const state = useBlocState(timerBloc);
  if (state instanceof TimerRunInProgress) return null;

  const requestNewCode = () => {
    recordEngagementEvent('OTP Mail Resend Press Button');
    timerBloc.add(new TimerStarted(state instanceof TimerInitial ? state.duration : RESEND_WAIT_SECONDS));
    otpBloc.add(new GenerateNewOtpSubmitted());
  };

  return (
    <View style={styles.column}>
      <Pressable accessibilityRole="button" onPress={requestNewCode} style={styles.button}>
        <Text style={[text.labelLarge, styles.label, { color: colors.surface }]}>Solicitar un código nuevo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '700' },
});
