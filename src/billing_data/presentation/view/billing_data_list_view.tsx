/*
 * Shows the billing records and turns taps and swipes into holder events, dialogs or navigation.
 * Mounting asks the holder for a load, and its state then selects placeholders, the empty view or
 * the rows. The mode passes untouched from the view down to `onCardTap`, the one place where menu
 * and checkout part ways. Writes go through the list holder with a user id read at that moment,
 * and their outcome returns as a status and message for the snack bar.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { ShimmerCard } from '@/widgets/shimmer_card';
import { SwipeActions, type SwipeActionsHandle } from '@/widgets/swipe_actions/swipe_actions';

import { CHECK_DIGIT_NOT_LOOKED_UP, type BillingData } from '../../domain/entities/billing_data';
import { BillingDataListBloc } from '../bloc/billing_data_list/billing_data_list_bloc';
import { BillingDataListDelete, BillingDataListLoaded, BillingDataListSelected } from '../bloc/billing_data_list/billing_data_list_event';
import { BillingDataListStatus } from '../bloc/billing_data_list/billing_data_list_state';
import { openBillingDataForm } from './billing_form_navigation';
import { readBillingUserId } from './billing_user_id';
import type { CheckoutBillingTarget } from './checkout_billing_target';
import { BillingDataCard } from './widgets/billing_data_card';
import { showDeleteBillingDialog, showUpdateRequiredDialog } from './widgets/billing_data_dialogs';
import { BillingDataEmptyPicture } from './widgets/billing_data_empty_picture';

export const ADD_BILLING_DATA_TEXT = '+ Agregar nuevos datos';
export const NO_BILLING_DATA_TEXT = 'No tenés registrados \nDatos de Facturación';
export const DELETE_ACTION_TEXT = 'Eliminar';
export const EDIT_ACTION_TEXT = 'Editar';

/** The menu's screen, or checkout's sheet with the checkout to hand a record to and a way to close. */
export type BillingDataListMode =
  | { readonly kind: 'menu' }
  | { readonly kind: 'checkout'; readonly checkout: CheckoutBillingTarget; readonly purchaseType: string; readonly close: () => void };

/**
 * The user's billing records with the link to add one. The records are read when the view opens;
 * a tap makes a record the default (menu) or hands it to checkout (sheet).
 */
export function BillingDataListView({ mode }: { readonly mode: BillingDataListMode }) {
  const { colors } = useAppTheme();
  // Registered outside the view, so its state can outlive one opening; the list may start from
  // records it already holds.
  const bloc = getIt.get(BillingDataListBloc);
  const state = useBlocState(bloc);

  // Keyed on the holder, so rerenders of the view don't ask again; a new mount does.
  useEffect(() => {
    bloc.add(new BillingDataListLoaded());
  }, [bloc]);

  useBlocListener(
    bloc,
    (_previous, current) => {
      // A success without text stays silent, whereas a failure is shown whatever its message.
      if (current.status === BillingDataListStatus.success && current.message !== '') showSuccessSnackBar(current.message);
      else if (current.status === BillingDataListStatus.failure) showFailureSnackBar(current.message);
    },
    // A change that keeps the outcome and its text (an edit mirrored after a default change, a
    // record added after a failed load) tells nothing new, and would hide the form's own message.
    (previous, current) => previous.status !== current.status || previous.message !== current.message,
  );

  // The first render comes before the effect has asked for anything, so `initial` counts as
  // loading; otherwise the empty view could flash up first. Any other status, failure included,
  // shows the records held, or the empty view when there are none.
  const loading = state.status === BillingDataListStatus.initial || state.status === BillingDataListStatus.loading;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Pressable testID="billing_data_add" accessibilityRole="button" onPress={() => openBillingDataForm()} style={styles.link}>
        <Text style={[styles.linkText, { color: colors.tertiary }]}>{ADD_BILLING_DATA_TEXT}</Text>
      </Pressable>
      {loading ? (
        <View testID="billing_data_loading" style={styles.records}>
          {Array.from({ length: 6 }, (_, i) => (
            <ShimmerCard key={i} height={72} />
          ))}
        </View>
      ) : state.billingDataList.length === 0 ? (
        <BillingDataListEmptyRecordView />
      ) : (
        <BillingDataListFullRecordView records={state.billingDataList} defaultBillingData={state.defaultBillingData} mode={mode} />
      )}
    </ScrollView>
  );
}

function BillingDataListEmptyRecordView() {
  const { colors } = useAppTheme();
  // Follows the window, so the picture rescales on rotation: a height of 800 gives a picture of
  // 200.
  const { height } = useWindowDimensions();
  return (
    <View testID="billing_data_empty" style={styles.empty}>
      <BillingDataEmptyPicture height={height / 4} />
      <Text style={[styles.emptyText, { color: colors.onBackground }]}>{NO_BILLING_DATA_TEXT}</Text>
    </View>
  );
}

/**
 * What the rows need from the view. `defaultBillingData` is required, so a tap can compare ids
 * without checking for its absence.
 */
interface FullRecordProps {
  readonly records: readonly BillingData[];
  readonly defaultBillingData: BillingData;
  readonly mode: BillingDataListMode;
}

/**
 * Rows are keyed by record id, so a row's swipe position stays with its record when another is
 * removed or the order changes. Ids must be unique within the list for this to hold.
 */
function BillingDataListFullRecordView({ records, defaultBillingData, mode }: FullRecordProps) {
  return (
    <View style={styles.records}>
      {records.map((record) => (
        <BillingDataRow key={record.id} record={record} defaultBillingData={defaultBillingData} mode={mode} />
      ))}
    </View>
  );
}

function BillingDataRow({ record, defaultBillingData, mode }: { readonly record: BillingData } & Omit<FullRecordProps, 'records'>) {
  const { colors } = useAppTheme();
  // Handle to this row's swipe state, needed because the action buttons have to close the row from
  // outside the swipe component.
  const row = useRef<SwipeActionsHandle>(null);
  // Wraps an action so that the row slides shut first; without it the row would still stand open
  // behind the dialog or on return from the form. The optional call covers a handle that isn't
  // attached.
  const act = (action: () => void) => () => {
    row.current?.close();
    action();
  };
  // The default record can't be deleted from here, so it offers only the edit action, which then
  // fills the strip; otherwise the two share it equally. The record's own `defaultRecord` flag
  // decides this, while a tap compares ids with `defaultBillingData`, so both must agree for the
  // row to behave consistently.
  const actions = () => (
    <View style={styles.actions}>
      {!record.defaultRecord ? (
        <Pressable
          testID={`billing_data_delete_${record.id}`}
          accessibilityRole="button"
          onPress={act(() => confirmDelete(record))}
          style={[styles.action, { backgroundColor: colors.error }]}
        >
          <Text style={[styles.actionText, { color: colors.onError }]}>{DELETE_ACTION_TEXT}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={`billing_data_edit_${record.id}`}
        accessibilityRole="button"
        onPress={act(() => openBillingDataForm(record))}
        style={[styles.action, { backgroundColor: colors.tertiary }]}
      >
        <Text style={[styles.actionText, { color: '#FFFFFF' }]}>{EDIT_ACTION_TEXT}</Text>
      </Pressable>
    </View>
  );
  // `onCardTap` is asynchronous and nothing here waits for it; `void` marks the promise as dropped
  // on purpose.
  return (
    <SwipeActions ref={row} renderRightActions={actions}>
      <BillingDataCard billingData={record} defaultBillingData={defaultBillingData} onPress={() => void onCardTap(record, defaultBillingData, mode)} />
    </SwipeActions>
  );
}

/**
 * The work sits in the callback handed to the dialog, so opening the dialog alone deletes nothing.
 * The user id is read inside that callback and so is the current one when the deletion is sent.
 */
function confirmDelete(record: BillingData) {
  showDeleteBillingDialog(() => {
    void readBillingUserId().then((userId) => getIt.get(BillingDataListBloc).add(new BillingDataListDelete(record, userId)));
  });
}

/**
 * Builds the engagement event's description. Name "Otra", number "123" and check digit 4 give
 * "Otra / 123 - 4"; with the digit undefined or not looked up, the text ends after the dash and
 * its blank, so the marker value never shows.
 */
function billingInfoText(record: BillingData): string {
  const digit = record.checkDigit === undefined || record.checkDigit === CHECK_DIGIT_NOT_LOOKED_UP ? '' : String(record.checkDigit);
  return `${record.documentName} / ${record.documentNumber} - ${digit}`;
}

/**
 * Decides what a tap on a card means. In either mode a `notSpecified` record leads to the dialog
 * that offers the form, and is neither made the default nor handed over.
 */
async function onCardTap(record: BillingData, defaultBillingData: BillingData, mode: BillingDataListMode) {
  if (mode.kind === 'menu') {
    // Read before the checks, so even the dialog appears only after this wait. Checkout needs no
    // user id and runs without one.
    const userId = await readBillingUserId();
    // Tested before the default comparison, so an incomplete record asks for completion even if it
    // is the default. A complete default falls through both conditions and sends nothing.
    if (record.docType === 'notSpecified') showUpdateRequiredDialog(() => openBillingDataForm(record));
    else if (record.id !== defaultBillingData.id) getIt.get(BillingDataListBloc).add(new BillingDataListSelected(record, userId));
    return;
  }
  // Recorded ahead of the completeness check, so a tap on an incomplete record is reported as
  // well.
  recordEngagementEvent('Billing Data Confirmed', { purchaseType: mode.purchaseType, billingInfo: billingInfoText(record) });
  if (record.docType === 'notSpecified') {
    showUpdateRequiredDialog(() => openBillingDataForm(record));
    // Leaves the sheet open, as `close` is reached only by a complete record.
    return;
  }
  // The record is handed over before the sheet closes, so checkout has been told by the time the
  // sheet goes away.
  mode.checkout.changeBillingData(record);
  mode.close();
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  link: { paddingVertical: 24, alignSelf: 'flex-start' },
  linkText: { fontSize: 16, fontWeight: '600' },
  records: { gap: 12 },
  empty: { alignItems: 'center', gap: 16, paddingTop: 24 },
  emptyText: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  actions: { flexDirection: 'row', height: '100%', width: '50%', marginLeft: 'auto' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: '600' },
});
