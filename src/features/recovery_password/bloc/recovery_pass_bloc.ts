import { Bloc, type Emitter } from '@/bloc';
import { errorTextForm } from '@/features/register/error_text_form';
import { Email } from '@/models/validators';
import { createHttpClient, DioClient } from '@/network/dio_client';

import { RecoveryPassDoskRepository } from '../repository/recovery_pass_dosk_repository';
import {
  RecoveryPassBack,
  RecoveryPassEmailChanged,
  RecoveryPassSubmitted,
  type RecoveryPassEvent,
} from './recovery_pass_event';
import { FormSubmissionStatus, RecoveryPassState } from './recovery_pass_state';

export const RECOVERY_SENT_TEXT = 'Te enviamos un correo con las instrucciones para recuperar tu contraseña.';

type Emit = Emitter<RecoveryPassState>;

/** A main-service client on an HTTP client of its own, as every request of this form gets. */
function newMainServiceClient(): DioClient {
  return new DioClient(createHttpClient());
}

/** The app-wide password-recovery form: one e-mail field and the request for the instructions. */
export class RecoveryPassBloc extends Bloc<RecoveryPassEvent, RecoveryPassState> {
  constructor(private readonly createClient: () => DioClient = newMainServiceClient) {
    super(new RecoveryPassState());
    this.on(RecoveryPassEmailChanged, (event, emit) => this.onEmailChanged(event, emit));
    this.on(RecoveryPassSubmitted, (_event, emit) => this.onSubmitted(emit));
    this.on(RecoveryPassBack, (_event, emit) => this.onBack(emit));
  }

  private onEmailChanged(event: RecoveryPassEmailChanged, emit: Emit): void {
    const email = Email.dirty(event.email);
    emit(this.state.copyWith(FormSubmissionStatus.initial, { email, isValid: email.isValid }));
  }

  private async onSubmitted(emit: Emit): Promise<void> {
    if (!this.state.isValid) return;
    emit(this.state.copyWith(FormSubmissionStatus.inProgress));
    const cleared = { email: Email.pure(), isValid: false };
    try {
      const repository = new RecoveryPassDoskRepository(this.createClient());
      await repository.recoveryPassword(this.state.email.value);
    } catch (error) {
      emit(this.state.copyWith(FormSubmissionStatus.failure, { ...cleared, message: errorTextForm(error) }));
      return;
    }
    emit(this.state.copyWith(FormSubmissionStatus.success, { ...cleared, message: RECOVERY_SENT_TEXT }));
  }

  private onBack(emit: Emit): void {
    emit(this.state.copyWith(FormSubmissionStatus.initial, { email: Email.pure(), isValid: false }));
  }
}
