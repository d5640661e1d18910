/*
 * Shows the billing records as a list of cards. On opening, the page asks the bloc for the
 * records; its body then shows placeholders, an empty picture or the rows, depending on the state.
 * A tap on a card selects it as default, and a swipe uncovers the buttons for deleting and
 * editing. Selecting and deleting go to the list bloc as events, while creating and editing open
 * the form page. Success messages come back through the bloc and appear as a snack bar.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BillingDataEmptyPicture } from '@/billing_data/presentation/view/widgets/billing_data_empty_picture';
import { showDeleteBillingDialog } from '@/billing_data/presentation/view/widgets/billing_data_dialogs';
import { useBlocListener, useBlocState } from '@/bloc';
import { showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { DefaultLayout } from '@/widgets/default_layout';
import { VelkIcon } from '@/widgets/icons/velk_icon';
import { ShimmerCard } from '@/widgets/shimmer_card';
import { SwipeActions, type SwipeActionsHandle } from '@/widgets/swipe_actions/swipe_actions';

import { BillingInfoNewFormType } from '../blocs/billing_info_form/billing_info_new_state';
import { BillingInfoListBloc } from '../blocs/billing_info_list/billing_info_list_bloc';
import { DeleteBillingInfoNewEvent, FetchBillingInfoList, SelectBillingInfoNewEvent } from '../blocs/billing_info_list/billing_info_list_event';
import { BillingInfoListStatus } from '../blocs/billing_info_list/billing_info_list_state';
import { BillingInfo } from '../models/billing_info';
import { openBillingInfoForm } from './billing_info_form_opening';

export const BILLING_INFO_TITLE = 'Datos de Facturación';
export const BILLING_INFO_ADD_TEXT = '+ Agregar nuevos datos';
export const BILLING_INFO_EMPTY_TEXT = 'No tenés registrados \nDatos de Facturación';

/** "/menu/billing_info": the older billing records; they are read each time the page opens. */
export function BillingInfoNewView() {
  const { colors } = useAppTheme();
  const bloc = getIt.get(BillingInfoListBloc);
  useEffect(() => {
    bloc.add(new FetchBillingInfoList());
  }, [bloc]);
  // A select or a delete leaves a message and is announced; a plain reload clears it first and
  // stays silent.
  useBlocListener(bloc, (_previous, current) => {
    if (current.status === BillingInfoListStatus.success && current.message !== '') showSuccessSnackBar(current.message);
  });
  return (
    <View testID="billing_info_list_screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title={BILLING_INFO_TITLE} />
      <DefaultLayout>
        <BillingInfoNewViewList />
      </DefaultLayout>
    </View>
  );
}

/**
 * Starts from the shared empty record, so both fields open blank. Its id 0 is not part of the
 * create request.
 */
function BillingInfoCreateButton() {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="billing_info_add"
      accessibilityRole="button"
      onPress={() => openBillingInfoForm(BillingInfo.empty, BillingInfoNewFormType.create)}
      style={styles.link}
    >
      <Text style={[styles.linkText, { color: colors.tertiary }]}>{BILLING_INFO_ADD_TEXT}</Text>
    </Pressable>
  );
}

function BillingInfoNewViewList() {
  const { colors } = useAppTheme();
  // Used to size the empty picture at a quarter of the window: a height of 800 gives 200.
  const { height } = useWindowDimensions();
  const state = useBlocState(getIt.get(BillingInfoListBloc));
  // Placeholders stand for every status but success, so the text about having no records appears
  // only after a read has succeeded. During a reload they also cover the records the state still
  // holds.
  if (state.status !== BillingInfoListStatus.success) {
    return (
      <View testID="billing_info_loading" style={styles.records}>
        <ShimmerCard height={20} />
        {Array.from({ length: 4 }, (_, i) => (
          <ShimmerCard key={i} height={72} />
        ))}
      </View>
    );
  }
  if (state.billingInfoList.length === 0) {
    return (
      <View>
        <BillingInfoCreateButton />
        <View style={styles.empty}>
          <BillingDataEmptyPicture height={height / 4} />
          <Text style={[styles.emptyText, { color: colors.onBackground }]}>{BILLING_INFO_EMPTY_TEXT}</Text>
        </View>
      </View>
    );
  }
  // With several marked records the first one counts. With none, the empty record stands in: its
  // id 0 matches no row with a real id, so a list of 3 and 5 shows both as selectable and
  // deletable.
  const currentDefault = state.billingInfoList.find((record) => record.defaultt) ?? BillingInfo.empty;
  return (
    <ScrollView>
      <BillingInfoCreateButton />
      <View style={styles.records}>
        {state.billingInfoList.map((record) => (
          <BillingInfoRow key={record.id} record={record} currentDefault={currentDefault} />
        ))}
      </View>
    </ScrollView>
  );
}

function BillingInfoRow({ record, currentDefault }: { readonly record: BillingInfo; readonly currentDefault: BillingInfo }) {
  const { colors } = useAppTheme();
  const row = useRef<SwipeActionsHandle>(null);
  // Decided by id against the one current default, not by the record's own mark, so two marked
  // records would still not both be drawn as default.
  const isDefault = record.id === currentDefault.id;
  const ink = isDefault ? '#FFFFFF' : '#000000';
  // Wraps an action into a press handler that closes the swiped row first. Otherwise the row would
  // still stand open behind the dialog or on the return from the form.
  const act = (action: () => void) => () => {
    row.current?.close();
    action();
  };
  // The default record gets no delete button, so another one has to be selected before it can be
  // removed. Deleting goes through the dialog first, and the event is added only when the dialog
  // calls back.
  const actions = () => (
    <View style={styles.actions}>
      {!isDefault ? (
        <Pressable
          testID={`billing_info_delete_${record.id}`}
          accessibilityRole="button"
          onPress={act(() => showDeleteBillingDialog(() => getIt.get(BillingInfoListBloc).add(new DeleteBillingInfoNewEvent(record))))}
          style={[styles.action, { backgroundColor: colors.error }]}
        >
          <Text style={[styles.actionText, { color: colors.onError }]}>Eliminar</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={`billing_info_edit_${record.id}`}
        accessibilityRole="button"
        onPress={act(() => openBillingInfoForm(record, BillingInfoNewFormType.update))}
        style={[styles.action, { backgroundColor: colors.tertiary }]}
      >
        <Text style={[styles.actionText, { color: '#FFFFFF' }]}>Editar</Text>
      </Pressable>
    </View>
  );
  return (
    <SwipeActions ref={row} renderRightActions={actions}>
      <Pressable
        testID={`billing_info_card_${record.id}`}
        accessibilityRole="radio"
        aria-checked={isDefault}
        onPress={() => {
          // A tap on the default does nothing, which saves two needless updates. The default sent
          // along is the one drawn in this render; the bloc prefers the one its list holds when
          // the event runs.
          if (!isDefault) getIt.get(BillingInfoListBloc).add(new SelectBillingInfoNewEvent(record, currentDefault));
        }}
        style={[styles.card, { backgroundColor: isDefault ? colors.surface : colors.primaryContainer }]}
      >
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
            {record.companyName}
          </Text>
          <Text numberOfLines={1} style={{ color: ink }}>
            {record.ruc}
          </Text>
        </View>
        {isDefault ? <VelkIcon name="check" color="#FFFFFF" /> : null}
      </Pressable>
    </SwipeActions>
  );
}

/**
 * The actions panel covers the right half of the row and its buttons share it equally. In a row
 * 360 wide the panel has 180: 90 for each of two buttons, or all 180 for the edit button of the
 * default record.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  link: { paddingVertical: 24, alignSelf: 'flex-start' },
  linkText: { fontSize: 16, fontWeight: '600' },
  records: { gap: 12, paddingBottom: 24 },
  empty: { alignItems: 'center', gap: 16, paddingTop: 24 },
  emptyText: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  card: { borderRadius: 12, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
  actions: { flexDirection: 'row', height: '100%', width: '50%', marginLeft: 'auto' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: '600' },
});
