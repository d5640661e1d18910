import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import { QuickLoginCredentials } from '@/features/authentication/presentation/login/quick_login_credentials';
import { Password } from '@/models/validators';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import type { ChangePasswordRepository } from '../repository/change_password_repository';
import {
  ChangeCurrentPasswordChanged,
  ChangeNewPasswordChanged,
  ChangePasswordReset,
  ChangePasswordSubmit,
  ChangeRepeatNewPasswordChanged,
  ChangeStatusToInitial,
  type ChangePasswordEvent,
} from './change_password_event';
import { ChangePasswordState, ChangePasswordStatus } from './change_password_state';

/**
 * The biometric quick login keeps the old password: it is switched off, so that the next sign-in
 * with the new one offers it again. The customer stays signed in, so the session keeps its e-mail.
 */
async function forgetStaleQuickLogin(): Promise<void> {
  if (await QuickLoginCredentials.isSetUp()) await QuickLoginCredentials.switchOff();
}

/** The password change of the signed-in customer: the three typed passwords and the request. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> implements PerUserState {
  private readonly changes = new LoadSequence();

  constructor(
    private readonly passwords: Pick<ChangePasswordRepository, 'changePassword'>,
    private readonly afterChange: () => Promise<void> = forgetStaleQuickLogin,
  ) {
    super(ChangePasswordState.initial());
    this.on(ChangeCurrentPasswordChanged, (event, emit) => emit(this.state.copyWith({ currentPassword: Password.dirty(event.password) })));
    this.on(ChangeNewPasswordChanged, (event, emit) => emit(this.state.copyWith({ newPassword: Password.dirty(event.password) })));
    this.on(ChangeRepeatNewPasswordChanged, (event, emit) =>
      emit(this.state.copyWith({ repeatNewPassword: Password.dirty(event.password) })),
    );
    this.on(ChangePasswordSubmit, (event, emit) => this.onChangePassword(event, emit));
    this.on(ChangeStatusToInitial, (_event, emit) => emit(this.state.copyWith({ status: ChangePasswordStatus.initial })));
    this.on(ChangePasswordReset, (_event, emit) => {
      this.changes.invalidate();
      emit(ChangePasswordState.initial());
    });
  }

  clearUserData(): void {
    this.add(new ChangePasswordReset());
  }

  /** The backend has the new password: nothing after it may turn the change into a failure. */
  private runAfterChange(): void {
    const logFailure = (error: unknown) => debugPrint(`after the password change: ${errorText(error)}`);
    try {
      this.afterChange().catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  private async onChangePassword(event: ChangePasswordSubmit, emit: Emitter<ChangePasswordState>): Promise<void> {
    const change = this.changes.next();
    emit(this.state.copyWith({ status: ChangePasswordStatus.loading }));
    try {
      const answer = await this.passwords.changePassword(event.newPassword, event.currentPassword, event.userId);
      // The backend has the new password whoever waits for the answer: the old one is gone for good.
      this.runAfterChange();
      if (change.isStale) return;
      const message = typeof answer.message === 'string' ? answer.message : this.state.changePasswordMessage;
      emit(this.state.copyWith({ status: ChangePasswordStatus.success, changePasswordMessage: message }));
    } catch (error) {
      if (!change.isStale) emit(this.state.copyWith({ status: ChangePasswordStatus.failure, changePasswordMessage: errorText(error) }));
    }
  }
}
