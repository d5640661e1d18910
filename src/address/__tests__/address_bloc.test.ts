/*
 * Drives the address list bloc with events against a repository of jest mocks and checks the
 * states it emits. A test adds an event, lets the pending promises run with flush, then reads the
 * recorded states, bloc.state or the calls the mocks received. Where the order of answers matters,
 * a deferred promise holds a request open, so the test decides which of two overlapping operations
 * ends first. Most of the rules concern what a late answer may still change.
 */
import { ADDRESS_DELETED_TEXT, ADDRESS_SELECTED_TEXT, AddressBloc } from '../bloc/address_bloc';
import { DeleteAddressEvent, FetchAddresses, SelectAddressEvent } from '../bloc/address_event';
import { AddressEventStatus, AddressList } from '../bloc/address_state';
import { AddressModel } from '../models/address_model';
import { addressOf, deferred, flush } from '../testing/address_fixtures';

/**
 * The default flag starts on 201, so a test can watch it leave this address.
 */
const home = addressOf('201', 'Casa', { isDefault: true });
const weekend = addressOf('202', 'Quinta', { storeId: 0 });

/**
 * Builds new mocks on every call, so call counts and answers queued with the Once variants stay
 * within one test. updateAddress echoes the address it was sent.
 */
function repository() {
  return {
    fetchAddresses: jest.fn(async () => [home, weekend]),
    updateAddress: jest.fn(async (_userId: string, address: AddressModel) => address),
    deleteAddress: jest.fn(async () => undefined),
  };
}

/**
 * The listener is attached before the caller can add an event, so states holds what is emitted
 * from the first event on. The '2' resolved here is the user id the repository calls are checked
 * for.
 */
function blocOver(addresses: ReturnType<typeof repository>) {
  const bloc = new AddressBloc(addresses, async () => '2');
  const states: AddressList[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

/**
 * Brings the bloc to a finished load before the test starts. The array is emptied in place because
 * the listener keeps pushing into that same array; a new one would stay empty. The load has
 * already used one fetchAddresses call.
 */
async function loaded(addresses = repository()) {
  const { bloc, states } = blocOver(addresses);
  bloc.add(new FetchAddresses());
  await flush();
  states.length = 0;
  return { bloc, states, addresses };
}

describe('loading the list', () => {
  it('empties the list while it loads and shows the express addresses', async () => {
    const addresses = repository();
    const { bloc, states } = blocOver(addresses);
    bloc.add(new FetchAddresses());
    await flush();
    // Comparing the whole array also proves that no further state is emitted. The loading state is
    // built without addresses, which is how the emptied list shows.
    expect(states).toEqual([
      new AddressList({ status: AddressEventStatus.loading }),
      new AddressList({ status: AddressEventStatus.success, addresses: [home, weekend], purchaseType: 'express' }),
    ]);
  });

  it('fails with the error\'s text', async () => {
    const addresses = repository();
    addresses.fetchAddresses.mockRejectedValueOnce(new Error('error list addresses'));
    const { bloc } = blocOver(addresses);
    bloc.add(new FetchAddresses());
    await flush();
    expect(bloc.state.status).toBe(AddressEventStatus.failure);
    expect(bloc.state.message).toBe('error list addresses');
  });

  it('drops an answer that arrives after a newer load was asked for', async () => {
    const addresses = repository();
    const first = deferred<AddressModel[]>();
    const second = deferred<AddressModel[]>();
    // The first load gets the first promise and the second load the other. The flush after each
    // event lets its request go out before the test moves on.
    addresses.fetchAddresses.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { bloc } = blocOver(addresses);
    bloc.add(new FetchAddresses());
    await flush();
    bloc.add(new FetchAddresses());
    await flush();
    second.resolve([weekend]);
    await flush();
    // The older answer comes last and holds two addresses. Were it accepted, the list would show
    // both instead of just the weekend one.
    first.resolve([home, weekend]);
    await flush();
    expect(bloc.state.addresses).toEqual([weekend]);
  });

  it('drops what a load answers after the user data was cleared', async () => {
    const addresses = repository();
    const answer = deferred<AddressModel[]>();
    addresses.fetchAddresses.mockReturnValueOnce(answer.promise);
    const { bloc } = blocOver(addresses);
    bloc.add(new FetchAddresses());
    await flush();
    // Clears while the request is still open. The answer that follows must not bring the previous
    // user's address back, so the state has to equal the initial one.
    bloc.clearUserData();
    answer.resolve([home]);
    await flush();
    expect(bloc.state).toEqual(AddressList.initial());
  });
});

describe('selecting an address', () => {
  it('stores the picked address as the default and moves the flag locally', async () => {
    const { bloc, addresses } = await loaded();
    bloc.add(new SelectAddressEvent(weekend, home));
    await flush();
    expect(addresses.updateAddress).toHaveBeenCalledWith('2', weekend.copyWith({ isDefault: true }));
    // The expected value above is itself made by copyWith, so a copyWith that lost the flag would
    // satisfy both sides. This line pins the flag on its own.
    expect(addresses.updateAddress.mock.calls[0]![1].isDefault).toBe(true);
    expect(bloc.state.addresses.map((a) => [a.id, a.isDefault])).toEqual([['201', false], ['202', true]]);
    expect(bloc.state.message).toBe(ADDRESS_SELECTED_TEXT);
    // The single call is the one made by loaded(): the flags move within the list already held,
    // without reading it again.
    expect(addresses.fetchAddresses).toHaveBeenCalledTimes(1);
  });

  it('sends no request for an address without id, and still moves the flags', async () => {
    const { bloc, addresses } = await loaded();
    // An empty id matches neither listed address. Home loses its flag and nothing gains it, hence
    // false for both.
    const unsaved = addressOf('', 'Nueva');
    bloc.add(new SelectAddressEvent(unsaved, home));
    await flush();
    expect(addresses.updateAddress).not.toHaveBeenCalled();
    expect(bloc.state.addresses.map((a) => a.isDefault)).toEqual([false, false]);
  });

  it('keeps the list and fails when the update fails', async () => {
    const { bloc, addresses } = await loaded();
    addresses.updateAddress.mockRejectedValueOnce(new Error('error getting addresses'));
    bloc.add(new SelectAddressEvent(weekend, home));
    await flush();
    expect(bloc.state.status).toBe(AddressEventStatus.failure);
    // Home still carries the default flag here, so the local move must wait for the update to
    // succeed.
    expect(bloc.state.addresses).toEqual([home, weekend]);
  });
});

describe('deleting an address', () => {
  it('removes it from the list as it is when the answer arrives', async () => {
    const { bloc, addresses } = await loaded();
    const answer = deferred<undefined>();
    addresses.deleteAddress.mockReturnValueOnce(answer.promise);
    bloc.add(new DeleteAddressEvent(weekend));
    await flush();
    // The selection completes while the deletion is still open and takes the flag from 201. When
    // the deletion then answers, it must filter the current list: one remembered from its start
    // would give 201 with the flag still true.
    bloc.add(new SelectAddressEvent(weekend, home));
    await flush();
    answer.resolve(undefined);
    await flush();
    expect(addresses.deleteAddress).toHaveBeenCalledWith('2', '202');
    expect(bloc.state.addresses.map((a) => [a.id, a.isDefault])).toEqual([['201', false]]);
    expect(bloc.state.message).toBe(ADDRESS_DELETED_TEXT);
  });

  // The read may or may not still contain the deleted address, depending on which request was
  // served first. Both rows must end with the same list.
  it.each<[string, AddressModel[]]>([
    ['before the deletion', [home, weekend]],
    ['after the deletion', [home]],
  ])('that returns while the list is read again shows the read list without it, the read answered %s', async (_case, read) => {
    const { bloc, states, addresses } = await loaded();
    const deletion = deferred<undefined>();
    const reload = deferred<AddressModel[]>();
    addresses.deleteAddress.mockReturnValueOnce(deletion.promise);
    // Queued after loaded(), whose own load would otherwise consume this promise.
    addresses.fetchAddresses.mockReturnValueOnce(reload.promise);
    bloc.add(new DeleteAddressEvent(weekend));
    await flush();
    bloc.add(new FetchAddresses());
    await flush();

    deletion.resolve(undefined);
    await flush();
    // The deletion's answer must not end the loading, since the list is empty until the read
    // returns.
    expect(bloc.state.status).toBe(AddressEventStatus.loading);
    reload.resolve(read);
    await flush();

    // The deletion emits no state of its own here. Its message travels with the success state of
    // the read, from which 202 is filtered out.
    expect(states).toEqual([
      new AddressList({ status: AddressEventStatus.loading }),
      new AddressList({ status: AddressEventStatus.success, addresses: [home], purchaseType: 'express', message: ADDRESS_DELETED_TEXT }),
    ]);
  });

  it('fails with the error\'s text', async () => {
    const { bloc, addresses } = await loaded();
    addresses.deleteAddress.mockRejectedValueOnce(new Error('Dirección no encontrada.'));
    bloc.add(new DeleteAddressEvent(weekend));
    await flush();
    expect(bloc.state.status).toBe(AddressEventStatus.failure);
    expect(bloc.state.message).toBe('Dirección no encontrada.');
  });
});
