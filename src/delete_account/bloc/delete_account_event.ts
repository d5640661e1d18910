export abstract class DeleteAccountEvent {}

/** Deletes the account of this user for good. */
export class DeleteAccountSubmit extends DeleteAccountEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The user signed out or another user signed in: a deletion under way no longer concerns the app. */
export class DeleteAccountUserDataCleared extends DeleteAccountEvent {}
