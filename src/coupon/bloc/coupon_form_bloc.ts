/*
 * Applies and removes the coupon of the order under checkout and keeps the code being typed.
 * Applying takes two requests, one that changes the order and one that reads the campaign back; a
 * removal needs only the first. Each outcome is emitted as two states, the result and then a
 * return to the initial status, so listeners must react to the passing state. A counter in the
 * state tells them when the order's totals have to be read again.
 */
import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { errorText } from '@/utils/error_text';

import { Coupon } from '../models/coupon';
import type { CouponRepository } from '../repository/coupon_repository';
import {
  CouponChanged,
  CouponFormInitializedEvent,
  CouponFormUserDataCleared,
  CouponSubmitted,
  type CouponFormEvent,
} from './coupon_form_event';
import { CouponCheckoutChangeStatus, CouponFormState, CouponFormStatus, type CouponFormFields } from './coupon_form_state';
import { CouponValidator } from './coupon_validator';

export const COUPON_APPLIED_UNREAD_TEXT = 'El cupón se aplicó a tu pedido, pero no pudimos leer sus datos.';

/**
 * The app-wide coupon of the order under checkout. A submission started later makes the earlier
 * ones stale: their answers change nothing, and every state is built on the state as it is when
 * the answer arrives.
 */
export class CouponFormBloc extends Bloc<CouponFormEvent, CouponFormState> implements PerUserState {
  /**
   * The steps after each awaited fresh() make no check of their own, so they rely on it not
   * resolving for a stale submission.
   */
  private readonly submissions = new LoadSequence();

  constructor(
    private readonly coupons: Pick<CouponRepository, 'applyCoupon' | 'getCouponByCode'>,
    /** The purchase session's purchase type, for the engagement event. */
    private readonly sessionPurchaseType: () => string,
  ) {
    super(CouponFormState.initial());
    this.on(CouponChanged, (event, emit) => this.onChanged(event, emit));
    this.on(CouponSubmitted, (event, emit) => this.onSubmitted(event, emit));
    this.on(CouponFormInitializedEvent, (_event, emit) => this.reset(emit));
    this.on(CouponFormUserDataCleared, (_event, emit) => this.reset(emit));
  }

  clearUserData(): void {
    this.add(new CouponFormUserDataCleared());
  }

  private reset(emit: Emitter<CouponFormState>): void {
    // Without this, an answer still on its way could put the former coupon back into the cleared
    // state.
    this.submissions.invalidate();
    // The counter is carried over because orderTotalsChanged compares for inequality: going from 3
    // back to 0 would count as a change and ask for the totals again.
    emit(CouponFormState.initial(this.state.orderTotalsRevision));
  }

  private onChanged(event: CouponChanged, emit: Emitter<CouponFormState>): void {
    // The text is stored as typed; only the validity check trims. " VERANO10" is valid and keeps
    // its space.
    const coupon = CouponValidator.dirty(event.coupon);
    emit(this.state.copyWith({ coupon, isValid: coupon.isValid }));
  }

  private async onSubmitted(event: CouponSubmitted, emit: Emitter<CouponFormState>): Promise<void> {
    const submission = this.submissions.next();
    emit(this.state.copyWith({ status: CouponFormStatus.inProgress }));
    try {
      await submission.fresh(
        this.coupons.applyCoupon(event.campaign, event.orderId, {
          addressId: event.addressId,
          purchaseType: event.purchaseType,
          paymentMethodId: event.paymentMethodId,
        }),
      );
    } catch (error) {
      // A stale submission ends silently, since the status now belongs to a newer submission or to
      // a reset.
      if (!submission.isStale) this.fail(emit, errorText(error));
      return;
    }
    // Computed only once the order has changed: a refused code leaves 4 at 4, while an applied one
    // makes it 5 even if the campaign cannot be read below.
    const orderTotalsRevision = this.state.orderTotalsRevision + 1;
    if (event.campaign === '') {
      emit(
        this.state.copyWith({
          status: CouponFormStatus.success,
          couponSelected: Coupon.empty,
          couponCheckoutChangeStatus: CouponCheckoutChangeStatus.success,
          orderTotalsRevision,
        }),
      );
      // copyWith carries every field over, so without this step later states would go on reporting
      // the removal.
      emit(this.state.copyWith({ status: CouponFormStatus.initial, couponCheckoutChangeStatus: CouponCheckoutChangeStatus.initial }));
      return;
    }
    let campaign: Coupon;
    try {
      campaign = await submission.fresh(this.coupons.getCouponByCode(event.campaign));
    } catch {
      if (submission.isStale) return;
      // The order holds the code now: say so, keep it removable and have the totals read again.
      this.fail(emit, COUPON_APPLIED_UNREAD_TEXT, { couponSelected: Coupon.unread(event.campaign), orderTotalsRevision });
      return;
    }
    // Reached only with a campaign that was read, so removals and unread campaigns record no
    // event.
    recordEngagementEvent('Coupon Checkout', {
      purchaseType: this.sessionPurchaseType(),
      cuponType: event.source,
      campaign: campaign.campaign,
      couponPromoType: campaign.couponType.codName,
      couponPromoTypeDescription: campaign.couponType.description,
    });
    emit(this.state.copyWith({ status: CouponFormStatus.success, couponSelected: campaign, orderTotalsRevision }));
    emit(this.state.copyWith({ status: CouponFormStatus.initial }));
  }

  /**
   * The caller's changes are spread first, so they can add fields but not override status, message
   * or isValid. isValid then stays false until the next CouponChanged computes it again, although
   * the typed code is kept.
   */
  private fail(emit: Emitter<CouponFormState>, message: string, changes: Partial<CouponFormFields> = {}): void {
    emit(this.state.copyWith({ ...changes, status: CouponFormStatus.failure, message, isValid: false }));
    emit(this.state.copyWith({ status: CouponFormStatus.initial }));
  }
}
