/*
 * Covers the two decisions behind picking an address: whether the customer must be asked first
 * because the cart would change store, and which events a pick sends. Both event sinks are
 * replaced by one shared array, so the tests see the events of the address list and of the session
 * in the order they were sent.
 */
import { Cart } from '@/cart_repository';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import { SetPurchaseTypeUserSessionEvent } from '@/user_session/bloc/user_session_event';

import { SelectAddressEvent } from '../bloc/address_event';
import { defaultAddressOf, needsStoreChange, pickAddress } from '../view/address_selection';
import { AddressModel } from '../models/address_model';
import { addressOf } from '../testing/address_fixtures';

const emptyCart = new Cart({ ...Cart.empty, id: 31 });
const cheese = new Product({ productId: 1, productName: 'Queso', productImage: '', price: new Price('PYG', 1), weigh: ProductWeigh.notWeighable(), quantity: 1 });
const fullCart = new Cart({ ...Cart.empty, id: 31, products: [cheese] });

describe('asking before the store changes', () => {
  // Asking takes products in the cart, a running session and a different store. Session store 0
  // never asks, while address store 0 counts as a different store: 3 against 0 asks, 0 against 5
  // does not.
  it.each([
    ['an empty cart', emptyCart, 3, 5, false],
    ['no purchase session (store 0)', fullCart, 0, 5, false],
    ['products and another store', fullCart, 3, 5, true],
    ['products and the same store', fullCart, 3, 3, false],
    ['products and an address out of coverage', fullCart, 3, 0, true],
  ])('%s', (_case, cart, sessionStore, addressStore, asks) => {
    expect(needsStoreChange(addressOf('7', 'Casa', { storeId: addressStore }), sessionStore, cart)).toBe(asks);
  });
});

describe('picking an address', () => {
  const home = addressOf('201', 'Casa', { isDefault: true });
  const work = addressOf('203', 'Trabajo', { storeId: 2 });

  function picked(address: AddressModel, addresses: AddressModel[]) {
    const sent: unknown[] = [];
    const context = { addressList: { add: (e: unknown) => sent.push(e) }, userSession: { add: (e: unknown) => sent.push(e) }, recordEvent: () => {} };
    pickAddress(context, address, addresses, fullCart);
    return sent;
  }

  // The default must be marked before the session is set. The previous default, `home`, is looked
  // up in the list, and the cart's numeric id 31 travels as the text '31'.
  it('marks a new default and sets the session with the cart\'s id', () => {
    const sent = picked(work, [home, work]);
    expect(sent[0]).toEqual(new SelectAddressEvent(work, home));
    expect(sent[1]).toEqual(new SetPurchaseTypeUserSessionEvent(work, '31'));
    expect((sent[1] as SetPurchaseTypeUserSessionEvent).cartId).toBe('31');
  });

  // Nothing changes in the list, so a select event would only cause a needless update.
  it('only sets the session for the address that already is the default', () => {
    const sent = picked(home, [home, work]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(SetPurchaseTypeUserSessionEvent);
  });

  it('takes the empty address as the default when none is', () => {
    expect(defaultAddressOf([work])).toBe(AddressModel.empty);
  });
});
