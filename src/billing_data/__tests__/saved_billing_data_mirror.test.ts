/*
 * Connects a form bloc and a list bloc over one deferred repository and checks that what the form
 * saves appears in the list. Events go to the form, the test answers the repository call, and the
 * list's state is read without another load. A lookup also ends in success on the form, so the
 * last test makes sure it is not taken for a save.
 */
import { settle } from '@/category/testing/deferred_calls';
import {
  BillingDataFormDocumentNameChanged,
  BillingDataFormDocumentNumberChanged,
  BillingDataFormDocumentTypeSelected,
  BillingDataFormEditStarted,
  BillingDataFormRucChanged,
  BillingDataFormSubmitted,
} from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_event';
import { BillingDataListLoaded } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_event';
import { mirrorSavedBillingData } from '@/billing_data/presentation/bloc/saved_billing_data_mirror';
import { activeRuc, billingRecord, deferredBillingRepository, formBlocOver, listBlocOver } from '@/billing_data/testing/deferred_billing_repository';

/**
 * Returns both blocs already connected, with record 5 loaded in the list. The form and the list
 * share one backend, so answer can settle calls made by either.
 */
async function holders() {
  const backend = deferredBillingRepository();
  const form = formBlocOver(backend.repository);
  const list = listBlocOver(backend.repository);
  mirrorSavedBillingData(form, list);
  list.add(new BillingDataListLoaded());
  await settle();
  await backend.answer('getAllBillingData', [billingRecord({ id: 5, defaultRecord: true })]);
  return { ...backend, form, list };
}

describe('a saved record reaches the list without a reload', () => {
  it('at the end when created, and in place when edited', async () => {
    const { form, list, answer } = await holders();
    form.add(new BillingDataFormDocumentTypeSelected('dni'));
    form.add(new BillingDataFormDocumentNumberChanged('1234567'));
    form.add(new BillingDataFormDocumentNameChanged('Ana'));
    // Submitting comes after the type, number and name are filled in, since it is the form's state
    // at that moment that gets saved.
    form.add(new BillingDataFormSubmitted('2'));
    await settle();
    // Id 12 appears in the backend's answer and nowhere in the form's input, so the list must have
    // taken the answered record.
    const created = billingRecord({ id: 12, docType: 'dni', documentNumber: '1234567', documentName: 'Ana' });
    await answer('createBillingData', created);
    expect(list.state.billingDataList.map((record) => record.id)).toEqual([5, 12]);

    // Starting an edit on the same form turns the next submission into an update, which is why the
    // answer below goes to updateBillingData.
    form.add(new BillingDataFormEditStarted(created));
    form.add(new BillingDataFormDocumentNameChanged('Ana María'));
    form.add(new BillingDataFormSubmitted('2'));
    await settle();
    await answer('updateBillingData', created.copyWith({ documentName: 'Ana María' }));
    expect(list.state.billingDataList).toEqual([billingRecord({ id: 5, defaultRecord: true }), created.copyWith({ documentName: 'Ana María' })]);
  });

  it('not for a RUC lookup, which succeeds with no message', async () => {
    const { form, list, answer } = await holders();
    form.add(new BillingDataFormDocumentTypeSelected('ruc'));
    form.add(new BillingDataFormRucChanged('80012346'));
    await settle();
    await answer('checkValidateBillingData', activeRuc(8));
    // Still just record 5: the lookup's success added nothing.
    expect(list.state.billingDataList).toHaveLength(1);
  });
});
