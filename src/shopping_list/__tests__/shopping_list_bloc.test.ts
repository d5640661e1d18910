/*
 * Drives the shopping list bloc against a repository whose calls stay open until the test answers
 * them, so each test picks the order in which answers arrive. Events are added, `settle` lets the
 * handlers get as far as their repository call, and `answer` then completes or rejects that call.
 * The checks look at the current state, the statuses told along the way and the calls made. Most
 * cases overlap two operations to show which of them may still write to the state.
 */
import { settle } from '@/category/testing/deferred_calls';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import { ShoppingList } from '@/shopping_list_repository';

import { ITEMS_ADDED_TEXT, ShoppingListBloc } from '../bloc/shopping_list_bloc';
import { ShoppingListAndCartLoad, ShoppingListItemsAdd, ShoppingListsLoad } from '../bloc/shopping_list_event';
import { ShoppingListState, ShoppingListStatus } from '../bloc/shopping_list_state';
import { deferredListRepository } from '../testing/deferred_list_repository';

const semana = new ShoppingList({ id: 31, cartId: 7, name: 'Semana', active: true });
const mes = new ShoppingList({ id: 32, cartId: 7, name: 'Mes', active: true });
const withCart = (id: number, name: string) => new ShoppingList({ id, cartId: 7, cartName: 'Casa', name });
const leche = new Product({ productId: 101, productName: 'Leche', productImage: '', price: new Price('PYG', 9000), weigh: ProductWeigh.notWeighable() });

/**
 * Listening starts before any event is added, so `states` holds what the handlers emit from the
 * first one on.
 */
function holder() {
  const backend = deferredListRepository();
  const bloc = new ShoppingListBloc(backend.repository);
  const states: ShoppingListState[] = [];
  bloc.listen((state) => states.push(state));
  return { ...backend, bloc, states, statuses: () => states.map((state) => state.status) };
}

describe('loading', () => {
  it('announces a cart\'s lists load with initial and ends in success with them', async () => {
    const { bloc, answer, made, statuses } = holder();
    bloc.add(new ShoppingListsLoad(7));
    await settle();
    expect(made()).toEqual([['getShoppingsList', 7]]);
    await answer('getShoppingsList', [semana, mes]);
    expect(statuses()).toEqual([ShoppingListStatus.initial, ShoppingListStatus.success]);
    expect(bloc.state.shoppingLists).toEqual([semana, mes]);
  });

  // The two loads write different parts of the state, so the one started later does not make the
  // other stale, and each copy keeps the part it does not name.
  it('keeps the lists and carts of a load beside the lists of a cart', async () => {
    const { bloc, answer } = holder();
    bloc.add(new ShoppingListsLoad(7));
    bloc.add(new ShoppingListAndCartLoad());
    await settle();
    await answer('getShoppingListAndCart', [withCart(31, 'Semana')]);
    await answer('getShoppingsList', [semana]);
    expect(bloc.state).toEqual(
      new ShoppingListState({ status: ShoppingListStatus.success, shoppingLists: [semana], shoppingListAndCart: [withCart(31, 'Semana')] }),
    );
  });

  it('drops the answer of a load that a newer one overtook, whichever arrives first', async () => {
    const { bloc, answer, statuses } = holder();
    bloc.add(new ShoppingListAndCartLoad());
    await settle();
    bloc.add(new ShoppingListAndCartLoad());
    await settle();
    await answer('getShoppingListAndCart', [withCart(40, 'Vieja')]);
    // The first answer belongs to the older load. Had it been applied, the status would already be
    // success, with the list "Vieja".
    expect(bloc.state.status).toBe(ShoppingListStatus.initial);
    await answer('getShoppingListAndCart', [withCart(31, 'Semana')]);
    expect(bloc.state.shoppingListAndCart).toEqual([withCart(31, 'Semana')]);
    // Both loads announce initial, but the second announcement equals the first and adds no entry.
    expect(statuses()).toEqual([ShoppingListStatus.initial, ShoppingListStatus.success]);
  });

  it('shows no failure of an overtaken load, and a failure of the newest one', async () => {
    const { bloc, answer } = holder();
    bloc.add(new ShoppingListAndCartLoad());
    await settle();
    bloc.add(new ShoppingListAndCartLoad());
    await settle();
    // The third argument makes the call reject with the given error instead of resolving.
    await answer('getShoppingListAndCart', new Error('older'), true);
    expect(bloc.state.status).toBe(ShoppingListStatus.initial);
    await answer('getShoppingListAndCart', new Error('newer'), true);
    expect(bloc.state.status).toBe(ShoppingListStatus.failure);
  });

  // The lists-and-carts load starts while `shoppingLists` is still empty. A handler that kept the
  // state from its start and copied that would wipe out the cart's lists that arrived in between.
  it('builds a result on the state as it is when the answer arrives', async () => {
    const { bloc, answer } = holder();
    bloc.add(new ShoppingListAndCartLoad());
    await settle();
    bloc.add(new ShoppingListsLoad(7));
    await settle();
    await answer('getShoppingsList', [semana]);
    await answer('getShoppingListAndCart', [withCart(31, 'Semana')]);
    expect(bloc.state.shoppingLists).toEqual([semana]);
    expect(bloc.state.shoppingListAndCart).toEqual([withCart(31, 'Semana')]);
  });
});

describe('adding products to a list', () => {
  it('posts the products, reloads the list\'s cart and tells which list took them', async () => {
    const { bloc, answer, made, statuses } = holder();
    bloc.add(new ShoppingListItemsAdd(32, [leche], 7));
    await settle();
    // The cart's lists are requested only after the addition resolves, so the answers have to come
    // in this order.
    await answer('addItemsToShoppingList', undefined);
    await answer('getShoppingsList', [semana, mes]);
    expect(made()).toEqual([
      ['addItemsToShoppingList', 32, [leche]],
      ['getShoppingsList', 7],
    ]);
    expect(statuses()).toEqual([ShoppingListStatus.initial, ShoppingListStatus.added]);
    // The event carries just the id 32; the name "Mes" is looked up in the lists read after the
    // addition.
    expect(bloc.state.message).toBe(`${ITEMS_ADDED_TEXT}Mes`);
    expect(bloc.state.message).toBe('Productos agregados a la lista Mes');
    expect(bloc.state.shoppingLists).toEqual([semana, mes]);
  });

  it.each([
    ['the addition is refused', 'addItemsToShoppingList'],
    ['the cart\'s lists cannot be read afterwards', 'getShoppingsList'],
  ] as const)('ends in failure when %s', async (_case, failing) => {
    const { bloc, answer, statuses } = holder();
    bloc.add(new ShoppingListItemsAdd(31, [leche], 7));
    await settle();
    // For the second case the addition must succeed first, or the read that is to fail would never
    // be requested.
    if (failing === 'getShoppingsList') await answer('addItemsToShoppingList', undefined);
    await answer(failing, new Error('refused'), true);
    expect(statuses()).toEqual([ShoppingListStatus.initial, ShoppingListStatus.failure]);
  });

  // The posted products are not taken back: id 99 is looked up in the reread lists, which hold
  // only 31, and the miss ends in failure. So a failure status does not prove that nothing was
  // added.
  it('ends in failure for a list the cart does not hold, although the products were posted', async () => {
    const { bloc, answer, made } = holder();
    bloc.add(new ShoppingListItemsAdd(99, [leche], 7));
    await settle();
    await answer('addItemsToShoppingList', undefined);
    await answer('getShoppingsList', [semana]);
    expect(made()[0]).toEqual(['addItemsToShoppingList', 99, [leche]]);
    expect(bloc.state.status).toBe(ShoppingListStatus.failure);
    // The failure copy passes no message, so the empty one from the start stays.
    expect(bloc.state.message).toBe('');
  });

  // The addition claims two parts, its outcome and the cart's lists. The newer load takes over the
  // lists alone, so the addition may still tell its outcome but must leave `shoppingLists` as it
  // is.
  it('still tells the addition when a newer load of the cart\'s lists took over, and keeps that load\'s lists', async () => {
    const { bloc, answer } = holder();
    bloc.add(new ShoppingListItemsAdd(31, [leche], 7));
    await settle();
    bloc.add(new ShoppingListsLoad(7));
    await settle();
    await answer('getShoppingsList', [semana, mes]);
    await answer('addItemsToShoppingList', undefined);
    // This answers the addition's own reread. Its single list supplies the name for the message
    // and is then discarded, which is why both lists remain below.
    await answer('getShoppingsList', [semana]);
    expect(bloc.state.status).toBe(ShoppingListStatus.added);
    expect(bloc.state.shoppingLists).toEqual([semana, mes]);
    expect(bloc.state.message).toBe(`${ITEMS_ADDED_TEXT}Semana`);
  });
});

describe('a change of user', () => {
  it('empties the lists and drops the answers still on their way', async () => {
    const { bloc, answer } = holder();
    bloc.add(new ShoppingListsLoad(7));
    bloc.add(new ShoppingListAndCartLoad());
    await settle();
    await answer('getShoppingsList', [semana]);
    bloc.clearUserData();
    // Clearing is itself an event, so it has to be handled before the late answer arrives for the
    // test to mean anything.
    await settle();
    await answer('getShoppingListAndCart', [withCart(31, 'Semana')]);
    // The cart's lists had already arrived and are emptied; the other load was still open and its
    // answer changes nothing.
    expect(bloc.state).toEqual(ShoppingListState.initial());
  });
});

describe('the state', () => {
  it('compares by every field and keeps the fields a copy leaves out', () => {
    const state = new ShoppingListState({ status: ShoppingListStatus.success, shoppingLists: [semana], message: 'x' });
    expect(state.copyWith(ShoppingListStatus.success).equals(state)).toBe(true);
    // The status must be given on every copy; the other fields are optional and carry over when
    // left out.
    expect(state.copyWith(ShoppingListStatus.initial)).toMatchObject({ shoppingLists: [semana], message: 'x' });
    expect(state.copyWith(ShoppingListStatus.success, { message: 'y' }).equals(state)).toBe(false);
    expect(state.copyWith(ShoppingListStatus.success, { shoppingListAndCart: [semana] }).equals(state)).toBe(false);
  });
});
