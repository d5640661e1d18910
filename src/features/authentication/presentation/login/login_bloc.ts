import { Bloc, type Emitter } from '@/bloc';
import { appConfig } from '@/config/app_config';
import type { AuthRepository } from '@/features/authentication/domain/repositories/auth_repository';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { errorText } from '@/utils/error_text';
import { Email, Password } from '@/models/validators';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { LocalAuth } from '@/services/device/local_auth';
import { debugPrint } from '@/utils/debug_print';

import {
  LoginAuthenticateTrue,
  LoginEvent,
  LoginGuestSubmitted,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
} from './login_event';
import { LoginState, LoginStatus } from './login_state';
import { QuickLoginCredentials } from './quick_login_credentials';

type Emit = Emitter<LoginState>;

/** Firebase Analytics' standard login event. */
export const ANALYTICS_LOGIN_EVENT = 'login';

export interface LoginBlocOptions {
  /** The device's biometric (or device credential) check; `LocalAuth.authenticate` unless given. */
  readonly authenticate?: () => Promise<boolean>;
  /** The shared guest account; the configured one unless given. */
  readonly guestAccount?: { readonly email: string; readonly password: string };
}

/**
 * Signing in with e-mail and password, with the stored quick-login credentials, or as the guest
 * account. It only tracks the form and the submission: the sign-in's status reaches the
 * authentication holder through the repository, and the router moves on from there.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly authenticate: () => Promise<boolean>;
  private readonly guestAccount: { readonly email: string; readonly password: string };

  constructor(
    private readonly authRepository: AuthRepository,
    options: LoginBlocOptions = {},
  ) {
    super(LoginState.initial());
    this.authenticate = options.authenticate ?? (() => LocalAuth.authenticate());
    this.guestAccount = options.guestAccount ?? { email: appConfig.guestEmail, password: appConfig.guestPassword };
    this.on(LoginUsernameChanged, (event, emit) => this._onUsernameChanged(event, emit));
    this.on(LoginPasswordChanged, (event, emit) => this._onPasswordChanged(event, emit));
    this.on(LoginSubmitted, (_event, emit) => this._onSubmitted(emit));
    this.on(LoginAuthenticateTrue, (event, emit) => this._onAuthenticateTrue(event, emit));
    this.on(LoginGuestSubmitted, (_event, emit) => this._onGuestSubmitted(emit));
  }

  private _onUsernameChanged(event: LoginUsernameChanged, emit: Emit): void {
    const username = Email.dirty(event.username);
    emit(this.state.copyWith({ username, isValid: username.isValid && this.state.password.isValid }));
  }

  private _onPasswordChanged(event: LoginPasswordChanged, emit: Emit): void {
    const password = Password.dirty(event.password);
    emit(this.state.copyWith({ password, isValid: this.state.username.isValid && password.isValid }));
  }

  private async _onSubmitted(emit: Emit): Promise<void> {
    if (!this.state.isValid) return;
    const email = this.state.username.value;
    const password = this.state.password.value;
    emit(this.state.copyWith({ status: LoginStatus.inProgress }));
    try {
      await this.authRepository.logIn(email, password);
      // By now the router may be leaving the form; the steps below finish regardless.
      await this.offerQuickLogin(email, password);
      await SessionManager.setUserEmail(email);
      this.logAnalyticsLogin(email);
      recordEngagementEvent('Login Success', { username: email });
      emit(this.state.copyWith({ status: LoginStatus.success }));
    } catch (error) {
      this.fail(emit, email, error);
    }
  }

  private async _onAuthenticateTrue(event: LoginAuthenticateTrue, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: LoginStatus.inProgress }));
    try {
      await this.authRepository.logIn(event.email, event.password);
      // A sign-out removed the session's e-mail; the signed-in user's goes back in.
      await SessionManager.setUserEmail(event.email);
      recordEngagementEvent('Login Success', { username: event.email });
      emit(this.state.copyWith({ status: LoginStatus.success }));
    } catch (error) {
      await QuickLoginCredentials.forget();
      this.fail(emit, event.email, error);
    }
  }

  private async _onGuestSubmitted(emit: Emit): Promise<void> {
    const guest = this.guestAccount;
    try {
      await this.authRepository.logIn(guest.email, guest.password);
      await SessionManager.setUserEmail(guest.email);
    } catch (error) {
      // The status stays: the repository's `unauthenticated` lifts the welcome screen's overlay.
      emit(this.state.copyWith({ message: errorText(error) }));
    }
  }

  /**
   * Offers quick login after the first password sign-in on a device with a secure store. A
   * refused or failed check, or a store that does not take the password, leaves it off without
   * failing the sign-in; the next password sign-in offers it again.
   */
  private async offerQuickLogin(email: string, password: string): Promise<void> {
    try {
      if (await QuickLoginCredentials.isSetUp()) return;
      if (!(await QuickLoginCredentials.isAvailable())) return;
      if (!(await this.authenticate())) return;
      await QuickLoginCredentials.remember(email, password);
    } catch (error) {
      debugPrint(`quick login was not set up: ${errorText(error)}`);
    }
  }

  /** Reports a moment that has already happened: its failure never fails the sign-in. */
  private logAnalyticsLogin(email: string): void {
    platformServices.analytics
      .logEvent(ANALYTICS_LOGIN_EVENT, { username: email })
      .catch((error: unknown) => debugPrint(`analytics login event failed: ${errorText(error)}`));
  }

  private fail(emit: Emit, email: string, error: unknown): void {
    const message = errorText(error);
    recordEngagementEvent('Login Failure', { username: email, error: message });
    emit(this.state.copyWith({ status: LoginStatus.failure, message }));
    emit(this.state.copyWith({ status: LoginStatus.initial }));
  }
}
