/*
 * Shows a warning box while an express session is outside its schedule range, and nothing
 * otherwise. The component follows the session bloc, so the box comes and goes with its state,
 * while the start time in the text is read apart, at each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { outOfHoursText } from '@/cart/view/cart_dialogs';
import { fromArgb } from '@/config/theme/color_math';
import type { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { debugPrint } from '@/utils/debug_print';
import { rawTexts } from '@/utils/raw_texts';
import { VelkIcon } from '@/widgets/icons/velk_icon';

const BACKGROUND = fromArgb(0xfff8c9d2);
const INK = fromArgb(0xff710e21);

function expressStartTime(): string {
  // This runs during render, where an uncaught throw would take the page down; caught here, it
  // costs only the time in the text.
  try {
    return rawTexts.startTime;
  } catch (error) {
    debugPrint('express start time unavailable', error);
    return '';
  }
}

/** Tells an express customer, outside the express window, when deliveries resume. */
export function ExpressOutOfHours({ userSession }: { readonly userSession: UserSessionBloc }) {
  const { userSession: session, expressIsInScheduleRange } = useBlocState(userSession);
  if (session.purchaseType !== 'express' || expressIsInScheduleRange) return null;
  return (
    <View testID="express_out_of_hours" accessibilityRole="alert" style={styles.box}>
      <VelkIcon name="warning" color={INK} size={20} />
      <Text style={styles.text}>{outOfHoursText(expressStartTime())}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, backgroundColor: BACKGROUND, padding: 12 },
  text: { flex: 1, fontSize: 12, color: INK },
});
