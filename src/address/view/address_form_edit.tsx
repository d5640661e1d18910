/*
 * Collects the street, number, alias and reference of an address and saves it as a new or an
 * updated one. The screen takes its arguments from the address flow and hands them to an inner
 * page, which keeps the typed text in local state and sends the validated fields to the form bloc
 * as they change. The bloc's state drives the error texts, the alias chips and the submit button.
 * When a save succeeds, a listener refreshes the address list, may set the session's delivery
 * address, and ends the flow.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar, showFloatingSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { MaterialColors } from '@/config/theme/material_colors';
import { getIt } from '@/di/service_locator';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { SetPurchaseTypeUserSessionEvent } from '@/user_session/bloc/user_session_event';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { VelkButtom } from '@/widgets/velk_buttom';

import { AddressBloc } from '../bloc/address_bloc';
import { FetchAddresses } from '../bloc/address_event';
import { AddressFormBloc } from '../bloc/address_form_bloc';
import {
  AddressAliasChanged,
  AddressNumberChanged,
  AddressPrincipalStreetChanged,
  AddressSubmitted,
  CheckDeliveryZone,
} from '../bloc/address_form_event';
import { AddressFormType, type AddressForm } from '../bloc/address_form_state';
import { ADDRESS_LIST_LOCATION, addressFlow, type AddressPageArguments } from '../flow/address_flow';
import { AliasChips, HOME_ALIAS, OTHER_ALIAS, isOwnAlias } from './widgets/alias_chips';
import { useAddressFlowPage } from './use_address_flow_page';

export const AddressFormTexts = {
  title: 'Confirmar Dirección',
  principalStreet: 'Calle principal',
  secondaryStreet: 'Calle secundaria (Opcional)',
  number: 'Número',
  reference: 'Referencias (Opcional)',
  referenceHint: 'Ej: casa de rejas verdes',
  alias: 'Alias',
  required: 'El campo es requerido.',
  submit: 'Confirmar Dirección',
} as const;

/**
 * Goes out with each submit of this form, for new and edited addresses alike.
 */
const EXPRESS = 'express';

type FieldProps = {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * True shows the "required" text under the input; the field has no other error message, whatever
   * the validation found.
   */
  readonly error?: boolean;
  readonly testID: string;
  readonly hint?: string;
  readonly multiline?: boolean;
};

function Field({ label, value, onChange, error = false, testID, hint, multiline = false }: FieldProps) {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.fieldBlock}>
      <Text style={[text.bodyMedium, { color: colors.onBackground }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        placeholder={hint}
        onChangeText={onChange}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        style={[text.bodyLarge, styles.field, multiline && styles.multiline, { color: colors.onBackground, backgroundColor: colors.primaryContainer }]}
      />
      {error ? <Text style={[text.bodySmall, { color: colors.error }]}>{AddressFormTexts.required}</Text> : null}
    </View>
  );
}

function AddressFormPage({ pageArguments }: { readonly pageArguments: AddressPageArguments }) {
  const { address, formType, isFirstAddress } = pageArguments;
  const { colors } = useAppTheme();
  // The initialiser runs once per mount, so every render and event of this page uses the same bloc
  // instance.
  const [formBloc] = useState(() => getIt.get(AddressFormBloc));
  const state = useBlocState(formBloc);
  // These copies are seeded on mount only; a later change of the address argument does not
  // overwrite what was typed. Optional fields fall back to an empty string because a controlled
  // TextInput needs a string value.
  const [principalStreet, setPrincipalStreet] = useState(address.principalStreet);
  const [secondaryStreet, setSecondaryStreet] = useState(address.secondaryStreet ?? '');
  const [number, setNumber] = useState(address.number);
  const [reference, setReference] = useState(address.reference ?? '');
  // An unnamed address starts with the home alias, matching the event the effect below sends, so
  // the text to be saved and the selected chip agree from the start.
  const [alias, setAlias] = useState(address.name === '' ? HOME_ALIAS : address.name);
  const [freeMode, setFreeMode] = useState(isOwnAlias(address.name));

  // Brings the bloc in line with the address being edited: the alias chip first, then the delivery
  // zone check for its coordinates. It runs after mount and again if the address object changes.
  useEffect(() => {
    if (address.name === '') formBloc.add(new AddressAliasChanged(HOME_ALIAS));
    else if (isOwnAlias(address.name)) formBloc.add(new AddressAliasChanged(OTHER_ALIAS));
    formBloc.add(new CheckDeliveryZone(address.latLng));
  }, [formBloc, address]);

  // The zone message and the save result are tested separately, so one state can trigger both.
  useBlocListener(formBloc, (_previous, current: AddressForm) => {
    if (!current.deliveryZone) {
      showFloatingSnackBar({ content: current.message, backgroundColor: colors.tertiary, textColor: colors.onTertiary });
    }
    if (current.status === FormSubmissionStatus.success) {
      showSuccessSnackBar(current.message);
      // Reloads the shared list so that it includes what was just saved.
      getIt.get(AddressBloc).add(new FetchAddresses());
      // A customer's first address becomes the session's delivery address at once, without a pick
      // from the list. It uses the address held in the bloc's state, not the one this page was
      // opened with.
      if (formType === AddressFormType.create && isFirstAddress) {
        const cartId = String(getIt.get(CartBloc).state.cart.id);
        getIt.get(UserSessionBloc).add(new SetPurchaseTypeUserSessionEvent(current.address, cartId));
      }
      addressFlow.finish();
    }
    // A failed save stays on the form with what the customer typed, to try again.
    if (current.status === FormSubmissionStatus.failure) showFailureSnackBar(current.message);
  });

  // The button gets this handler only while the state is valid and gives way to a spinner during a
  // save, so a second press cannot submit twice once the save is in progress.
  const submit = () => {
    // A new address becomes the default only when the loaded list is empty: with 0 addresses it is
    // true, with 2 it is false. An edit keeps the flag it had.
    const isDefault =
      formType === AddressFormType.create ? getIt.get(AddressBloc).state.addresses.length === 0 : address.isDefault;
    // The secondary street and the reference reach the bloc only here, since their fields send no
    // change events.
    const toSave = address.copyWith({ principalStreet, secondaryStreet, number, reference, name: alias, isDefault });
    formBloc.add(new AddressSubmitted(toSave, formType, EXPRESS));
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Field
        testID="addressForm_principalStreet_textField"
        label={AddressFormTexts.principalStreet}
        value={principalStreet}
        error={state.principalStreet.displayError !== undefined}
        onChange={(value) => {
          // Each validated field is written twice: local state feeds the input and the save, while
          // the event lets the bloc validate it.
          setPrincipalStreet(value);
          formBloc.add(new AddressPrincipalStreetChanged(value));
        }}
      />
      <Field
        testID="addressForm_secondaryStreet_textField"
        label={AddressFormTexts.secondaryStreet}
        value={secondaryStreet}
        onChange={setSecondaryStreet}
      />
      <Field
        testID="addressForm_number_textField"
        label={AddressFormTexts.number}
        value={number}
        error={state.number.displayError !== undefined}
        onChange={(value) => {
          setNumber(value);
          formBloc.add(new AddressNumberChanged(value));
        }}
      />
      <AliasChips
        selected={state.alias.value}
        onPick={(choice) => {
          // Picking the "other" chip empties the alias so the customer types one; picking another
          // chip uses its own text as the alias. The bloc then holds an empty value rather than
          // OTHER_ALIAS, so freeMode is what keeps the text field visible while typing.
          const free = choice === OTHER_ALIAS;
          setFreeMode(free);
          const value = free ? '' : choice;
          setAlias(value);
          formBloc.add(new AddressAliasChanged(value));
        }}
      />
      {freeMode || state.alias.value === OTHER_ALIAS ? (
        <Field
          testID="addressForm_alias_textField"
          label={AddressFormTexts.alias}
          value={alias}
          error={state.alias.displayError !== undefined}
          onChange={(value) => {
            setAlias(value);
            formBloc.add(new AddressAliasChanged(value));
          }}
        />
      ) : null}
      <Field
        testID="addressForm_reference_textField"
        label={AddressFormTexts.reference}
        hint={AddressFormTexts.referenceHint}
        value={reference}
        multiline
        onChange={setReference}
      />
      <View style={styles.submit}>
        {state.status === FormSubmissionStatus.inProgress ? (
          <CircularProgress color={colors.surface} />
        ) : (
          <VelkButtom
            testID="addressForm_submit"
            text={AddressFormTexts.submit}
            backgroundColor={colors.surface}
            textColor={MaterialColors.white}
            verticalPadding={14}
            style={styles.button}
            onPress={state.isValid ? submit : undefined}
          />
        )}
      </View>
    </ScrollView>
  );
}

/** "Confirmar Dirección": the last step of adding or editing an address. */
export function AddressFormEdit() {
  const { colors } = useAppTheme();
  // Undefined when the screen is reached without a prepared flow, for example by opening its route
  // directly.
  const pageArguments = addressFlow.form;
  useAddressFlowPage();
  // Navigation is a side effect, so the redirect waits for the effect while the render below
  // returns null. Both hooks stay above that return because React needs the same hook order on
  // every render.
  useEffect(() => {
    if (pageArguments === undefined) appRouter.replace(ADDRESS_LIST_LOCATION);
  }, [pageArguments]);
  if (pageArguments === undefined) return null;
  return (
    <View testID="address_form_screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar title={AddressFormTexts.title} backgroundColor={colors.primaryContainer} />
      <AddressFormPage pageArguments={pageArguments} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  fieldBlock: { gap: 4 },
  field: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  submit: { marginTop: 12, alignItems: 'center' },
  button: { alignSelf: 'stretch' },
});
