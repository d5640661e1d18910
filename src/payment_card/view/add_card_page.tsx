import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config/app_config';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { CustomAppBar } from '@/widgets/custom_app_bar';

import { PaymentCardBloc } from '../bloc/payment_card_bloc';
import { LoadPaymentCard } from '../bloc/payment_card_event';
import { UserCardDoskRepository } from '../repository/user_card_dosk_repository';
import { CARD_SUCCESS_TEXT, CardFormSession } from './card_form_session';
import { PaymentWebView } from './payment_web_view';
import { ADD_CARD_LOCATION } from './payment_card_screen';

export const ADD_CARD_TITLE = 'Tarjetas Registradas';

function newCardFormSession(): CardFormSession {
  return new CardFormSession({
    ecommerceHost: appConfig.ecommerceHost,
    cardProcessorHost: appConfig.cardProcessorHost,
    returnUrl: ADD_CARD_LOCATION,
    user: () => getIt.get(AuthenticationBloc).state.user,
    repository: new UserCardDoskRepository(),
    onFailure: (message) => {
      showFailureSnackBar(message);
      appRouter.pop();
    },
    onSuccess: () => {
      showSuccessSnackBar(CARD_SUCCESS_TEXT);
      getIt.get(PaymentCardBloc).add(new LoadPaymentCard());
      appRouter.pop();
    },
  });
}

/** "/menu/payment_card/add_payment_card": the card processor's registration page. */
export function AddCardPage() {
  const { colors } = useAppTheme();
  const [session] = useState(newCardFormSession);
  return (
    <View testID="add_card_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title={ADD_CARD_TITLE} backgroundColor="transparent" />
      <PaymentWebView session={session} title={ADD_CARD_TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
