export abstract class DeleteAccountEvent {}

/** Deletes the account of this user for good. */
export class DeleteAccountSubmit extends DeleteAccountEvent {
  constructor(readonly userId: string) {
    super();
  }
}
