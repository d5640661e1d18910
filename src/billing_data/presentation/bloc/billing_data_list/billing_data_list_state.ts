/*
 * Holds the loaded billing records, the current default and the outcome of the last action as an
 * immutable value, which the list bloc replaces through `copyWith`.
 */
import { Equatable } from '@/bloc';

import { BillingData } from '../../../domain/entities/billing_data';

/**
 * Adding or editing a record leaves the status alone; loads, deletions and default changes set it.
 */
export enum BillingDataListStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

type BillingDataListStateFields = {
  readonly status: BillingDataListStatus;
  readonly billingDataList: readonly BillingData[];
  /** The first complete record marked default when the list was loaded; the empty record otherwise. */
  readonly defaultBillingData: BillingData;
  readonly message: string;
};

export class BillingDataListState extends Equatable implements BillingDataListStateFields {
  readonly status: BillingDataListStatus;
  readonly billingDataList: readonly BillingData[];
  readonly defaultBillingData: BillingData;
  readonly message: string;

  /**
   * Without arguments this gives the state before any load, which is also the one restored when
   * the user changes.
   */
  constructor(fields: Partial<BillingDataListStateFields> = {}) {
    super();
    this.status = fields.status ?? BillingDataListStatus.initial;
    this.billingDataList = fields.billingDataList ?? [];
    this.defaultBillingData = fields.defaultBillingData ?? BillingData.empty;
    this.message = fields.message ?? '';
  }

  /**
   * An omitted key keeps its current value, but a key passed as undefined falls to the
   * constructor's default: `billingDataList: undefined` would empty the list.
   */
  copyWith(changes: Partial<BillingDataListStateFields>): BillingDataListState {
    return new BillingDataListState({
      status: this.status,
      billingDataList: this.billingDataList,
      defaultBillingData: this.defaultBillingData,
      message: this.message,
      ...changes,
    });
  }

  /**
   * The default is compared apart from the list, so a change in it alone still makes a different
   * state.
   */
  get props() {
    return [this.status, this.billingDataList, this.defaultBillingData, this.message];
  }
}
