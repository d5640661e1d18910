import { appRouter } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';

import type { BillingData } from '../../domain/entities/billing_data';
import { BillingDataFormBloc } from '../bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataFormCreateStarted, BillingDataFormEditStarted } from '../bloc/billing_data_form/billing_data_form_event';

export const BILLING_DATA_LIST_LOCATION = '/menu/billing_data';
export const BILLING_DATA_FORM_LOCATION = '/menu/billing_data/billing_data_create_form';

let startedByOpener = false;

/** Starts the form holder on `record` (a new record when none is given) and opens the form page. */
export function openBillingDataForm(record?: BillingData, open: (location: string) => void = appRouter.push): void {
  const form = getIt.get(BillingDataFormBloc);
  form.add(record === undefined ? new BillingDataFormCreateStarted() : new BillingDataFormEditStarted(record));
  startedByOpener = true;
  open(BILLING_DATA_FORM_LOCATION);
}

/**
 * Called by the form page as it opens: a page opened by its location alone (a link, a reload) has
 * had no start, so it starts a new record rather than show what the last opening left.
 */
export function takeFormStart(): void {
  if (!startedByOpener) getIt.get(BillingDataFormBloc).add(new BillingDataFormCreateStarted());
  startedByOpener = true;
}

/** Called by the form page as it goes away: the next page opened by its location alone starts anew. */
export function endFormOpening(): void {
  startedByOpener = false;
}

export function closeBillingDataForm(): void {
  appRouter.popOrGo(BILLING_DATA_LIST_LOCATION);
}
