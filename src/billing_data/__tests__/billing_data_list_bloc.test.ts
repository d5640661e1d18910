/*
 * Drives the billing list bloc against a repository whose calls stay pending until a test answers
 * them. A test adds an event, awaits settle so that the handler can reach its repository call,
 * then settles that call by method name through answer, where a third argument of true rejects it.
 * made returns the argument lists of the calls to one method, in call order, so the tests check
 * both what was sent and the state that followed. Holding the answers back is what lets the tests
 * overlap loads, changes and a sign-out in a chosen order.
 */
import { settle } from '@/category/testing/deferred_calls';
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import { DEFAULT_NOT_CHANGED_TEXT } from '@/billing_data/domain/use_cases/set_default_billing_data';
import {
  DEFAULT_SELECTED_TEXT,
  DELETED_TEXT,
} from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_bloc';
import {
  BillingDataListAdd,
  BillingDataListDelete,
  BillingDataListEdit,
  BillingDataListLoaded,
  BillingDataListSelected,
} from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_event';
import { BillingDataListStatus } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_state';
import { billingRecord, deferredBillingRepository, listBlocOver } from '@/billing_data/testing/deferred_billing_repository';

/**
 * Gives each test its own backend and bloc, so pending calls and recorded arguments do not leak
 * from one test to the next.
 */
function holder() {
  const backend = deferredBillingRepository();
  const bloc = listBlocOver(backend.repository);
  return { ...backend, bloc };
}

/**
 * Brings a bloc to the point where its first load has been answered. That load stays in the
 * record, so made('getAllBillingData') already has one entry when the test body starts.
 */
async function loaded(records: BillingData[]) {
  const built = holder();
  built.bloc.add(new BillingDataListLoaded());
  await settle();
  await built.answer('getAllBillingData', records);
  return built;
}

/**
 * Record 5 carries the default mark and record 7 does not. Both are shared by the tests, which
 * change them through copyWith and so leave these two as they are.
 */
const first = billingRecord({ id: 5, defaultRecord: true });
const second = billingRecord({ id: 7, documentName: 'Otra' });

describe('loading', () => {
  // In the first row 5 and 9 are both marked and 7 stands before them unmarked: the mark decides,
  // and among marked records the earlier one wins. In the second row the marked record has the
  // type notSpecified, so it does not count.
  it.each<[string, BillingData[], BillingData]>([
    ['the first complete record marked default', [second, first, billingRecord({ id: 9, defaultRecord: true })], first],
    ['the empty record when only incomplete records are marked', [billingRecord({ id: 3, docType: 'notSpecified', defaultRecord: true })], BillingData.empty],
  ])('keeps as default %s', async (_case, records, expected) => {
    const { bloc } = await loaded(records);
    expect(bloc.state).toMatchObject({ status: BillingDataListStatus.success, billingDataList: records, defaultBillingData: expected });
  });

  it('shows the failure\'s text and keeps the list', async () => {
    // A first load that succeeds puts a record in the list; without it, a kept list could not be
    // told from one that was emptied by the failure.
    const { bloc, answer } = await loaded([first]);
    bloc.add(new BillingDataListLoaded());
    await settle();
    await answer('getAllBillingData', new Error('error getting billing data'), true);
    // The error's own text reaches the state with "Exception: " in front of it.
    expect(bloc.state).toMatchObject({ status: BillingDataListStatus.failure, message: 'Exception: error getting billing data', billingDataList: [first] });
  });

  it('takes only the answer of the load started last', async () => {
    const { bloc, deferred } = holder();
    bloc.add(new BillingDataListLoaded());
    bloc.add(new BillingDataListLoaded());
    await settle();
    // Both loads are under way at once, and the pending calls are held in the order they were
    // made, so the first entry belongs to the older load.
    const [older, newer] = deferred.waiting;
    newer!.resolve([second]);
    await settle();
    // The older load answers last. If the bloc took answers in order of arrival, the list would
    // end as [first] instead of [second].
    older!.resolve([first]);
    await settle();
    expect(bloc.state.billingDataList).toEqual([second]);
  });

  it('drops an answer that arrives after the user data was cleared', async () => {
    const { bloc, answer } = holder();
    bloc.add(new BillingDataListLoaded());
    await settle();
    // The clearing happens while the request is pending, so the answer below belongs to a user
    // whose data is already gone and must change neither the list nor the status.
    bloc.clearUserData();
    await answer('getAllBillingData', [first]);
    expect(bloc.state.billingDataList).toEqual([]);
    expect(bloc.state.status).toBe(BillingDataListStatus.initial);
  });
});

describe('making a record the default', () => {
  it('moves the mark and says so', async () => {
    const { bloc, answer, made } = await loaded([first, second]);
    bloc.add(new BillingDataListSelected(second, '2'));
    await settle();
    // These answers still carry the old marks, 5 marked and 7 not. The state expected below has
    // them the other way round, so the marks it shows cannot have been copied from the answers.
    await answer('updateBillingData', first);
    await answer('updateBillingData', second);
    // The order matters as well as the content: the previous default is un-marked before the
    // chosen record is marked.
    expect(made('updateBillingData')).toEqual([['2', first.copyWith({ defaultRecord: false })], ['2', second.copyWith({ defaultRecord: true })]]);
    expect(bloc.state).toMatchObject({
      status: BillingDataListStatus.success,
      billingDataList: [first.copyWith({ defaultRecord: false }), second.copyWith({ defaultRecord: true })],
      defaultBillingData: second.copyWith({ defaultRecord: true }),
      message: DEFAULT_SELECTED_TEXT,
    });
  });

  it('keeps the previous default when the chosen one cannot be marked, and says so', async () => {
    const { bloc, answer, made } = await loaded([first, second]);
    bloc.add(new BillingDataListSelected(second, '2'));
    await settle();
    await answer('updateBillingData', first);
    // The un-marking of 5 went through and the marking of 7 is refused, which leads to a third
    // update that gives 5 its mark back.
    await answer('updateBillingData', new Error('refused'), true);
    await answer('updateBillingData', first);
    expect(made('updateBillingData')[2]).toEqual(['2', first]);
    expect(bloc.state).toMatchObject({ status: BillingDataListStatus.failure, message: DEFAULT_NOT_CHANGED_TEXT, billingDataList: [first, second], defaultBillingData: first });
    // The one read is the load from the setup. Once the previous default is restored, the list in
    // the state matches the backend again and needs no second read.
    expect(made('getAllBillingData')).toHaveLength(1);
  });

  it('reads the list again when the previous default could not be put back', async () => {
    const { bloc, answer, made } = await loaded([first, second]);
    bloc.add(new BillingDataListSelected(second, '2'));
    await settle();
    await answer('updateBillingData', first);
    await answer('updateBillingData', new Error('refused'), true);
    // With the restoring update refused too, 5 has been un-marked and 7 was never marked, so the
    // list in the state can no longer be relied on and the bloc reads it again: one read from the
    // setup plus this one.
    await answer('updateBillingData', new Error('refused'), true);
    expect(made('getAllBillingData')).toHaveLength(2);
  });

  it('puts the marks on the list as it is when the answer arrives', async () => {
    const { bloc, answer } = await loaded([first, second]);
    bloc.add(new BillingDataListSelected(second, '2'));
    await settle();
    const third = billingRecord({ id: 9 });
    // The third record joins while the first update is still pending. Replacing the list with one
    // computed when the change began would lose record 9.
    bloc.add(new BillingDataListAdd(third));
    await answer('updateBillingData', first);
    await answer('updateBillingData', second);
    expect(bloc.state.billingDataList.map((record) => [record.id, record.defaultRecord])).toEqual([[5, false], [7, true], [9, false]]);
  });
  it('runs a second change only after the first, so it un-marks the record the first one marked', async () => {
    const third = billingRecord({ id: 9, documentName: 'Tercera' });
    const { bloc, answer, made } = await loaded([first, second, third]);
    bloc.add(new BillingDataListSelected(second, '2'));
    // Both changes are requested before any answer arrives. If the second worked from the list as
    // loaded, it would un-mark 5 again and leave 7 and 9 both marked.
    bloc.add(new BillingDataListSelected(third, '2'));
    await settle();
    // The first two answers finish the change to 7; the calls for the change to 9 start after
    // that, so the next two answers go to un-marking 7 and marking 9.
    await answer('updateBillingData', first);
    await answer('updateBillingData', second);
    await answer('updateBillingData', second);
    await answer('updateBillingData', third);
    expect(made('updateBillingData').map(([, record]) => [(record as BillingData).id, (record as BillingData).defaultRecord])).toEqual([
      [5, false],
      [7, true],
      [7, false],
      [9, true],
    ]);
    expect(bloc.state.billingDataList.map((record) => [record.id, record.defaultRecord])).toEqual([[5, false], [7, false], [9, true]]);
    expect(bloc.state.defaultBillingData.id).toBe(9);
  });
  it('drops a change that waited behind a sign-out: nothing is sent and no record of the previous user shows', async () => {
    const { bloc, answer, made } = await loaded([first, second]);
    bloc.add(new BillingDataListSelected(second, '2'));
    // This change waits behind the one to record 7, so it has sent nothing when the user data is
    // cleared.
    bloc.add(new BillingDataListSelected(first, '2'));
    await settle();
    bloc.clearUserData();
    await answer('updateBillingData', first);
    await answer('updateBillingData', second);
    // The two updates belong to the change that was already running, which still completes its
    // pair. The waiting one would have raised the count.
    expect(made('updateBillingData')).toHaveLength(2);
    expect(bloc.state).toMatchObject({ billingDataList: [], defaultBillingData: BillingData.empty, message: '' });
  });
});

describe('mirroring changes without a reload', () => {
  it('appends a creation without touching the status', async () => {
    const { bloc, answer } = holder();
    bloc.add(new BillingDataListLoaded());
    await settle();
    // A failed load leaves a status other than success, so an append that set the status itself
    // would show up below. The empty message expected there shows that the append does clear the
    // failure's text.
    await answer('getAllBillingData', new Error('down'), true);
    bloc.add(new BillingDataListAdd(second));
    await settle();
    expect(bloc.state).toMatchObject({ status: BillingDataListStatus.failure, message: '', billingDataList: [second] });
  });

  it('replaces an edited record in place, leaving the default as loaded', async () => {
    const { bloc } = await loaded([first, second]);
    // The copy keeps id 5, which is how the list finds the entry to replace.
    const renamed = first.copyWith({ documentName: 'Nuevo nombre' });
    bloc.add(new BillingDataListEdit(renamed));
    await settle();
    expect(bloc.state.billingDataList).toEqual([renamed, second]);
    // The default is a separate value in the state, so after this edit it still has the old
    // document name while the list has the new one.
    expect(bloc.state.defaultBillingData).toEqual(first);
  });

  it('removes a deleted record by id once the backend answers', async () => {
    const { bloc, answer, made } = await loaded([first, second]);
    bloc.add(new BillingDataListDelete(second, '2'));
    await settle();
    // The answer carries nothing, so the record to remove has to come from the event.
    await answer('deleteBillingData', undefined);
    // The numeric id 7 is sent as text, the form the repository's delete takes.
    expect(made('deleteBillingData')).toEqual([['2', '7']]);
    expect(bloc.state).toMatchObject({ status: BillingDataListStatus.success, billingDataList: [first], message: DELETED_TEXT });
  });
});
