/*
 * Loads the active campaigns and holds them with a load status. A load event starts a numbered
 * load, reports the initial status, and then writes either the list or a failure. Clearing the
 * user's data drops the list and makes a running load stale, so its answer is ignored.
 */
import { Bloc, Equatable, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';

import type { Coupon } from '../models/coupon';
import type { CouponRepository } from '../repository/coupon_repository';

/**
 * There is no separate loading value: initial stands both before the first load and while one is
 * running.
 */
export enum CouponListStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

export class CouponListState extends Equatable {
  constructor(
    readonly couponList: readonly Coupon[] = [],
    readonly status: CouponListStatus = CouponListStatus.initial,
  ) {
    super();
  }

  /** Without a new list the list stays. */
  copyWith(status: CouponListStatus, couponList?: readonly Coupon[]): CouponListState {
    // Only null or undefined keeps the old list; an empty array replaces it, which the failure
    // case depends on.
    return new CouponListState(couponList ?? this.couponList, status);
  }

  get props() {
    return [this.couponList, this.status];
  }
}

export abstract class CouponListEvent {}

export class LoadCouponList extends CouponListEvent {
  /**
   * The event carries no data, so one shared instance serves every load.
   */
  static readonly instance = new LoadCouponList();
}

export class CouponListUserDataCleared extends CouponListEvent {}

/** The active campaigns the coupon sheet lists; only the load started last writes the list. */
export class CouponListBloc extends Bloc<CouponListEvent, CouponListState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(private readonly coupons: Pick<CouponRepository, 'getAllCoupon'>) {
    super(new CouponListState());
    this.on(LoadCouponList, (_event, emit) => this.onLoad(emit));
    this.on(CouponListUserDataCleared, (_event, emit) => {
      // Keeps a list requested before the clearing from arriving after it.
      this.loads.invalidate();
      emit(new CouponListState());
    });
  }

  clearUserData(): void {
    this.add(new CouponListUserDataCleared());
  }

  private async onLoad(emit: Emitter<CouponListState>): Promise<void> {
    const load = this.loads.next();
    // No list is passed, so the campaigns of the previous load remain in the state during a
    // reload.
    emit(this.state.copyWith(CouponListStatus.initial));
    try {
      const list = await load.fresh(this.coupons.getAllCoupon());
      emit(this.state.copyWith(CouponListStatus.success, list));
    } catch {
      // A failed load empties the list, so campaigns from an earlier load do not stay on offer.
      if (!load.isStale) emit(this.state.copyWith(CouponListStatus.failure, []));
    }
  }
}
