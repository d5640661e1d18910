/*
 * Drives DeeplinkLoadingCubit with hand-made holders in place of the app-wide session, cart and
 * chips. The doubles record the events they are sent and change state only when a test says so, so
 * each test decides in which order the loads finish or fail. One helper builds the cubit, opens it
 * and returns the recorders; navigation, kept links and badge counts end up in plain arrays. The
 * tests follow a whole load, holders loaded beforehand, a missing session, failure with retry,
 * refused paths and the end of listening.
 */
import { Cubit } from '@/bloc';
import { CartsAndCartSelectedLoad } from '@/cart/bloc/cart_event';
import { CartState, CartStatus } from '@/cart/bloc/cart_state';
import { Cart } from '@/cart_repository';
import type { Product } from '@/models/product';
import { FetchCategoryChipsData } from '@/category/bloc/category_chips_event';
import { CategoryChipsState, CategoryChipsStatus } from '@/category/bloc/category_chips_state';
import { CATEGORY_CHIPS_QUERY } from '@/category/models/category_queries';
import { GetUserSessionEvent } from '@/user_session/bloc/user_session_event';
import { UserSessionState, UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { UserSession } from '@/user_session/models/user_session';

import { DeeplinkLoadingCubit } from '../cubit/deeplink_loading_cubit';
import { DeeplinkLoadingStatus } from '../cubit/deeplink_loading_state';

/** An app-wide holder as the screen sees it: its state, and the events sent to it. */
class HolderDouble<S, E> extends Cubit<S> {
  /**
   * Events in the order they were added. Nothing handles them, so a request shows up here without
   * changing the state.
   */
  readonly events: E[] = [];

  add(event: E): void {
    this.events.push(event);
  }

  /**
   * The cubit's listeners run before this returns: the tests check the outcome on the next line
   * without awaiting.
   */
  set(state: S): void {
    this.emit(state);
  }
}

const expressSession = UserSession.empty.copyWith({ userId: 2, purchaseType: 'express', storeId: 1, userAddressId: 201 });
/**
 * The store id is set on the state as well as in the session, because the cubit takes the cart's
 * store from state.storeId, but the user and the purchase type from userSession.
 */
const sessionWith = (status: UserSessionStatus) =>
  UserSessionState.initial().copyWith({ status, userSession: expressSession, storeId: 1 });
/**
 * The cubit reads only products.length, so empty objects will do as cart lines: lines = 4 puts 4
 * on the badge.
 */
const cartWith = (status: CartStatus, lines = 0) =>
  CartState.initial().copyWith({
    status,
    cart: new Cart({ ...Cart.empty, id: 201, products: Array.from({ length: lines }, () => ({}) as Product) }),
  });
/**
 * Unlike the other two states, this copyWith takes the status itself, not an object of fields.
 */
const chipsWith = (status: CategoryChipsStatus) => CategoryChipsState.initial().copyWith(status);

/**
 * The cart and the chips may start out loaded; the session starts at its initial state.
 */
function screen(path: string | undefined, start: { cart?: CartState; chips?: CategoryChipsState } = {}) {
  const userSession = new HolderDouble<UserSessionState, GetUserSessionEvent>(UserSessionState.initial());
  const cart = new HolderDouble<CartState, CartsAndCartSelectedLoad>(start.cart ?? CartState.initial());
  const chips = new HolderDouble<CategoryChipsState, FetchCategoryChipsData>(start.chips ?? CategoryChipsState.initial());
  const moves: string[] = [];
  const kept: string[] = [];
  const badge: number[] = [];
  const cubit = new DeeplinkLoadingCubit(path, {
    userSession,
    cart,
    chips,
    cartButton: { onLoadCartButton: (count) => badge.push(count) },
    // Has to return a promise, because the cubit chains catch and finally onto it.
    keepLink: async (route) => {
      kept.push(route);
    },
    replace: (location) => moves.push(`replace ${location}`),
    goHome: () => moves.push('home'),
  });
  // Opening already asks for the session, so each test begins with one session event recorded.
  const stop = cubit.open();
  return { cubit, userSession, cart, chips, moves, kept, badge, stop };
}

describe('the link-loading screen', () => {
  it('asks for the purchase session, then for the cart and the chips of its store, and opens the target once all three have loaded', () => {
    const { userSession, cart, chips, moves, badge, cubit } = screen('/categories/category/3011/PG/Aceites%20y%20Aderezos');
    expect(userSession.events).toEqual([new GetUserSessionEvent()]);

    userSession.set(sessionWith(UserSessionStatus.success));
    expect(cart.events).toEqual([new CartsAndCartSelectedLoad(2, 1, 'express')]);
    // Both requests come from the same session: store 1 becomes idStore, and the 'express'
    // purchase type becomes express: true.
    expect(chips.events).toEqual([new FetchCategoryChipsData(CATEGORY_CHIPS_QUERY, { idStore: 1, express: true })]);

    cart.set(cartWith(CartStatus.success, 4));
    // The badge is filled as soon as the cart loads, without waiting for the chips; two loads out
    // of three do not open the target.
    expect(badge).toEqual([4]);
    expect(moves).toEqual([]);
    chips.set(chipsWith(CategoryChipsStatus.success));
    expect(moves).toEqual(['replace /categories/category/3011/PG/Aceites%20y%20Aderezos']);
    expect(cubit.state).toBe(DeeplinkLoadingStatus.done);

    // Later states of the app-wide holders move nothing more.
    cart.set(cartWith(CartStatus.success, 5));
    // Before the target opened, an empty session would have kept the link and gone home. Once the
    // cubit is done, its listeners return without looking at the state.
    userSession.set(sessionWith(UserSessionStatus.empty));
    expect(moves).toHaveLength(1);
  });

  it('opens the target as soon as the session has reloaded when the cart and the chips have loaded before', () => {
    const { userSession, moves } = screen('/cart', {
      cart: cartWith(CartStatus.success),
      chips: chipsWith(CategoryChipsStatus.success),
    });
    expect(moves).toEqual([]);
    userSession.set(sessionWith(UserSessionStatus.initial));
    expect(moves).toEqual([]);
    // No cart or chips state is emitted in this test. The session's success itself triggers the
    // check, which reads the current state of all three holders.
    userSession.set(sessionWith(UserSessionStatus.success));
    expect(moves).toEqual(['replace /cart']);
  });

  it('keeps the link and goes home when there is no purchase session', async () => {
    const { userSession, cart, moves, kept } = screen('/home-old/product/7');
    userSession.set(sessionWith(UserSessionStatus.empty));
    // goHome sits in a finally behind a catch. The first turn passes the kept promise through the
    // catch and the second runs the finally, so a single await would check too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(kept).toEqual(['/home-old/product/7']);
    expect(moves).toEqual(['home']);
    expect(cart.events).toEqual([]);
  });

  // Each case fails one holder. The cart and chips cases let the session succeed first, since that
  // is what requests those two loads.
  it.each<[string, (s: ReturnType<typeof screen>) => void]>([
    ['the purchase session', (s) => s.userSession.set(sessionWith(UserSessionStatus.failure))],
    ['the cart', (s) => {
      s.userSession.set(sessionWith(UserSessionStatus.success));
      s.cart.set(cartWith(CartStatus.failure));
    }],
    ['the chips', (s) => {
      s.userSession.set(sessionWith(UserSessionStatus.success));
      s.chips.set(chipsWith(CategoryChipsStatus.failure));
    }],
  ])('offers a retry when %s fails, which reloads and then opens the target', (_holder, fail) => {
    const s = screen('/cart');
    fail(s);
    expect(s.cubit.state).toBe(DeeplinkLoadingStatus.failure);
    expect(s.moves).toEqual([]);

    s.cubit.retry();
    expect(s.cubit.state).toBe(DeeplinkLoadingStatus.loading);
    // One event from opening and one from the retry. Only the session is asked for directly; its
    // success requests the cart and the chips again.
    expect(s.userSession.events).toHaveLength(2);
    // In the cart and chips cases the session double still holds its earlier success; this puts it
    // back to not loaded before the reload succeeds.
    s.userSession.set(sessionWith(UserSessionStatus.initial));
    s.userSession.set(sessionWith(UserSessionStatus.success));
    s.cart.set(cartWith(CartStatus.success));
    s.chips.set(chipsWith(CategoryChipsStatus.success));
    expect(s.moves).toEqual(['replace /cart']);
  });

  it.each([
    ['no path', undefined],
    ['an address outside the app', 'https://evil.example/x'],
    ['a location that matches no route', '/nowhere'],
    ['the link-loading screen itself', '/deeplink-loading?path=%2Fcart'],
  ])('opens "/" for %s', (_case, path) => {
    // A refused path does not cut the loading short: the target is settled in the constructor, and
    // "/" opens only after all three loads.
    const { userSession, cart, chips, moves } = screen(path);
    userSession.set(sessionWith(UserSessionStatus.success));
    cart.set(cartWith(CartStatus.success));
    chips.set(chipsWith(CategoryChipsStatus.success));
    expect(moves).toEqual(['replace /']);
  });

  it('stops listening when the screen goes', () => {
    const { userSession, cart, chips, moves, stop } = screen('/cart');
    // Ends all three subscriptions, so the session's success no longer requests a cart, and a
    // complete set of loaded states opens nothing.
    stop();
    userSession.set(sessionWith(UserSessionStatus.success));
    cart.set(cartWith(CartStatus.success));
    chips.set(chipsWith(CategoryChipsStatus.success));
    expect(cart.events).toEqual([]);
    expect(moves).toEqual([]);
  });
});
