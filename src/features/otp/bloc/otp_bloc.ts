import { Bloc, type Emitter } from '@/bloc';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { OtpPin, validateInputs } from '@/models/validators';
import { SessionManager } from '@/network/session_manager';
import type { UserRepository } from '@/user_repository';

import {
  GenerateNewOtpSubmitted,
  OtpPin1Changed,
  OtpPin2Changed,
  OtpPin3Changed,
  OtpPin4Changed,
  OtpPin5Changed,
  OtpPin6Changed,
  OtpSubmitted,
  type OtpEvent,
  type OtpPinChanged,
} from './otp_event';
import { FormSubmissionStatus, OtpState, pinKeyOf } from './otp_state';

type Emit = Emitter<OtpState>;

/** The e-mail verification form: the six pins, the code check and the request for a new code. */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  constructor(private readonly userRepository: UserRepository) {
    super(new OtpState());
    this.on(OtpPin1Changed, (event, emit) => this.onPinChanged(event, emit));
    this.on(OtpPin2Changed, (event, emit) => this.onPinChanged(event, emit));
    this.on(OtpPin3Changed, (event, emit) => this.onPinChanged(event, emit));
    this.on(OtpPin4Changed, (event, emit) => this.onPinChanged(event, emit));
    this.on(OtpPin5Changed, (event, emit) => this.onPinChanged(event, emit));
    this.on(OtpPin6Changed, (event, emit) => this.onPinChanged(event, emit));
    this.on(OtpSubmitted, (_event, emit) => this.onSubmitted(emit));
    this.on(GenerateNewOtpSubmitted, (_event, emit) => this.onGenerateNewOtpSubmitted(emit));
  }

  private onPinChanged(event: OtpPinChanged, emit: Emit): void {
    const pin = OtpPin.dirty(event.pin);
    const next = this.state.copyWith({ [pinKeyOf(event.box)]: pin });
    emit(next.copyWith({ isValid: validateInputs(next.pins) }));
  }

  private async onSubmitted(emit: Emit): Promise<void> {
    if (!this.state.isValid) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    // The signed-in e-mail of the session store, for the events only.
    const email = await SessionManager.getUserEmail();
    const code = this.state.code;
    try {
      const userId = await SessionManager.getUserId();
      await this.userRepository.verifyOtp(code, userId);
    } catch {
      recordEngagementEvent('OTP Verify Failure', { Email: email });
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure }));
      emit(this.state.copyWith({ status: FormSubmissionStatus.initial }));
      return;
    }
    recordEngagementEvent('OTP Verify Success', { Email: email });
    emit(this.state.copyWith({ status: FormSubmissionStatus.success }));
  }

  private async onGenerateNewOtpSubmitted(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ generateNewOtpStatus: FormSubmissionStatus.inProgress }));
    try {
      const userId = await SessionManager.getUserId();
      await this.userRepository.generateNewOtp(userId);
    } catch {
      recordEngagementEvent('OTP Mail Resend Failure');
      emit(this.state.copyWith({ generateNewOtpStatus: FormSubmissionStatus.failure }));
      emit(this.state.copyWith({ generateNewOtpStatus: FormSubmissionStatus.initial }));
      return;
    }
    emit(this.state.copyWith({ generateNewOtpStatus: FormSubmissionStatus.success }));
    recordEngagementEvent('OTP Mail Resend Success');
    emit(this.state.copyWith({ generateNewOtpStatus: FormSubmissionStatus.initial }));
  }
}
