/*
 * Checks the older billing form and list blocs by adding events, letting pending work settle, and
 * comparing the final state with the calls that reached the repository. Most cases use a recording
 * repository that answers straight away; one runs the real repository and data source over a fake
 * client. The order of events matters: the form is loaded before it is submitted, and the list is
 * fetched before a record is selected or deleted.
 */
import { settle } from '@/category/testing/deferred_calls';
import { BillingInfoNewBloc, INFO_CREATED_TEXT } from '@/billing_info/blocs/billing_info_form/billing_info_new_bloc';
import { BillingInfoNewSubmitted, CompanyNameNewChanged, LoadBillingInfoNew, RucNewChanged } from '@/billing_info/blocs/billing_info_form/billing_info_new_event';
import { BillingInfoNewFormType } from '@/billing_info/blocs/billing_info_form/billing_info_new_state';
import { BillingInfoListBloc, INFO_DELETED_TEXT, INFO_SELECTED_TEXT } from '@/billing_info/blocs/billing_info_list/billing_info_list_bloc';
import { DeleteBillingInfoNewEvent, FetchBillingInfoList, SelectBillingInfoNewEvent } from '@/billing_info/blocs/billing_info_list/billing_info_list_event';
import { BillingInfoListStatus } from '@/billing_info/blocs/billing_info_list/billing_info_list_state';
import { BillingInfoDoskDataSource } from '@/billing_info/datasource/billing_info_data_source';
import { BillingInfo } from '@/billing_info/models/billing_info';
import { BillingInfoRepositoryImplementation, type BillingInfoRepository } from '@/billing_info/repositories/billing_info_repository';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import type { DioClient } from '@/network/dio_client';

/**
 * Builds a valid record from its id: record(3) is "Empresa 3" with RUC "80000003-1", not default.
 * The given fields are spread last, so they replace these values.
 */
const record = (id: number, fields: Partial<ConstructorParameters<typeof BillingInfo>[0]> = {}) =>
  new BillingInfo({ id, companyName: `Empresa ${id}`, ruc: `8000000${id}-1`, isActive: true, defaultt: false, personType: 'juridica', ...fields });

/** A repository that records every call and answers each with `answer`. */
function recordingRepository(answer: (operation: string, args: unknown[]) => unknown = (_o, args) => args[1]) {
  // Each entry is the operation's name followed by its arguments, such as 'updateBillingInfo', '2'
  // and the record.
  const calls: [string, ...unknown[]][] = [];
  const handle = (operation: string) => async (...args: unknown[]) => {
    // Recorded before the answer is worked out, so a call that fails is listed as well.
    calls.push([operation, ...args]);
    const value = answer(operation, args);
    // An answer function makes a call fail by returning an Error; thrown in this async function,
    // it becomes a rejected promise.
    if (value instanceof Error) throw value;
    return value;
  };
  // The casts are needed because handle returns a promise of unknown, whatever the operation. By
  // default a call answers with its second argument, which for create and update is the record
  // sent.
  const repository: BillingInfoRepository = {
    getBillingInfo: handle('getBillingInfo') as BillingInfoRepository['getBillingInfo'],
    createBillingInfo: handle('createBillingInfo') as BillingInfoRepository['createBillingInfo'],
    updateBillingInfo: handle('updateBillingInfo') as BillingInfoRepository['updateBillingInfo'],
    deleteBillingInfo: handle('deleteBillingInfo') as BillingInfoRepository['deleteBillingInfo'],
  };
  return { repository, calls };
}

/**
 * Being async, it delivers the id only after the current synchronous code has ended, which the
 * sign-out cases below depend on.
 */
const userId = async () => '2';

describe('the older billing form', () => {
  it('does nothing at all when a field is blank', async () => {
    const { repository, calls } = recordingRepository();
    const bloc = new BillingInfoNewBloc(repository, userId);
    bloc.add(new LoadBillingInfoNew(BillingInfo.empty, BillingInfoNewFormType.create));
    bloc.add(new CompanyNameNewChanged('Empresa'));
    bloc.add(new RucNewChanged('   '));
    await settle();
    // Taken after the first settle, so the load and both field changes are already in it and only
    // the submit can make a difference.
    const before = bloc.state;
    bloc.add(new BillingInfoNewSubmitted(record(0, { ruc: '   ' }), BillingInfoNewFormType.create));
    await settle();
    // toBe compares identity, so even an equal but newly built state would fail: the submit must
    // emit nothing, neither a failure nor a progress status.
    expect(bloc.state).toBe(before);
    expect(calls).toEqual([]);
  });

  it('ends in failure without a request when the RUC is no number', async () => {
    // Only the client is faked here, so the RUC goes through the real data source, where reading
    // it as a number fails before post is called.
    const client = { post: jest.fn() } as unknown as DioClient;
    const bloc = new BillingInfoNewBloc(new BillingInfoRepositoryImplementation(new BillingInfoDoskDataSource(client)), userId);
    bloc.add(new LoadBillingInfoNew(record(0, { ruc: 'ABC' }), BillingInfoNewFormType.create));
    bloc.add(new BillingInfoNewSubmitted(record(0, { ruc: 'ABC' }), BillingInfoNewFormType.create));
    await settle();
    expect(bloc.state.status).toBe(FormSubmissionStatus.failure);
    expect(bloc.state.message).toContain('FormatException');
    expect(client.post).not.toHaveBeenCalled();
  });

  it('creates with the typed values and says so', async () => {
    const { repository, calls } = recordingRepository();
    const bloc = new BillingInfoNewBloc(repository, userId);
    bloc.add(new LoadBillingInfoNew(record(0), BillingInfoNewFormType.create));
    bloc.add(new BillingInfoNewSubmitted(record(0, { companyName: 'Tipeado' }), BillingInfoNewFormType.create));
    await settle();
    // The submitted record has defaultt false and personType 'juridica', so the true and the
    // undefined expected here are put in by the bloc and not copied from the event.
    expect(calls).toEqual([['createBillingInfo', '2', expect.objectContaining({ companyName: 'Tipeado', defaultt: true, isActive: true, personType: undefined })]]);
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.success, message: INFO_CREATED_TEXT });
  });

  it('sends nothing when the user signs out before the save has read the user id', async () => {
    const { repository, calls } = recordingRepository();
    const bloc = new BillingInfoNewBloc(repository, userId);
    bloc.add(new LoadBillingInfoNew(record(0), BillingInfoNewFormType.create));
    bloc.add(new BillingInfoNewSubmitted(record(0), BillingInfoNewFormType.create));
    // Runs in the same synchronous stretch as the submit, before the promise of the user id can
    // deliver, so the save has to notice the sign-out when it resumes.
    bloc.clearUserData();
    await settle();
    expect(calls).toEqual([]);
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
  });

  it('sends the record\'s person type back on update', async () => {
    const { repository, calls } = recordingRepository();
    const bloc = new BillingInfoNewBloc(repository, userId);
    // The values differ from those a create sends, such as 'fisica' against undefined, so the
    // expectation shows that update keeps the stored type. The phone is set to show that it isn't
    // passed on.
    const stored = record(4, { personType: 'fisica', defaultt: true, phone: '0981' });
    bloc.add(new LoadBillingInfoNew(stored, BillingInfoNewFormType.update));
    bloc.add(new BillingInfoNewSubmitted(stored.copyWith({ companyName: 'Nuevo' }), BillingInfoNewFormType.update));
    await settle();
    expect(calls).toEqual([['updateBillingInfo', '2', expect.objectContaining({ id: 4, companyName: 'Nuevo', personType: 'fisica', defaultt: true, phone: undefined })]]);
  });
});

describe('the older billing list', () => {
  async function fetched(records: BillingInfo[], answer?: (operation: string, args: unknown[]) => unknown) {
    // An answer of undefined falls back to the second argument, while false is kept, because ??
    // replaces only null and undefined. The delete case below needs that false to get through.
    const repo = recordingRepository((operation, args) => (operation === 'getBillingInfo' ? records : (answer?.(operation, args) ?? args[1])));
    const bloc = new BillingInfoListBloc(repo.repository, userId);
    bloc.add(new FetchBillingInfoList());
    await settle();
    return { bloc, calls: repo.calls };
  }

  it('starts loading and shows the fetched records', async () => {
    const { bloc } = await fetched([record(1)]);
    expect(bloc.state).toMatchObject({ status: BillingInfoListStatus.success, billingInfoList: [record(1)], message: '' });
  });

  it('sends one update when no record was default', async () => {
    const { bloc, calls } = await fetched([record(1), record(2)]);
    // The empty record stands for "no previous default", so there is nothing to un-mark and one
    // update is enough.
    bloc.add(new SelectBillingInfoNewEvent(record(2), BillingInfo.empty));
    await settle();
    // The first call is the fetch made by the helper; slice(1) leaves only what the select sent.
    expect(calls.slice(1)).toEqual([['updateBillingInfo', '2', expect.objectContaining({ id: 2, defaultt: true })]]);
    expect(bloc.state.billingInfoList.map((info) => info.defaultt)).toEqual([false, true]);
    expect(bloc.state.message).toBe(INFO_SELECTED_TEXT);
  });

  it('runs a second select after the first, un-marking the record the first one marked', async () => {
    const { bloc, calls } = await fetched([record(1, { defaultt: true }), record(2), record(3)]);
    // Both events name record 1 as the default, as two quick presses on the same screen would. The
    // second select must go by the list as the first one left it.
    const shownDefault = record(1, { defaultt: true });
    bloc.add(new SelectBillingInfoNewEvent(record(2), shownDefault));
    bloc.add(new SelectBillingInfoNewEvent(record(3), shownDefault));
    await settle();
    const updates = calls.slice(1).map(([, , info]) => [(info as BillingInfo).id, (info as BillingInfo).defaultt]);
    // Pairs of id and default flag in sending order: the first select un-marks 1 and marks 2, the
    // second un-marks 2 and marks 3. Trusting the event's old default would give [1, false] in
    // third place.
    expect(updates).toEqual([[1, false], [2, true], [2, false], [3, true]]);
    expect(bloc.state.billingInfoList.map((info) => info.defaultt)).toEqual([false, false, true]);
  });

  it('sends nothing for selects under way or waiting when the user signs out', async () => {
    const { bloc, calls } = await fetched([record(1, { defaultt: true }), record(2)]);
    bloc.add(new SelectBillingInfoNewEvent(record(2), record(1, { defaultt: true })));
    bloc.add(new SelectBillingInfoNewEvent(record(1), record(1, { defaultt: true })));
    // Called before anything settles: the first select has sent no update yet and the second has
    // still to take its turn, so both must be dropped.
    bloc.clearUserData();
    await settle();
    expect(calls.slice(1)).toEqual([]);
    expect(bloc.state).toMatchObject({ billingInfoList: [], message: '' });
  });

  it('removes a record whose delete answered with an empty body', async () => {
    // False is how the repository reports an answer without a body. It still counts as a
    // successful delete, so the record must leave the list.
    const { bloc } = await fetched([record(1), record(2)], (operation) => (operation === 'deleteBillingInfo' ? false : undefined));
    bloc.add(new DeleteBillingInfoNewEvent(record(1)));
    await settle();
    expect(bloc.state).toMatchObject({ status: BillingInfoListStatus.success, message: INFO_DELETED_TEXT });
    expect(bloc.state.billingInfoList.map((info) => info.id)).toEqual([2]);
  });

  it('keeps the list as it was when a select fails', async () => {
    // Every update is refused, including the one that un-marks record 1, so neither flag may
    // change in the list shown.
    const { bloc } = await fetched([record(1, { defaultt: true }), record(2)], (operation) => (operation === 'updateBillingInfo' ? new Error('refused') : undefined));
    bloc.add(new SelectBillingInfoNewEvent(record(2), record(1, { defaultt: true })));
    await settle();
    expect(bloc.state.status).toBe(BillingInfoListStatus.failure);
    expect(bloc.state.billingInfoList.map((info) => info.defaultt)).toEqual([true, false]);
  });
});
