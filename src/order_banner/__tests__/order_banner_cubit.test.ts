/*
 * Checks how the banner's cubit turns orders into card data and which of several overlapping loads
 * may change its state. Orders are built from JSON and the settings come from the shared test
 * lookup, so no network is involved. The tests of overlapping loads hold each answer back and
 * settle it by hand, which fixes the order of events without timers.
 */
import { OrderBannerCubit, ORDER_BANNER_ICONS } from '../cubit/order_banner_cubit';
import { OrderBannerStatus } from '../cubit/order_banner_state';
import { OrderBanner } from '../models/order_banner';
import { statusSettings } from '../testing/status_settings';

/**
 * Goes through `fromJson`, so a test order meets the same checks as a received one. A field left
 * out takes its default, giving an express order 1532 in picking from 14:30 to 15:30; an empty
 * text or a zero would be kept, as `??` replaces just null and undefined.
 */
function order(fields: Partial<Record<keyof OrderBanner, string | number>> = {}): OrderBanner {
  return OrderBanner.fromJson({
    id: fields.id ?? 1532,
    purchase_type: fields.purchaseType ?? 'express',
    status: fields.status ?? 'picking',
    address_name: fields.addressName ?? 'Casa',
    start_date: fields.startDate ?? '2026-01-12T14:30:00.000-03:00',
    end_date: fields.endDate ?? '2026-01-12T15:30:00.000-03:00',
  });
}

type Answer = { resolve: (orders: OrderBanner[]) => void; reject: (error: Error) => void };

/** A repository whose answers the test gives, in any order. */
function heldRepository() {
  // Holds the answers in the order of the calls: `answers[0]` belongs to the first load. The cubit
  // calls the repository before its first await, so the entry is there as soon as
  // `loadOrdersBanner` has returned its promise.
  const answers: Answer[] = [];
  const repository = {
    getBannerOrderByUserId: () =>
      new Promise<OrderBanner[]>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  };
  return { repository, answers };
}

/**
 * Answers each load with the same list; for tests where timing plays no part.
 */
function cubitAnswering(orders: OrderBanner[], settings = statusSettings()) {
  return new OrderBannerCubit({ getBannerOrderByUserId: async () => orders }, settings);
}

describe('loading the banner', () => {
  it('presents each order: number, lower-cased status text, address or store, picture and the time as written', async () => {
    const cubit = cubitAnswering([
      // A date parser would move 23:30 at -03:00 to the next day.
      order({ status: 'PICKING', startDate: '2026-01-12T23:30:00.000-03:00', endDate: '2026-01-13T00:15:00.000-03:00' }),
      order({ id: 7, purchaseType: 'pickup', status: 'picking', addressName: ' VLK01 ' }),
      order({ id: 8, purchaseType: 'delivery', status: 'on_route', addressName: 'VLK01' }),
    ]);
    await cubit.loadOrdersBanner();

    expect(cubit.state.status).toBe(OrderBannerStatus.loaded);
    const [express, pickup, delivery] = cubit.state.orders;
    // "PICKING" is lower-cased for the lookup and so finds the list that holds "picking", while
    // `status` keeps the spelling received.
    expect(express).toMatchObject({
      orderNumber: '#1532',
      statusText: 'Preparando tu express',
      icon: ORDER_BANNER_ICONS.express,
      estimatedDeliveryTime: '23:30 hs. - 00:15 hs.',
      status: 'PICKING',
    });
    // "picking" is a listed code for both other types, yet a pickup order gets no text because its
    // type has no lookup. Its address is read as a store code, blanks around it ignored.
    expect(pickup).toMatchObject({ statusText: '', icon: '', address: 'Velk Villa Morra' });
    // A delivery address is shown as received, even when it reads like a store code.
    expect(delivery).toMatchObject({ statusText: 'En camino', icon: ORDER_BANNER_ICONS.delivery, address: 'VLK01' });
  });

  it('keeps every order when a status setting is missing, emptying only the texts it decides', async () => {
    // The missing setting is the first one express orders try, so the lookup stops there and never
    // reaches the second, which lists "picking". The delivery order reads other settings and keeps
    // its text.
    const cubit = cubitAnswering([order({ status: 'picking' }), order({ id: 8, purchaseType: 'delivery', status: 'on_route' })], statusSettings({ 'VELK.B2C.EXPRESS.STATUS.ONE': null }));
    await cubit.loadOrdersBanner();
    expect(cubit.state.status).toBe(OrderBannerStatus.loaded);
    expect(cubit.state.orders.map((o) => o.statusText)).toEqual(['', 'En camino']);
  });

  // The two cases fail at different points: the first in the request, the second after the answer
  // has arrived, while the times are being formatted. Both must end in the same state.
  it.each<[string, () => Promise<OrderBanner[]>]>([
    ['the request fails', () => Promise.reject(new Error('Error al obtener el order banner: 503'))],
    ['a date holds a day but no time', () => Promise.resolve([order({ startDate: '2026-01-12' })])],
  ])('ends in error, the earlier list kept but not shown, when %s', async (_case, failingAnswer) => {
    // The repository calls whatever `answer` holds at that moment, so assigning a new function
    // below changes the result of the second load on the same cubit.
    let answer = () => Promise.resolve([order()]);
    const cubit = new OrderBannerCubit({ getBannerOrderByUserId: () => answer() }, statusSettings());
    await cubit.loadOrdersBanner();
    const shown = cubit.state.orders;

    answer = failingAnswer;
    await cubit.loadOrdersBanner();
    expect(cubit.state.status).toBe(OrderBannerStatus.error);
    // Compares by identity: the error state carries the very same list, not a rebuilt copy.
    expect(cubit.state.orders).toBe(shown);
  });

  it('takes only the answer of the load asked for last', async () => {
    const { repository, answers } = heldRepository();
    const cubit = new OrderBannerCubit(repository, statusSettings());
    const older = cubit.loadOrdersBanner();
    const newer = cubit.loadOrdersBanner();
    // The answers come in reverse: the second load finishes first with order 2, then the first one
    // delivers order 1. Taking the late answer would leave [1] in the state.
    answers[1]!.resolve([order({ id: 2 })]);
    await newer;
    answers[0]!.resolve([order({ id: 1 })]);
    await older;
    expect(cubit.state.orders.map((o) => o.orderId)).toEqual([2]);
  });

  it.each([
    ['fails', (answer: Answer) => answer.reject(new Error('offline'))],
    ['arrives', (answer: Answer) => answer.resolve([order({ id: 9 })])],
  ])('changes nothing when a load under way %s after the page has gone', async (_case, settle) => {
    const { repository, answers } = heldRepository();
    const cubit = new OrderBannerCubit(repository, statusSettings());
    const first = cubit.loadOrdersBanner();
    answers[0]!.resolve([order()]);
    await first;
    const before = cubit.state;

    // Started after a successful load, so there is a filled state that a late answer could
    // overwrite or turn into an error.
    const pending = cubit.loadOrdersBanner();
    cubit.dropPendingLoads();
    settle(answers[1]!);
    await pending;
    expect(cubit.state).toBe(before);
  });
});

describe('removing an order', () => {
  it('keeps the others in order, also after a failed load, and drops a load under way', async () => {
    const { repository, answers } = heldRepository();
    const cubit = new OrderBannerCubit(repository, statusSettings());
    const first = cubit.loadOrdersBanner();
    answers[0]!.resolve([order({ id: 1 }), order({ id: 2 }), order({ id: 3 })]);
    await first;
    // The failure leaves orders 1 to 3 in the state under the error status, so the removal still
    // has a list to filter and brings the status back to loaded.
    const failed = cubit.loadOrdersBanner();
    answers[1]!.reject(new Error('offline'));
    await failed;
    expect(cubit.state.status).toBe(OrderBannerStatus.error);

    const pending = cubit.loadOrdersBanner();
    cubit.deleteOrder(2);
    expect(cubit.state.status).toBe(OrderBannerStatus.loaded);
    expect(cubit.state.orders.map((o) => o.orderId)).toEqual([1, 3]);
    // This answer was asked for before the removal and still holds order 2; accepting it would
    // bring the removed order back and lose order 3.
    answers[2]!.resolve([order({ id: 1 }), order({ id: 2 })]);
    await pending;
    expect(cubit.state.orders.map((o) => o.orderId)).toEqual([1, 3]);
  });
});

describe('clearing the user data', () => {
  it('empties the banner and drops the previous user\'s load under way', async () => {
    const { repository, answers } = heldRepository();
    const cubit = new OrderBannerCubit(repository, statusSettings());
    const pending = cubit.loadOrdersBanner();
    // Clearing comes while the answer is outstanding. Without dropping that load, the order
    // resolved next would fill the banner again after it was emptied.
    cubit.clearUserData();
    answers[0]!.resolve([order()]);
    await pending;
    expect(cubit.state.status).toBe(OrderBannerStatus.initial);
    expect(cubit.state.orders).toEqual([]);
  });
});
