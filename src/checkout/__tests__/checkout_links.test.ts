/*
 * Runs the checkout's links to the coupon form and the billing list, and the coupon box's reaction
 * to form changes. The link tests drive a real form bloc over a repository double, so an event
 * goes from form to repository and comes back as form state that the link reads. The reaction
 * tests call a function on pairs of states and need no bloc. The billing tests use a hand-driven
 * holder whose read ends when the test calls `finish`, which lets them place a cancel or a second
 * ending exactly.
 */
import { BillingDataListLoaded } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_event';
import { BillingDataListState, BillingDataListStatus } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_state';
import { CouponFormBloc } from '@/coupon/bloc/coupon_form_bloc';
import { CouponSubmitted } from '@/coupon/bloc/coupon_form_event';
import { CouponFormState, CouponFormStatus } from '@/coupon/bloc/coupon_form_state';
import { Coupon } from '@/coupon/models/coupon';
import { CouponType } from '@/coupon/models/coupon_type';

import { checkoutEntryLinksOf, couponFormLink } from '../checkout_links';
import { RUC_RECORD } from '../testing/checkout_fixtures';
import { COUPON_APPLIED_TEXT, COUPON_REMOVED_TEXT, couponFormReaction } from '../view/sections/coupon_form_reaction';

/**
 * Campaign, type code and type description are the three values that come back from
 * `appliedCoupon()`, so they have to stay in step with the literals expected there.
 */
const VERANO = new Coupon({
  ...Coupon.empty,
  id: 71,
  campaign: 'VERANO10',
  name: 'Verano 10 %',
  couponType: new CouponType(1, 'PERCENTAGE', '#000', 'Descuento porcentual'),
});

/**
 * The form handles events asynchronously and `add` gives no promise to await. Ten microtask turns
 * let the handler's chained awaits finish, as the repository double resolves without timers. A
 * handler with a longer chain would need more turns, or the assertions would run too early.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The real coupon form over a repository double, and the checkout's link to both. */
function linked() {
  // The same double goes to the form and to the link, so `applyCoupon` records calls from either
  // route. `getCouponByCode` answers VERANO whatever the code is.
  const repository = { applyCoupon: jest.fn(async () => undefined), getCouponByCode: jest.fn(async () => VERANO) };
  const form = new CouponFormBloc(repository, () => 'express');
  return { form, repository, link: couponFormLink(form, repository) };
}

describe('the checkout\'s link to the coupon form', () => {
  it('knows no applied coupon until the form has selected one, then tells its campaign and type', async () => {
    const { form, link } = linked();
    expect(link.appliedCoupon()).toBeUndefined();
    form.add(new CouponSubmitted('VERANO10', 900, 201, 'express', 2, 'codigo'));
    await settle();
    expect(link.appliedCoupon()).toEqual({ campaign: 'VERANO10', typeCodeName: 'PERCENTAGE', typeDescription: 'Descuento porcentual' });
  });

  it('has the form remove the order\'s coupon with an empty code, and the totals read again', async () => {
    const { form, repository, link } = linked();
    form.add(new CouponSubmitted('VERANO10', 900));
    await settle();
    link.submitRemoval(900);
    await settle();
    // The earlier submit has already called `applyCoupon`, hence the check on the last call. A
    // removal through the form is an apply with an empty code, and its three order choices go as
    // explicit nulls.
    expect(repository.applyCoupon).toHaveBeenLastCalledWith('', 900, { addressId: null, purchaseType: null, paymentMethodId: null });
    expect(link.appliedCoupon()).toBeUndefined();
    // The count rises once for the applied coupon and once for the removal, giving 2. This rise is
    // what tells a listener that the totals are out of date.
    expect(form.state.orderTotalsRevision).toBe(2);
  });

  it('puts the form back to its start after an order, keeping the count of totals changes', async () => {
    const { form, link } = linked();
    form.add(new CouponSubmitted('VERANO10', 900));
    await settle();
    link.resetForm();
    await settle();
    // One submit brought the count to 1. The reset clears the selected coupon but keeps that 1, so
    // going back to the start does not look like another change of the totals.
    expect(form.state).toEqual(CouponFormState.initial(1));
  });

  it('removes a coupon an earlier visit left on the order through the repository, not the form', async () => {
    const { form, repository, link } = linked();
    await link.removeUsedCoupon(800);
    // Unlike a removal through the form, this call carries no third argument. The form's state
    // stays at its initial value because no event was sent to it.
    expect(repository.applyCoupon).toHaveBeenCalledWith('', 800);
    expect(form.state).toEqual(CouponFormState.initial());
  });
});

describe('the coupon box\'s reaction to the coupon form', () => {
  // Starting at 3 instead of 0 shows that the reaction looks for a change of the count, not for a
  // count above zero: 3 to 3 reloads nothing, 3 to 4 does.
  const start = CouponFormState.initial(3);
  const running = start.copyWith({ status: CouponFormStatus.inProgress });

  // Two decisions are independent here. The summary reloads when the revision moves from 3 to 4,
  // and a snack bar appears when the status arrives at success or failure. The unread campaign
  // shows both at once: the outcome is a failure, yet the order's totals changed, so the summary
  // must still reload. Settling back goes from 4 to 4 and does neither.
  it.each<[string, CouponFormState, CouponFormState, ReturnType<typeof couponFormReaction>]>([
    ['a code applied', running, running.copyWith({ status: CouponFormStatus.success, couponSelected: VERANO, orderTotalsRevision: 4 }), { reloadSummary: true, snackBar: { text: COUPON_APPLIED_TEXT, success: true } }],
    ['a coupon removed', running, running.copyWith({ status: CouponFormStatus.success, orderTotalsRevision: 4 }), { reloadSummary: true, snackBar: { text: COUPON_REMOVED_TEXT, success: true } }],
    ['a code refused', running, running.copyWith({ status: CouponFormStatus.failure, message: 'El cupón ingresado está vencido.' }), { reloadSummary: false, snackBar: { text: 'El cupón ingresado está vencido.', success: false } }],
    [
      'a code applied whose campaign could not be read',
      running,
      running.copyWith({ status: CouponFormStatus.failure, message: 'sin datos', couponSelected: Coupon.unread('VERANO10'), orderTotalsRevision: 4 }),
      { reloadSummary: true, snackBar: { text: 'sin datos', success: false } },
    ],
    ['the form settling back after an outcome', start.copyWith({ status: CouponFormStatus.success, orderTotalsRevision: 4 }), start.copyWith({ orderTotalsRevision: 4 }), { reloadSummary: false }],
    ['a typed code', start, start.copyWith({ isValid: true }), { reloadSummary: false }],
    ['the form reset after an order', start.copyWith({ couponSelected: VERANO }), CouponFormState.initial(3), { reloadSummary: false }],
  ])('%s', (_case, previous, current, expected) => {
    // `toEqual` treats a missing key and an undefined one alike, so the rows without `snackBar`
    // also pass when the function returns it as undefined.
    expect(couponFormReaction(previous, current)).toEqual(expected);
  });
});

describe('the checkout entry\'s billing records', () => {
  /** A billing-list holder whose read ends when the test says. */
  function billingList(status: BillingDataListStatus) {
    let state = new BillingDataListState({ status, billingDataList: status === BillingDataListStatus.success ? [RUC_RECORD] : [] });
    const listeners = new Set<(next: BillingDataListState) => void>();
    const holder = {
      // A getter is needed because `state` is reassigned on every change; a plain property would
      // keep showing the first state.
      get state() {
        return state;
      },
      add: jest.fn(() => {
        // Listeners registered by now are told of `loading` synchronously, so a waiting caller
        // must not mistake that change for the end of the read.
        state = state.copyWith({ status: BillingDataListStatus.loading });
        listeners.forEach((listener) => listener(state));
      }),
      listen: (listener: (next: BillingDataListState) => void) => {
        listeners.add(listener);
        // `void` drops the boolean that `delete` returns, so unsubscribing yields nothing.
        return () => void listeners.delete(listener);
      },
      finish(next: BillingDataListStatus) {
        // The record is filled in even when the read ends in failure, so the waiting tests depend
        // on the status alone.
        state = state.copyWith({ status: next, billingDataList: [RUC_RECORD] });
        listeners.forEach((listener) => listener(state));
      },
    };
    const links = checkoutEntryLinksOf(holder, { add: jest.fn() });
    return { holder, links };
  }

  it('go on at once with a list read before, and read it again', () => {
    const { holder, links } = billingList(BillingDataListStatus.success);
    const then = jest.fn();
    links.loadBillingRecords(then);
    // The continuation has already run when `loadBillingRecords` returns, without `settle`. The
    // refresh is sent as well, so the user is not held up by it although the list goes back to
    // loading.
    expect(then).toHaveBeenCalledTimes(1);
    expect(holder.add).toHaveBeenCalledWith(new BillingDataListLoaded());
  });

  it.each([BillingDataListStatus.success, BillingDataListStatus.failure])('wait for the first read to end (%s), once', (outcome) => {
    const { holder, links } = billingList(BillingDataListStatus.initial);
    const then = jest.fn();
    links.loadBillingRecords(then);
    expect(then).not.toHaveBeenCalled();
    holder.finish(outcome);
    // The second ending stands for a later refresh of the list. Without an unsubscribe or a guard
    // after the first, `then` would run twice and start the checkout again.
    holder.finish(outcome);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('go on with nothing once the screen closed before the read ended', () => {
    const { holder, links } = billingList(BillingDataListStatus.initial);
    const then = jest.fn();
    // The returned function withdraws the wait. Calling it before `finish` keeps a late answer
    // from continuing on a screen that is gone.
    const cancel = links.loadBillingRecords(then);
    cancel();
    holder.finish(BillingDataListStatus.success);
    expect(then).not.toHaveBeenCalled();
  });
});
