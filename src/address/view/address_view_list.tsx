/*
 * Loads the customer's addresses and lets one be picked, edited or deleted. Mounting requests the
 * list, and the address bloc's status then selects what is drawn: a failure strip, placeholders,
 * an empty picture or the rows. A pick goes straight to the session, or first through a
 * confirmation when it would change the store of a filled cart. Edits leave through the address
 * flow, and deletions go back to the bloc after a confirmation.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { ShimmerCard } from '@/widgets/shimmer_card';
import { StripFailure } from '@/widgets/strip_failure';
import { SwipeGestureRoot } from '@/widgets/swipe_actions/swipe_actions';

import { AddressBloc } from '../bloc/address_bloc';
import { DeleteAddressEvent, FetchAddresses } from '../bloc/address_event';
import { AddressFormType } from '../bloc/address_form_state';
import { AddressEventStatus } from '../bloc/address_state';
import { addressFlow } from '../flow/address_flow';
import type { AddressModel } from '../models/address_model';
import { showDeleteAddressDialog, showStoreChangeDialog } from './address_dialogs';
import {
  defaultAddressOf,
  MIGRATION_CANCELED_EVENT,
  MIGRATION_CONFIRMED_EVENT,
  MIGRATION_SHOWN_EVENT,
  needsStoreChange,
  pickAddress,
  type AddressListMode,
} from './address_selection';
import { AddressRow } from './widgets/address_row';
import { NoAddressesPicture } from './widgets/no_addresses_picture';

export const NO_ADDRESSES_TEXT = 'No tenés direcciones de envío registradas.';
export const ADDRESS_LIST_FAILURE_TEXT = 'No pudimos cargar tus direcciones.';

/**
 * Share of the window height given to the list. In a window 800 high, menu mode gets 600, the
 * sheet 480, and the sheet with the proximity hint 440, which leaves room for the hint above the
 * rows.
 */
function listHeightFactor(mode: AddressListMode, showProximitySelectionModal: boolean): number {
  if (mode === 'menu') return 0.75;
  return showProximitySelectionModal ? 0.55 : 0.6;
}

export interface AddressViewListProps {
  readonly mode: AddressListMode;
  /** Closes the sheet the list is in (mode "home"). */
  readonly onClose?: () => void;
}

/** The customer's addresses: pick one as the delivery address, edit or delete it. */
export function AddressViewList({ mode, onClose }: AddressViewListProps) {
  const [addressBloc] = useState(() => getIt.get(AddressBloc));
  const [userSession] = useState(() => getIt.get(UserSessionBloc));
  // The cart is not subscribed to: it is read when an address is picked, so cart changes do not
  // redraw the list.
  const [cartBloc] = useState(() => getIt.get(CartBloc));
  const state = useBlocState(addressBloc);
  const session = useBlocState(userSession);
  const { colors, text } = useAppTheme();
  const { height } = useWindowDimensions();

  useEffect(() => {
    addressBloc.add(new FetchAddresses());
  }, [addressBloc]);

  // Reacts to successful states only. An empty result opens the search as a first address, whether
  // it came from loading or from another event such as a deletion.
  useBlocListener(addressBloc, (_previous, current) => {
    if (current.status !== AddressEventStatus.success) return;
    if (current.addresses.length === 0) addressFlow.openSearch(true);
    if (current.message !== '') showSuccessSnackBar(current.message);
  });

  const context = { addressList: addressBloc, userSession, recordEvent: recordEngagementEvent };
  const pick = (address: AddressModel) => {
    const cart = cartBloc.state.cart;
    const storeId = userSession.state.storeId;
    // Reads the addresses and the cart again instead of using the values from the press, since
    // both may change while the dialog is open.
    const finish = () => {
      pickAddress(context, address, addressBloc.state.addresses, cartBloc.state.cart);
      if (mode === 'home') onClose?.();
    };
    // With session store 3, an address served by store 5 and 2 products in the cart, the customer
    // is asked; with an empty cart the pick finishes at once.
    if (!needsStoreChange(address, storeId, cart)) {
      finish();
      return;
    }
    recordEngagementEvent(MIGRATION_SHOWN_EVENT, { newStoreId: address.coverageOrEmpty.storeId, oldStoreId: storeId });
    showStoreChangeDialog(
      () => {
        recordEngagementEvent(MIGRATION_CONFIRMED_EVENT);
        finish();
      },
      () => recordEngagementEvent(MIGRATION_CANCELED_EVENT),
    );
  };
  // Editing starts at the map step, and the update type keeps the form from treating the result as
  // a first address.
  const edit = (address: AddressModel) =>
    addressFlow.openMap({ address, formType: AddressFormType.update, isFirstAddress: false });
  const remove = (address: AddressModel) => showDeleteAddressDialog(() => addressBloc.add(new DeleteAddressEvent(address)));

  // Failure is tested before the addresses, so the strip replaces the rows even if some were
  // loaded earlier.
  if (state.status === AddressEventStatus.failure) {
    return (
      <StripFailure
        testID="address_list_failure"
        message={state.message || ADDRESS_LIST_FAILURE_TEXT}
        onRetry={() => addressBloc.add(new FetchAddresses())}
      />
    );
  }
  // Covers each remaining status, so the empty picture is not shown before a load has succeeded.
  if (state.status !== AddressEventStatus.success) {
    return (
      <View testID="address_list_loading" style={styles.placeholders}>
        {[0, 1, 2, 3].map((index) => (
          <ShimmerCard key={index} height={72} />
        ))}
      </View>
    );
  }
  if (state.addresses.length === 0) {
    return (
      <View testID="address_list_empty" style={styles.empty}>
        <NoAddressesPicture height={height / 4} color={colors.surface} />
        <Text style={[text.titleLarge, styles.emptyText, { color: colors.onBackground }]}>{NO_ADDRESSES_TEXT}</Text>
      </View>
    );
  }
  // Rows are compared with this object by identity, so if two addresses carry the default flag
  // only the first is marked. With none flagged, the fallback is the empty address and no row is
  // marked.
  const defaultAddress = defaultAddressOf(state.addresses);
  return (
    <SwipeGestureRoot style={{ height: height * listHeightFactor(mode, session.showProximitySelectionModal) }} testID="address_list">
      <ScrollView>
        {state.addresses.map((address) => (
          <AddressRow
            key={address.id}
            address={address}
            isDefault={address === defaultAddress}
            showProximitySelectionModal={session.showProximitySelectionModal}
            onPick={() => pick(address)}
            onEdit={() => edit(address)}
            onDelete={() => remove(address)}
          />
        ))}
      </ScrollView>
    </SwipeGestureRoot>
  );
}

const styles = StyleSheet.create({
  placeholders: { gap: 8 },
  empty: { alignItems: 'center', gap: 16, paddingTop: 16 },
  emptyText: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
});
