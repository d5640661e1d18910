import { errorTextForm } from '@/features/register/error_text_form';

import { DefaultNotChangedError } from '../../domain/use_cases/set_default_billing_data';

/** A failure as the billing screens show it; a refused default change says the old one stays. */
export function billingErrorText(error: unknown): string {
  if (error instanceof DefaultNotChangedError) return error.message;
  return errorTextForm(error);
}
