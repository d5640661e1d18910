/*
 * Checks the slots feature at two levels. The repository tests run over a fake adapter and compare
 * the exact request path and the days read from the answer. The holder tests replace the
 * repository with a stub `getSlots`, add load events to a `SlotsBloc`, let pending promises run
 * with `settle`, and then compare its state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { statesEqual } from '@/bloc';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

import { SlotsBloc } from '../bloc/slots_bloc';
import { LoadSlotsInitial } from '../bloc/slots_event';
import { SlotsState, SlotsStatus } from '../bloc/slots_state';
import { Slot, SlotTime } from '../models/slot';
import { SlotsRepository } from '../repositories/slots_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * One day as the service sends it, used both as an HTTP answer and, through `Slot.fromJson`, as
 * the holder's expected result.
 */
const DAY = { day: '2026-01-12', slots: [{ id: '9', start_time: '14:00', end_time: '15:00', type: 'express' }] };

function repositoryAnswering(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  const client = new DioClient();
  client.http.defaults.adapter = fake.adapter;
  return { repository: new SlotsRepository(client), seen: fake.seen };
}

/**
 * Lets up to twenty rounds of promise callbacks run, which is enough for the holder to handle an
 * event here. It does not wait for timers, and a much longer chain of awaits would need more
 * rounds.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the slots request', () => {
  // The path is compared as a whole string, so the order of the parameters and their separators
  // count. Without a store the "store_id" parameter is left out entirely, not sent empty.
  it.each<[string, number | undefined, string]>([
    ['without a store', undefined, '/slots/active?order_id=900&&purchase_type=delivery&address_id=201&cant=7'],
    ['with a store', 1, '/slots/active?order_id=900&&purchase_type=delivery&store_id=1&address_id=201&cant=7'],
  ])('%s', async (_case, storeId, path) => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: [DAY, { day: '2026-01-13', slots: [] }] });
    const days = await repository.getSlots({ orderId: 900, storeId, addressId: 201, purchaseType: 'delivery' });
    expect(seen[0]?.path).toBe(path);
    // A day with no slots is kept as a `Slot` with an empty list, so it still shows up among the
    // days.
    expect(days).toEqual([new Slot('2026-01-12', [new SlotTime('9', '14:00', '15:00', 'express')]), new Slot('2026-01-13', [])]);
  });

  it.each<[string, Partial<{ orderId: number; storeId: number; addressId: number }>]>([
    ['an order id that is not a number', { orderId: Number.NaN }],
    ['a fractional store id', { storeId: 1.5 }],
    ['a negative address id', { addressId: -3 }],
  ])('sends nothing for %s', async (_case, ids) => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: [] });
    // `ids` is spread last, so each row replaces one valid id with a bad one and leaves the rest
    // as they are.
    await expect(repository.getSlots({ orderId: 900, addressId: 201, purchaseType: 'delivery', ...ids })).rejects.toThrow(
      'must be a whole number',
    );
    expect(seen).toEqual([]);
  });

  it('sends the purchase type as one encoded value', async () => {
    const { repository, seen } = repositoryAnswering({ status: 200, data: [] });
    await repository.getSlots({ orderId: 900, addressId: 201, purchaseType: 'a&b=c' });
    // Unencoded, the "&" and "=" in the value would be read as the start of another parameter.
    expect(seen[0]?.path).toBe('/slots/active?order_id=900&&purchase_type=a%26b%3Dc&address_id=201&cant=7');
  });

  // A null body counts as no slots, the same as an empty list, and does not throw.
  it.each([null, []])('gives no slots for %p', async (data) => {
    const { repository } = repositoryAnswering({ status: 200, data });
    await expect(repository.getSlots({ orderId: 1, addressId: 2, purchaseType: 'delivery' })).resolves.toEqual([]);
  });
});

describe('the slots holder', () => {
  it('never sends the store, and a failure leaves no slots', async () => {
    // The stub answers in order: the first load gets the day, the second is rejected.
    const getSlots = jest.fn().mockResolvedValueOnce([Slot.fromJson(DAY)]).mockRejectedValueOnce(new Error('down'));
    const bloc = new SlotsBloc({ getSlots });
    bloc.add(new LoadSlotsInitial(900, 201, 'delivery'));
    await settle();
    expect(getSlots).toHaveBeenCalledWith({ orderId: 900, addressId: 201, purchaseType: 'delivery' });
    expect(bloc.state).toEqual(new SlotsState(SlotsStatus.success, [Slot.fromJson(DAY)]));
    // This event equals the first one and is still handled. The failure must also clear the day
    // that the first load left in the state.
    bloc.add(new LoadSlotsInitial(900, 201, 'delivery'));
    await settle();
    expect(bloc.state).toEqual(new SlotsState(SlotsStatus.failure, []));
  });

  it('compares loads without the address', () => {
    // The address ids 2 and 3 differ and the events still compare as equal, so equality cannot be
    // used to detect a change of address.
    expect(statesEqual(new LoadSlotsInitial(1, 2, 'delivery'), new LoadSlotsInitial(1, 3, 'delivery'))).toBe(true);
  });

  it('drops an answer that arrives after the user signed out', async () => {
    let answer: (days: Slot[]) => void = () => {};
    // The promise stays open and its `resolve` is kept in `answer`, so the test decides when the
    // reply arrives.
    const bloc = new SlotsBloc({ getSlots: () => new Promise((resolve) => (answer = resolve)) });
    bloc.add(new LoadSlotsInitial(900, 201, 'delivery'));
    // The holder must have called `getSlots` before `answer` is used; until then `answer` is the
    // empty placeholder and calling it would resolve nothing.
    await settle();
    bloc.clearUserData();
    answer([Slot.fromJson(DAY)]);
    await settle();
    // The state is still the initial one, so the late day was not put back after `clearUserData`.
    expect(bloc.state).toEqual(new SlotsState());
  });
});
