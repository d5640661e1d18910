import type { BillingDataFormBloc } from './billing_data_form/billing_data_form_bloc';
import { BillingDataFormStatus, BillingDataFormType, type BillingDataFormState } from './billing_data_form/billing_data_form_state';
import type { BillingDataListBloc } from './billing_data_list/billing_data_list_bloc';
import { BillingDataListAdd, BillingDataListEdit } from './billing_data_list/billing_data_list_event';

function justSaved(previous: BillingDataFormState, current: BillingDataFormState): boolean {
  // A save clears the message first, and only its success brings one back under `success`.
  return previous.message === '' && current.status === BillingDataFormStatus.success && current.message !== '';
}

/**
 * Hands every record the form saves to the list, created at the end or edited in place. It runs
 * for the holders' whole life, so a save that answers after the form page closed still shows.
 */
export function mirrorSavedBillingData(form: BillingDataFormBloc, list: BillingDataListBloc): () => void {
  let previous = form.state;
  return form.listen((current) => {
    if (justSaved(previous, current)) {
      const saved = current.billingData;
      list.add(current.formType === BillingDataFormType.add ? new BillingDataListAdd(saved) : new BillingDataListEdit(saved));
    }
    previous = current;
  });
}
