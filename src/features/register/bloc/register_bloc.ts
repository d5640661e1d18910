import { Bloc, type Emitter } from '@/bloc';
import { getIt, type ServiceLocator } from '@/di/service_locator';
import { AuthRepositoryImpl } from '@/features/authentication/data/repositories/auth_repository_impl';
import { LoginType } from '@/features/authentication/domain/repositories/auth_repository';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { Email, Name, Password, PhoneNumber, validateInputs } from '@/models/validators';
import { SessionManager } from '@/network/session_manager';
import { FacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { FirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { platformServices } from '@/platform/platform_services';
import type { User, UserRepository } from '@/user_repository';
import { debugPrint } from '@/utils/debug_print';

import { errorTextForm } from '../error_text_form';
import {
  RegisterEmailChanged,
  RegisterNameChanged,
  RegisterPasswordChanged,
  RegisterPhoneNumberChanged,
  RegisterSubmitted,
  RegisterTyCChanged,
  type RegisterEvent,
} from './register_event';
import { FormSubmissionStatus, RegisterState } from './register_state';

type Emit = Emitter<RegisterState>;

type SignUpProperties = { Name: string; Identity: string; Email: string; Phone: string };

/** The four texts of one submit, taken when it starts. */
type SignUpForm = { name: string; email: string; password: string; phoneNumber: string };

// A sign-up report describes an account that exists already: its failure is logged and never
// turns the registration into a failure.
async function reportSafely(what: string, report: () => Promise<void>): Promise<void> {
  try {
    await report();
  } catch (error) {
    debugPrint(`sign-up report "${what}" failed: ${errorTextForm(error)}`);
  }
}

function isFormValid(inputs: Pick<RegisterState, 'email' | 'password' | 'phoneNumber' | 'name'>): boolean {
  return validateInputs([inputs.email, inputs.password, inputs.phoneNumber, inputs.name]);
}

/**
 * The registration form: creates the account, reports the sign-up and signs the new customer in,
 * which leads the router to the e-mail verification.
 */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly locator: ServiceLocator = getIt,
  ) {
    super(new RegisterState());
    this.on(RegisterNameChanged, (event, emit) => this.changeInputs({ name: Name.dirty(event.text) }, emit));
    this.on(RegisterEmailChanged, (event, emit) => this.changeInputs({ email: Email.dirty(event.text) }, emit));
    this.on(RegisterPasswordChanged, (event, emit) => this.changeInputs({ password: Password.dirty(event.text) }, emit));
    this.on(RegisterPhoneNumberChanged, (event, emit) =>
      this.changeInputs({ phoneNumber: PhoneNumber.dirty(event.text) }, emit),
    );
    this.on(RegisterSubmitted, (_event, emit) => this.onSubmitted(emit));
    this.on(RegisterTyCChanged, (event, emit) => emit(this.state.copyWith({ pressed: event.pressed })));
  }

  private changeInputs(
    changed: Partial<Pick<RegisterState, 'name' | 'email' | 'password' | 'phoneNumber'>>,
    emit: Emit,
  ): void {
    const next = this.state.copyWith(changed);
    emit(next.copyWith({ isValid: isFormValid(next) }));
  }

  private async onSubmitted(emit: Emit): Promise<void> {
    if (!this.state.isValid) return;
    const { name, email, password, phoneNumber } = this.state;
    const form: SignUpForm = {
      name: name.value,
      email: email.value,
      password: password.value,
      phoneNumber: phoneNumber.value,
    };
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, signInRequired: false }));

    let user: User;
    try {
      user = await this.userRepository.registerUser(form.name, form.email, form.password, form.phoneNumber);
    } catch (error) {
      this.onRegistrationFailed(form, error, emit);
      return;
    }
    const properties: SignUpProperties = {
      Name: form.name,
      Identity: user.id,
      Email: form.email,
      Phone: form.phoneNumber,
    };
    this.reportSignUp(properties);
    await reportSafely('engagement login', () => platformServices.engagement.onUserLogin(properties));
    emit(this.state.copyWith({ status: FormSubmissionStatus.success }));
    await this.signIn(form, emit);
  }

  /** Not waited for. */
  private reportSignUp(properties: SignUpProperties): void {
    recordEngagementEvent('Sign Up exitoso', properties);
    void reportSafely('sign_up', () =>
      this.locator.get(FirebaseAnalytics).logEvent('sign_up', { method: 'sign_up', ...properties }),
    );
    void reportSafely('fb_mobile_complete_registration', () =>
      this.locator.get(FacebookAppEvents).logEvent('fb_mobile_complete_registration', { fb_registration_method: 'email' }),
    );
    void reportSafely('sign_up_success', () => this.locator.get(FacebookAppEvents).logEvent('sign_up_success', properties));
  }

  /**
   * The account exists whatever happens here, so a failed sign-in asks the customer to sign in
   * instead of calling the registration failed. The new account's id, stored by the registration,
   * goes again: without a token it is no session for the saved-session check to resume.
   */
  private async signIn(form: SignUpForm, emit: Emit): Promise<void> {
    try {
      await this.locator.get(AuthRepositoryImpl).logIn(form.email, form.password);
    } catch (error) {
      debugPrint(`sign-in after registration failed: ${errorTextForm(error)}`);
      await reportSafely('removing the new account\'s id', SessionManager.deleteUserId);
      emit(this.state.copyWith({ status: FormSubmissionStatus.initial, signInRequired: true }));
      return;
    }
    // The sign-in stored the login type already; a failed second write changes nothing.
    await reportSafely('login type', () => SessionManager.setLoginType(LoginType.manual));
  }

  private onRegistrationFailed(form: SignUpForm, error: unknown, emit: Emit): void {
    const message = errorTextForm(error);
    recordEngagementEvent('Sign Up fallido', {
      Name: form.name,
      Email: form.email,
      Phone: form.phoneNumber,
      error: message,
    });
    emit(this.state.copyWith({ status: FormSubmissionStatus.failure, message }));
    emit(this.state.copyWith({ status: FormSubmissionStatus.initial }));
  }
}
