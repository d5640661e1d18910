import type { User } from '@/user_repository';

export abstract class ProfileEvent {}

/** Shows the profile of this signed-in user, read again from the backend. */
export class LoadProfile extends ProfileEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The user signed out or another user signed in: nothing of the previous profile remains. */
export class ProfileUserDataCleared extends ProfileEvent {}
