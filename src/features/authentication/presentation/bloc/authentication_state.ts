import { Equatable } from '@/bloc';
import { User } from '@/user_repository';

import { AuthenticationStatus } from '../../domain/repositories/auth_repository';

export { AuthenticationStatus };

/** The sign-in state: where the user stands and which user is signed in (the empty user when none). */
export class AuthenticationState extends Equatable {
  constructor(
    readonly status: AuthenticationStatus = AuthenticationStatus.unknown,
    readonly user: User = User.empty,
  ) {
    super();
  }

  /** Nothing decided yet, or a sign-in in progress. */
  static readonly initial = new AuthenticationState(AuthenticationStatus.unknown, User.empty);
  static readonly signedOut = new AuthenticationState(AuthenticationStatus.unauthenticated, User.empty);

  copyWith(changes: { status?: AuthenticationStatus; user?: User }): AuthenticationState {
    return new AuthenticationState(changes.status ?? this.status, changes.user ?? this.user);
  }

  get props() {
    return [this.status, this.user];
  }
}
