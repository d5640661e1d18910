import type { Cart } from '@/cart_repository';
import type { EngagementProperties } from '@/platform/engagement/engagement_service';
import { SetPurchaseTypeUserSessionEvent } from '@/user_session/bloc/user_session_event';

import { SelectAddressEvent } from '../bloc/address_event';
import { AddressModel } from '../models/address_model';

export const MIGRATION_SHOWN_EVENT = 'Product migration confirmation modal is displayed';
export const MIGRATION_CANCELED_EVENT = 'Product migration canceled';
export const MIGRATION_CONFIRMED_EVENT = 'Product migration confirmed';

export type AddressListMode = 'home' | 'menu';

/** The default address of a list: its first default one, else the empty address. */
export function defaultAddressOf(addresses: readonly AddressModel[]): AddressModel {
  return addresses.find((address) => address.isDefault) ?? AddressModel.empty;
}

/**
 * The picked address is served by another store than the session's while the cart holds
 * products: the customer confirms the change first. Without a session (store 0) nothing asks.
 */
export function needsStoreChange(address: AddressModel, sessionStoreId: number, cart: Cart): boolean {
  return sessionStoreId !== 0 && cart.products.length > 0 && sessionStoreId !== address.coverageOrEmpty.storeId;
}

export type AddressPickContext = {
  readonly addressList: { add(event: SelectAddressEvent): void };
  readonly userSession: { add(event: SetPurchaseTypeUserSessionEvent): void };
  readonly recordEvent: (name: string, properties?: EngagementProperties) => void;
};

/** Makes the address the session's delivery address, and the list's default when it is not yet. */
export function pickAddress(context: AddressPickContext, address: AddressModel, addresses: readonly AddressModel[], cart: Cart): void {
  const previousDefault = defaultAddressOf(addresses);
  if (previousDefault.id !== address.id) context.addressList.add(new SelectAddressEvent(address, previousDefault));
  context.userSession.add(new SetPurchaseTypeUserSessionEvent(address, String(cart.id)));
}
