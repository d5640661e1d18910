import { CouponFormStatus, orderTotalsChanged, type CouponFormState } from '@/coupon/bloc/coupon_form_state';

export const COUPON_APPLIED_TEXT = 'Cupón aplicado correctamente.';
export const COUPON_REMOVED_TEXT = 'Por favor, confirme nuevamente su cupón.';

export type CouponFormReaction = {
  /** The floating snack bar to show, green for a success and red for a failure. */
  readonly snackBar?: { readonly text: string; readonly success: boolean };
  /** Whether the order's totals must be read again. */
  readonly reloadSummary: boolean;
};

/**
 * What the checkout's coupon box does when the coupon form changes from `previous` to `current`.
 * Every change of the order's coupon on the backend reloads the totals, a failed read of an
 * applied campaign included.
 */
export function couponFormReaction(previous: CouponFormState, current: CouponFormState): CouponFormReaction {
  const reloadSummary = orderTotalsChanged(previous, current);
  if (current.status === previous.status) return { reloadSummary };
  if (current.status === CouponFormStatus.success) {
    return { reloadSummary, snackBar: { text: current.hasCouponSelected ? COUPON_APPLIED_TEXT : COUPON_REMOVED_TEXT, success: true } };
  }
  if (current.status === CouponFormStatus.failure) return { reloadSummary, snackBar: { text: current.message, success: false } };
  return { reloadSummary };
}
