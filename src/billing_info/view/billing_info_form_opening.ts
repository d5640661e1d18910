import { appRouter } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';

import { BillingInfoNewBloc } from '../blocs/billing_info_form/billing_info_new_bloc';
import { LoadBillingInfoNew } from '../blocs/billing_info_form/billing_info_new_event';
import type { BillingInfoNewFormType } from '../blocs/billing_info_form/billing_info_new_state';
import type { BillingInfo } from '../models/billing_info';

export const BILLING_INFO_LIST_LOCATION = '/menu/billing_info';
export const BILLING_INFO_FORM_LOCATION = '/menu/billing_info/billing_info_form_edit';

export interface BillingInfoFormOpening {
  readonly billingInfo: BillingInfo;
  readonly formType: BillingInfoNewFormType;
}

let opening: BillingInfoFormOpening | null = null;

/** Starts the form holder on the record and opens the form page with it. */
export function openBillingInfoForm(billingInfo: BillingInfo, formType: BillingInfoNewFormType): void {
  getIt.get(BillingInfoNewBloc).add(new LoadBillingInfoNew(billingInfo, formType));
  opening = { billingInfo, formType };
  appRouter.push(BILLING_INFO_FORM_LOCATION);
}

/** The record the form page was opened with; none when it was opened by its location alone. */
export function currentBillingInfoOpening(): BillingInfoFormOpening | null {
  return opening;
}

export function endBillingInfoOpening(): void {
  opening = null;
}
