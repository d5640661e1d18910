import { Bloc, droppable, type Emitter } from '@/bloc';

import { DeleteAccountImplementation, type DeleteAccountRepository } from '../repository/delete_account_repository';
import { DeleteAccountSubmit, type DeleteAccountEvent } from './delete_account_event';
import { DeleteAccountState, DeleteAccountStatus } from './delete_account_state';

/**
 * The app's account deletion. One request at a time: a submit while one runs is dropped. Every
 * attempt ends in its own success or failure state, a repeated failure too.
 */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  constructor(private readonly accounts: DeleteAccountRepository = new DeleteAccountImplementation()) {
    super(DeleteAccountState.initial());
    this.on(DeleteAccountSubmit, (event, emit) => this.onDeleteAccountSubmit(event, emit), droppable());
  }

  private async onDeleteAccountSubmit(event: DeleteAccountSubmit, emit: Emitter<DeleteAccountState>): Promise<void> {
    const attempt = this.state.attempt + 1;
    // Without an id the path would name no account ("/users/"): nothing is sent.
    if (event.userId === '') {
      emit(this.state.copyWith(DeleteAccountStatus.failure, attempt));
      return;
    }
    emit(this.state.copyWith(DeleteAccountStatus.inProgress, attempt));
    let deleted: boolean;
    try {
      deleted = await this.accounts.deleteAccount(event.userId);
    } catch {
      deleted = false;
    }
    emit(this.state.copyWith(deleted ? DeleteAccountStatus.success : DeleteAccountStatus.failure));
  }
}
