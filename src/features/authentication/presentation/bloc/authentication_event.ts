import { Equatable } from '@/bloc';

import type { User } from '@/user_repository';

import type { AuthenticationStatus } from '../../domain/repositories/auth_repository';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(
    readonly status: AuthenticationStatus,
    /** The account record a sign-in read to decide the status; none for other reports. */
    readonly user?: User,
  ) {
    super();
  }

  override get props() {
    return [this.status, this.user];
  }
}

export class AuthenticationLogoutRequested extends AuthenticationEvent {}

/**
 * The account changed on the backend (its e-mail was just verified): decide the state again
 * from the stored user's record, so pending terms or missing data still lead to their steps.
 */
export class AuthenticationUserRecheck extends AuthenticationEvent {}

export class AuthenticationGoogleSign extends AuthenticationEvent {}

export class AuthenticationTermsConditionsAccepted extends AuthenticationEvent {}

export class AuthenticationUserDataUpdate extends AuthenticationEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
  ) {
    super();
  }

  override get props() {
    return [this.name, this.email, this.phone];
  }
}

/** The backend refused a request with 401 or 403; `authorization` is the header it carried. */
export class AuthenticationSessionRefused extends AuthenticationEvent {
  constructor(readonly authorization: string | null) {
    super();
  }

  override get props() {
    return [this.authorization];
  }
}
