export abstract class ChangePasswordEvent {}

export class ChangeCurrentPasswordChanged extends ChangePasswordEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class ChangeNewPasswordChanged extends ChangePasswordEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class ChangeRepeatNewPasswordChanged extends ChangePasswordEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class ChangePasswordSubmit extends ChangePasswordEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly userId: string,
  ) {
    super();
  }
}

/** Sent once the page has shown the outcome: the passwords and the message stay. */
export class ChangeStatusToInitial extends ChangePasswordEvent {}

/**
 * The page opened, or the user's data was cleared: nothing of an earlier visit remains, and an
 * answer still on its way is dropped.
 */
export class ChangePasswordReset extends ChangePasswordEvent {}
