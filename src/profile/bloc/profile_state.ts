import { Equatable } from '@/bloc';
import { User } from '@/user_repository';

export enum EditProfileStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
  loading = 'loading',
}

/**
 * The profile every profile screen shows (the signed-in user's record as the backend has it) and
 * the text of the last save's outcome.
 */
export class ProfileState extends Equatable {
  constructor(
    readonly status: EditProfileStatus = EditProfileStatus.initial,
    readonly user: User = User.empty,
    readonly message: string = '',
  ) {
    super();
  }

  static initial(): ProfileState {
    return new ProfileState();
  }

  get props() {
    return [this.status, this.user, this.message];
  }

  copyWith(status: EditProfileStatus, changes: { user?: User; message?: string } = {}): ProfileState {
    return new ProfileState(status, changes.user ?? this.user, changes.message ?? this.message);
  }
}
