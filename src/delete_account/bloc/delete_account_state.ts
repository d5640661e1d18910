import { Equatable } from '@/bloc';

export enum DeleteAccountStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

/** Where the deletion stands; `attempt` numbers the requests, so that each outcome is a new state. */
export class DeleteAccountState extends Equatable {
  constructor(
    readonly status: DeleteAccountStatus = DeleteAccountStatus.initial,
    readonly attempt: number = 0,
  ) {
    super();
  }

  static initial(): DeleteAccountState {
    return new DeleteAccountState();
  }

  copyWith(status: DeleteAccountStatus, attempt: number = this.attempt): DeleteAccountState {
    return new DeleteAccountState(status, attempt);
  }

  get props() {
    return [this.status, this.attempt];
  }
}
