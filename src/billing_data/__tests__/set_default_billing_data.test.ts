/*
 * Tests the use case that moves the default mark, against a repository that records each update
 * and refuses chosen ones. The backend has no single step for the move, so it takes two updates,
 * plus a third to undo the first when the second is refused. The tests check the order of those
 * updates and what the error says about the undo.
 */
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import type { BillingDataRepository } from '@/billing_data/domain/repositories/billing_data_repository';
import { DefaultNotChangedError, SetDefaultBillingData } from '@/billing_data/domain/use_cases/set_default_billing_data';

const record = (id: number, defaultRecord = false) =>
  new BillingData({ id, documentName: `R${id}`, documentNumber: `${id}000`, checkDigit: 1, defaultRecord, docType: 'ruc' });

/**
 * failOn receives the number of the current update, counted from 1. An update is recorded before
 * it can be refused, so updates also lists the failed ones.
 */
function repositoryFailing(failOn: (call: number) => boolean) {
  const updates: [number, boolean][] = [];
  // Only updateBillingData exists on this object, so a use case that called another repository
  // method would fail the test.
  const repository = {
    updateBillingData: jest.fn(async (_userId: string, billingData: BillingData) => {
      updates.push([billingData.id, billingData.defaultRecord]);
      if (failOn(updates.length)) throw new Error('refused');
      return billingData;
    }),
  } as unknown as BillingDataRepository;
  return { useCase: new SetDefaultBillingData(repository), updates };
}

describe('SetDefaultBillingData', () => {
  it('un-marks the previous default first, then marks the chosen one', async () => {
    const { useCase, updates } = repositoryFailing(() => false);
    const list = await useCase.call('2', 7, [record(5, true), record(7)]);
    expect(updates).toEqual([[5, false], [7, true]]);
    // The returned list keeps its order, and the marks are the only difference from the list
    // passed in.
    expect(list).toEqual([record(5), record(7, true)]);
  });

  it('sends one update when the chosen record is already the default', async () => {
    const { useCase, updates } = repositoryFailing(() => false);
    // Record 5 is both the previous default and the chosen one. Un-marking it first would add a
    // needless update.
    await useCase.call('2', 5, [record(5, true), record(7)]);
    expect(updates).toEqual([[5, true]]);
  });

  it('marks the previous default again when marking the chosen one fails', async () => {
    // Update 1 un-marks 5, update 2 is the refused marking of 7, and update 3 marks 5 again.
    const { useCase, updates } = repositoryFailing((call) => call === 2);
    const failure = useCase.call('2', 7, [record(5, true), record(7)]);
    await expect(failure).rejects.toEqual(expect.objectContaining({ restored: true }));
    await expect(failure).rejects.toBeInstanceOf(DefaultNotChangedError);
    expect(updates).toEqual([[5, false], [7, true], [5, true]]);
  });

  it('says so when the previous default could not be put back either', async () => {
    // From the second update on all are refused, so the undo fails as well and restored is false.
    const { useCase } = repositoryFailing((call) => call >= 2);
    await expect(useCase.call('2', 7, [record(5, true), record(7)])).rejects.toEqual(expect.objectContaining({ restored: false }));
  });

  it('sends nothing more when un-marking the previous default fails', async () => {
    const { useCase, updates } = repositoryFailing(() => true);
    // Nothing has changed at the backend yet, so there is nothing to undo and the repository's own
    // error text comes through.
    await expect(useCase.call('2', 7, [record(5, true), record(7)])).rejects.toThrow('refused');
    expect(updates).toEqual([[5, false]]);
  });
});
