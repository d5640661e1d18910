/*
 * Shows the page on which a billing record is created or edited. The route takes the record left
 * by the opening helper and passes it to the form, which keeps the typed texts in local state and
 * reports each change to the bloc. The bloc answers with validity and save status, from which the
 * fields draw their errors and the button its look. When a save ends, the listener shows the
 * message and closes the page, after asking the list to reload if it succeeded.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocSelector, useBlocState } from '@/bloc';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomLoader } from '@/widgets/custom_loader';
import { DefaultLayout } from '@/widgets/default_layout';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkButton } from '@/widgets/velk_button';
import { VelkInput } from '@/widgets/velk_input';

import { BillingInfoNewBloc } from '../blocs/billing_info_form/billing_info_new_bloc';
import { BillingInfoNewSubmitted, CompanyNameNewChanged, RucNewChanged } from '../blocs/billing_info_form/billing_info_new_event';
import { BillingInfoNewFormType } from '../blocs/billing_info_form/billing_info_new_state';
import { BillingInfoListBloc } from '../blocs/billing_info_list/billing_info_list_bloc';
import { FetchBillingInfoList } from '../blocs/billing_info_list/billing_info_list_event';
import {
  BILLING_INFO_LIST_LOCATION,
  currentBillingInfoOpening,
  endBillingInfoOpening,
  type BillingInfoFormOpening,
} from './billing_info_form_opening';

export const REQUIRED_TEXT = 'El campo es requerido.';

/** "/menu/billing_info/billing_info_form_edit": opened by the list with a record; alone, it gives way to the list. */
export function BillingInfoNewFormEditRoute() {
  // The function itself is passed, so the opening is read once, at the first render. The page
  // keeps its record even after the shared opening is cleared.
  const [opening] = useState(currentBillingInfoOpening);
  useEffect(() => {
    if (opening === null) appRouter.replace(BILLING_INFO_LIST_LOCATION);
    // Runs when the page goes away; without it, a later visit by location alone would find the old
    // record and edit it.
    return endBillingInfoOpening;
  }, [opening]);
  if (opening === null) return null;
  return <BillingInfoNewFormEdit {...opening} />;
}

/**
 * Used by the back button and by both outcomes of a save. The list location is given for the case
 * where there is no page to go back to.
 */
function closeForm() {
  appRouter.popOrGo(BILLING_INFO_LIST_LOCATION);
}

export function BillingInfoNewFormEdit({ billingInfo, formType }: BillingInfoFormOpening) {
  const { colors } = useAppTheme();
  const insets = useSafeInsets();
  const bloc = getIt.get(BillingInfoNewBloc);
  // Seeded from the record once. The bloc was loaded with the same record before the page was
  // pushed, so its validity and these texts start out in step, and the change handlers below
  // update both.
  const [ruc, setRuc] = useState(billingInfo.ruc);
  const [companyName, setCompanyName] = useState(billingInfo.companyName);

  useBlocListener(bloc, (_previous, current) => {
    if (current.status === FormSubmissionStatus.success) {
      showSuccessSnackBar(current.message);
      // The list page fetches when it mounts, which does not happen again if it stayed mounted
      // under the form, so the reload is asked for here.
      getIt.get(BillingInfoListBloc).add(new FetchBillingInfoList());
      closeForm();
    } else if (current.status === FormSubmissionStatus.failure) {
      // A failure leaves the form too, so another attempt begins with a new opening of the record.
      showFailureSnackBar(current.message);
      closeForm();
    }
  });

  const title = formType === BillingInfoNewFormType.create ? 'Datos de Facturación' : 'Editar Datos De Facturación';
  // The submit lays the typed texts over the opened record at the press. The id, person type and
  // default mark come from that record, which is how an update reaches the right one.
  return (
    <View testID="billing_info_form_screen" style={[styles.page, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}>
      <CustomAppBar title={title} onBack={closeForm} />
      <DefaultLayout>
        <View style={styles.form}>
          <RucNewInput
            value={ruc}
            onChange={(text) => {
              setRuc(text);
              bloc.add(new RucNewChanged(text));
            }}
          />
          <CompanyNameNew
            value={companyName}
            onChange={(text) => {
              setCompanyName(text);
              bloc.add(new CompanyNameNewChanged(text));
            }}
          />
        </View>
        <SubmitButton onPress={() => bloc.add(new BillingInfoNewSubmitted(billingInfo.copyWith({ companyName, ruc }), formType))} />
      </DefaultLayout>
    </View>
  );
}

interface FieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

function RucNewInput({ value, onChange }: FieldProps) {
  // The state is reduced to one boolean, since the text itself comes through the props; the field
  // needs to follow the bloc only when its error appears or goes.
  const shown = useBlocSelector(getIt.get(BillingInfoNewBloc), (state) => state.ruc.displayError !== undefined);
  return <VelkInput testID="billinginfoForm_ruc_textField" label="RUC" value={value} onChange={onChange} errorText={REQUIRED_TEXT} showError={shown} />;
}

function CompanyNameNew({ value, onChange }: FieldProps) {
  const shown = useBlocSelector(getIt.get(BillingInfoNewBloc), (state) => state.companyName.displayError !== undefined);
  return (
    <VelkInput testID="billingInfoForm_companyName_textField" label="Razón Social" value={value} onChange={onChange} errorText={REQUIRED_TEXT} showError={shown} />
  );
}

function SubmitButton({ onPress }: { readonly onPress: () => void }) {
  const { colors } = useAppTheme();
  const state = useBlocState(getIt.get(BillingInfoNewBloc));
  // The loader takes the button's place during a save, so a second press cannot send the record
  // twice.
  if (state.status === FormSubmissionStatus.inProgress) return <CustomLoader />;
  return (
    <VelkButton
      testID="billing_info_confirm"
      text="Confirmar"
      onPress={state.isValid ? onPress : undefined}
      backgroundColor={colors.tertiary}
      textColor={MaterialColors.white}
      fontSize={20}
      style={styles.confirm}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flex: 1, gap: 16, paddingTop: 20 },
  confirm: { marginVertical: 16 },
});
