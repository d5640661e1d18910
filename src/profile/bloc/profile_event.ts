import type { User } from '@/user_repository';

import type { PickedPicture } from '../models/picked_picture';

export abstract class ProfileEvent {}

/** Shows the profile of this signed-in user, read again from the backend. */
export class LoadProfile extends ProfileEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** The edit page's save: the texts as the page holds them. */
export class ProfileEditSubmit extends ProfileEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly birthDate: string,
    readonly gender: string,
    readonly ruc: string,
    readonly userId: string,
  ) {
    super();
  }
}

/** Uploads this picture as the signed-in user's profile picture. */
export class AddProfilePicture extends ProfileEvent {
  constructor(readonly picture: PickedPicture) {
    super();
  }
}

/** The user signed out or another user signed in: nothing of the previous profile remains. */
export class ProfileUserDataCleared extends ProfileEvent {}
