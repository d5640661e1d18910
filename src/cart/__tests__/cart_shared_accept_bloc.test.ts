import {
  CartSharedAccept,
  CartSharedAcceptBloc,
  CartSharedAcceptState,
  CartSharedAcceptStatus,
  CartSharedChangeStatus,
} from '@/cart/cubit/cart_shared_accept_bloc';
import { cartJson, fakeCartBackend, ok, settle, type CartRoutes } from '@/cart_repository/testing/fake_cart_backend';
import { SessionManager } from '@/network/session_manager';

beforeEach(() => SessionManager.setToken('tok'));

function acceptWith(routes: CartRoutes) {
  const { repository, seen } = fakeCartBackend(routes);
  const bloc = new CartSharedAcceptBloc(repository);
  const states: CartSharedAcceptState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, seen };
}

describe('CartSharedAcceptBloc', () => {
  it('joins the user to the cart on the main service', async () => {
    const { bloc, states, seen } = acceptWith({ 'POST /carts/7/users/2/': ok(cartJson({ id: 7 })) });
    bloc.add(new CartSharedAccept(7, 2));
    await settle();

    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual(['POST http://127.0.0.1:8787/dosk/api/carts/7/users/2/']);
    expect(states).toEqual([
      new CartSharedAcceptState(CartSharedAcceptStatus.loading, ''),
      new CartSharedAcceptState(CartSharedAcceptStatus.success, ''),
    ]);
  });

  it('fails with the backend\'s text, and a status change is kept', async () => {
    const { bloc, states } = acceptWith({ 'POST /carts/7/users/2/': { status: 403, data: { detail: 'No tenés una invitación a este carrito.' } } });
    bloc.add(new CartSharedAccept(7, 2));
    await settle();
    bloc.add(new CartSharedChangeStatus(CartSharedAcceptStatus.initial));

    expect(states.map((s) => [s.status, s.message])).toEqual([
      [CartSharedAcceptStatus.loading, ''],
      [CartSharedAcceptStatus.failure, 'No tenés una invitación a este carrito.'],
      [CartSharedAcceptStatus.initial, 'No tenés una invitación a este carrito.'],
    ]);
  });

  it('drops an answer that arrives after the user data was cleared', async () => {
    const { repository, held, holding } = fakeCartBackend({ 'POST /carts/7/users/2/': ok(cartJson({ id: 7 })) });
    const bloc = new CartSharedAcceptBloc(repository);
    held.add('POST /carts/7/users/2/');
    bloc.add(new CartSharedAccept(7, 2));
    await settle();
    bloc.clearUserData();
    holding.forEach((request) => request.release());
    await settle();
    expect(bloc.state).toEqual(new CartSharedAcceptState());
  });
});
