/*
 * Draws the billing form from the form holder's state and sends the user's confirmation back to
 * it. The document type in that state picks the set of fields, while validity decides whether the
 * button can be pressed. Inputs delay their changes, so they share a scope of pending work that is
 * flushed before a submission. The outcome returns as a status with a message, which the listener
 * turns into a snack bar and a closed page.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { LoadingScreen } from '@/widgets/loading_screen';
import { TextInputFormatters } from '@/widgets/text_input_formatters';
import { VelkButton } from '@/widgets/velk_button';

import { BillingDataFormBloc } from '../bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataFormSubmitted } from '../bloc/billing_data_form/billing_data_form_event';
import { BillingDataDocumentType, BillingDataFormStatus } from '../bloc/billing_data_form/billing_data_form_state';
import { closeBillingDataForm } from './billing_form_navigation';
import { readBillingUserId } from './billing_user_id';
import { DocumentNameInput } from './inputs/document_name_input';
import { DocumentNumberInput } from './inputs/document_number_input';
import { DocumentTypeDropdown } from './inputs/document_type_dropdown';
import { PendingInputsScope, usePendingInputs } from './inputs/pending_inputs';
import { RUCRawInput } from './inputs/ruc_raw_input';

export const CONFIRM_TEXT = 'Confirmar';
export const DISCLAIMER_TEXT = 'Por favor, verificá que los datos ingresados sean correctos antes de confirmar.';
export const NOT_FOUND_TEXT = 'No se encontraron registros, favor verificar que los datos ingresados estén correctos.';

// Letters, accented letters and the blank.
const NAME_FILTER = TextInputFormatters.allow(
  /[a-zA-ZAÁÀÂÄÃÅĄĂÆǺaáàâäãåąăæǻEÉÈÊËĘĚĖĒeéèêëęěėēIÍÌÎÏĮĬĪİiíìîïįĭīıOÓÒÔÖÕŐŒØǾoóòôöõőœøǿUÚÙÛÜŬŪŲŮuúùûüŭūųůYÝŸyýÿNÑÇŃŇŅŊŉņňŋçćčĉċČĈĊnñńňņŋŉŋsŚŠŞŜŠŚŠŞŜsşšśšŝŠŚŜŠŚŜzŹŽŻŹŽŻzźžżz ]/,
);

/**
 * Pairs the RUC input with the shared name field, labelled here for a company. `RUCRawInput` gets
 * no formatter from this side, unlike the number field of the identity card.
 */
function RucDocumentFormStrategyView() {
  return (
    <View style={styles.fields}>
      <RUCRawInput />
      <DocumentNameInput label="Razón Social" inputFormatters={[NAME_FILTER]} />
      <BillingDataFormDisclaimer />
    </View>
  );
}

/**
 * Restricts the number to digits through the formatter passed in, so the restriction belongs to
 * this field set and not to `DocumentNumberInput`.
 */
function DNIDocumentFormStrategyView() {
  return (
    <View style={styles.fields}>
      <DocumentNumberInput inputFormatters={[TextInputFormatters.digitsOnly]} />
      <DocumentNameInput label="Nombre y Apellido" inputFormatters={[NAME_FILTER]} />
      <BillingDataFormDisclaimer />
    </View>
  );
}

/** The fields of a document type; a passport, which only the backend makes, is edited as an identity card. */
const FIELD_SETS: Record<BillingDataDocumentType, () => React.JSX.Element | null> = {
  [BillingDataDocumentType.ruc]: RucDocumentFormStrategyView,
  [BillingDataDocumentType.dni]: DNIDocumentFormStrategyView,
  [BillingDataDocumentType.passport]: DNIDocumentFormStrategyView,
  // A component that renders nothing, rather than a missing entry, keeps `<Fields />` valid for
  // this type; the user then sees just the type dropdown above the button.
  [BillingDataDocumentType.notSpecified]: () => null,
};

/**
 * The grey notice is permanent, and the red one joins it while the data is invalid and the
 * record's type is `ruc`. An invalid identity card therefore gets no red notice, only a button
 * that can't be pressed. It reads the holder itself, so the field sets need not pass any state
 * down.
 */
function BillingDataFormDisclaimer() {
  const { colors } = useAppTheme();
  const state = useBlocState(getIt.get(BillingDataFormBloc));
  return (
    <View style={styles.disclaimer}>
      <View style={[styles.notice, { backgroundColor: '#EDEDED' }]}>
        <VelkIcon name="info" color="#333333" size={18} />
        <Text style={styles.noticeText}>{DISCLAIMER_TEXT}</Text>
      </View>
      {!state.billingDataIsValid && state.billingData.docType === 'ruc' ? (
        <View testID="billing_data_not_found" style={[styles.notice, { backgroundColor: colors.error }]}>
          <Text style={styles.errorText}>{NOT_FOUND_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The billing form: the type, its fields and "Confirmar"; a save of either outcome closes it. */
export function BillingDataFormView() {
  const { colors } = useAppTheme();
  // The same registered holder that the opener or the page has started, so the first render
  // already shows the right record.
  const bloc = getIt.get(BillingDataFormBloc);
  const state = useBlocState(bloc);
  // The collection of delayed input changes; the scope below hands it to the inputs, and `confirm`
  // flushes it.
  const pending = usePendingInputs();

  // Success and failure act only when they carry a message: a status with an empty text neither
  // shows a snack bar nor leaves the page.
  useBlocListener(bloc, (_previous, current) => {
    // The saved record reaches the list holder through `mirrorSavedBillingData`, also once the form is gone.
    if (current.status === BillingDataFormStatus.success && current.message !== '') {
      showSuccessSnackBar(current.message);
      closeBillingDataForm();
    } else if (current.status === BillingDataFormStatus.failure && current.message !== '') {
      showFailureSnackBar(current.message);
      closeBillingDataForm();
    } else if (current.status === BillingDataFormStatus.loading) {
      // Puts the keyboard away while the loading screen, rendered for this same status, is up.
      Keyboard.dismiss();
    }
  });

  // Reachable only from a valid state, since the button gets `undefined` as its handler otherwise.
  const confirm = () => {
    // The changes still waiting out their pause go first: the record saved is what the fields show.
    pending.flushAll();
    // The flush above is synchronous and this read is not, so the field changes are added to the
    // holder before the submission. Submitting first would save the record without the last
    // keystrokes.
    void readBillingUserId().then((userId) => bloc.add(new BillingDataFormSubmitted(userId)));
  };
  // The capital letter is needed for JSX to treat the variable as a component. Types that share a
  // component keep their mounted inputs: going from `dni` to `passport` leaves the fields in
  // place, while going from `ruc` to `dni` mounts new ones.
  const Fields = FIELD_SETS[state.documentType];
  return (
    <PendingInputsScope inputs={pending}>
      <View style={styles.form}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <DocumentTypeDropdown documentType={state.documentType} />
          <Fields />
        </ScrollView>
        <VelkButton
          testID="billing_data_confirm"
          text={CONFIRM_TEXT}
          onPress={state.billingDataIsValid ? confirm : undefined}
          backgroundColor={colors.tertiary}
          textColor={MaterialColors.white}
          fontSize={20}
          style={styles.confirm}
        />
        {state.status === BillingDataFormStatus.loading ? <LoadingScreen /> : null}
      </View>
    </PendingInputsScope>
  );
}


const styles = StyleSheet.create({
  form: { flex: 1 },
  scroll: { paddingTop: 20, gap: 16, paddingBottom: 24 },
  fields: { gap: 16 },
  disclaimer: { gap: 16 },
  notice: { borderRadius: 12, padding: 12, flexDirection: 'row', gap: 8, alignItems: 'center' },
  noticeText: { fontSize: 12, color: '#333333', flex: 1 },
  errorText: { color: '#FFFFFF', fontWeight: '600', flex: 1 },
  confirm: { marginVertical: 16 },
});
