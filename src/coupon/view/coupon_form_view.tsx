import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocSelector, useBlocState } from '@/bloc';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { withOpacity } from '@/config/theme/color_math';
import { getIt } from '@/di/service_locator';
import type { CheckoutHandle } from '@/payment/view/checkout_handle';
import { CustomLoader } from '@/widgets/custom_loader';
import { VelkButtom } from '@/widgets/velk_buttom';
import { VelkInput } from '@/widgets/velk_input';

import { CouponFormBloc } from '../bloc/coupon_form_bloc';
import { CouponChanged } from '../bloc/coupon_form_event';
import { CouponFormStatus } from '../bloc/coupon_form_state';
import { couponSubmissionFor } from './coupon_submission';

export const COUPON_INVALID_TEXT = 'El cupón ingresado no es válido';

/**
 * The typed code: each change goes to the app-wide coupon form holder. The holder outlives the
 * sheet, so a field opened again starts from the code it keeps: what is sent is what is seen.
 */
function CouponInput({ bloc }: { readonly bloc: CouponFormBloc }) {
  const coupon = useBlocSelector(bloc, (state) => state.coupon);
  const [startValue] = useState(() => bloc.state.coupon.value);
  return (
    <VelkInput
      testID="CouponForm_couponInput_textField"
      defaultValue={startValue}
      keyboardType="default"
      label="Ingresar código de cupón"
      errorText={COUPON_INVALID_TEXT}
      showError={coupon.displayError !== null}
      prefixIcon="tag"
      onChange={(text) => bloc.add(new CouponChanged(text))}
    />
  );
}

/** The code form at the top of the coupon sheet. */
export function CouponFormView({ checkout, onClose }: { readonly checkout: CheckoutHandle; readonly onClose: () => void }) {
  const { colors, text } = useAppTheme();
  const [bloc] = useState(() => getIt.get(CouponFormBloc));
  const state = useBlocState(bloc);

  const submit = () => {
    if (bloc.state.isValid) {
      const submission = couponSubmissionFor(checkout.state, bloc.state.coupon.value, 'codigo');
      if (submission !== null) bloc.add(submission);
    }
    onClose();
  };

  return (
    <View style={styles.form}>
      <Text style={[text.titleMedium, { color: colors.onBackground }]}>¿Tenés un código de cupón?</Text>
      <CouponInput bloc={bloc} />
      {state.status === CouponFormStatus.inProgress ? (
        <CustomLoader />
      ) : (
        <VelkButtom
          testID="coupon_form_submit"
          text="Usar código de cupón"
          // Dark text stays readable on the pale background of a code that cannot be sent yet.
          textColor={state.isValid ? '#FFFFFF' : colors.onBackground}
          backgroundColor={state.isValid ? colors.tertiary : withOpacity(colors.secondary, 0.1)}
          verticalPadding={12}
          onPress={submit}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
