/*
 * Carries what the billing list page needs: the read status, the records and a message for the
 * user. The bloc replaces the state through copyWith, which keeps the fields that are not named in
 * the changes.
 */
import { Equatable } from '@/bloc';

import type { BillingInfo } from '../../models/billing_info';

export enum BillingInfoListStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

type BillingInfoListStateFields = {
  readonly status: BillingInfoListStatus;
  readonly billingInfoList: readonly BillingInfo[];
  readonly message: string;
};

export class BillingInfoListState extends Equatable implements BillingInfoListStateFields {
  readonly status: BillingInfoListStatus;
  readonly billingInfoList: readonly BillingInfo[];
  readonly message: string;

  constructor(fields: Partial<BillingInfoListStateFields> = {}) {
    super();
    // A fresh state counts as loading, so before the first read, and after a clear, the page shows
    // placeholders and not the text for an empty list.
    this.status = fields.status ?? BillingInfoListStatus.loading;
    this.billingInfoList = fields.billingInfoList ?? [];
    this.message = fields.message ?? '';
  }

  copyWith(changes: Partial<BillingInfoListStateFields>): BillingInfoListState {
    return new BillingInfoListState({ status: this.status, billingInfoList: this.billingInfoList, message: this.message, ...changes });
  }

  // A new list or message under the same status must reach the screen, so all three count.
  get props() {
    return [this.status, this.billingInfoList, this.message];
  }
}
