import { Bloc, type Emitter } from '@/bloc';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';

import { DeleteAccountImplementation, type DeleteAccountRepository } from '../repository/delete_account_repository';
import { DeleteAccountSubmit, DeleteAccountUserDataCleared, type DeleteAccountEvent } from './delete_account_event';
import { DeleteAccountState, DeleteAccountStatus } from './delete_account_state';

/**
 * The app's account deletion. One request at a time: a submit while one runs is dropped. Every
 * attempt ends in its own success or failure state, a repeated failure too. An account change
 * forgets the attempt under way, so that its outcome never signs the next account out.
 */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> implements PerUserState {
  private readonly generation = new UserDataGeneration();

  constructor(private readonly accounts: DeleteAccountRepository = new DeleteAccountImplementation()) {
    super(DeleteAccountState.initial());
    this.on(DeleteAccountSubmit, (event, emit) => this.onDeleteAccountSubmit(event, emit));
    this.on(DeleteAccountUserDataCleared, (_event, emit) => {
      this.generation.advance();
      emit(DeleteAccountState.initial());
    });
  }

  clearUserData(): void {
    this.add(new DeleteAccountUserDataCleared());
  }

  private async onDeleteAccountSubmit(event: DeleteAccountSubmit, emit: Emitter<DeleteAccountState>): Promise<void> {
    if (this.state.status === DeleteAccountStatus.inProgress) return;
    const guarded = this.generation.guard(emit);
    const attempt = this.state.attempt + 1;
    // Without an id the path would name no account ("/users/"): nothing is sent.
    if (event.userId === '') {
      guarded(this.state.copyWith(DeleteAccountStatus.failure, attempt));
      return;
    }
    guarded(this.state.copyWith(DeleteAccountStatus.inProgress, attempt));
    let deleted: boolean;
    try {
      deleted = await this.accounts.deleteAccount(event.userId);
    } catch {
      deleted = false;
    }
    guarded(this.state.copyWith(deleted ? DeleteAccountStatus.success : DeleteAccountStatus.failure));
  }
}
