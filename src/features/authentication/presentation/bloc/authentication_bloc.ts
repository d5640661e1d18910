import { Bloc, droppable, sharedRestartable, type Emitter } from '@/bloc';
import { SessionManager } from '@/network/session_manager';
import type { User, UserRepository } from '@/user_repository';

import { sessionRefusedSignal, type SessionRefusedListener } from '../../data/session_refused_signal';
import {
  AuthenticationStatus,
  LoginType,
  type AuthRepository,
  type StatusSubscription,
} from '../../domain/repositories/auth_repository';
import type { AcceptTermsConditionsUseCase } from '../../domain/use_cases/accept_terms_conditions_use_case';
import type { GoogleSignInAuthUseCase } from '../../domain/use_cases/google_sign_in_auth_use_case';
import type { GoogleSignOutAuthUseCase } from '../../domain/use_cases/google_sign_out_auth_use_case';
import type { UpdateUserInfoUseCase } from '../../domain/use_cases/update_user_info_use_case';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { errorText } from '@/utils/error_text';
import {
  AuthenticationEvent,
  AuthenticationGoogleSign,
  AuthenticationLogoutRequested,
  AuthenticationUserRecheck,
  AuthenticationSessionRefused,
  AuthenticationStatusChanged,
  AuthenticationTermsConditionsAccepted,
  AuthenticationUserDataUpdate,
} from './authentication_event';
import { AuthenticationState } from './authentication_state';

/** Subscribes a listener to refused requests; returns the function that stops it. */
export type SessionRefusedSource = (listener: SessionRefusedListener) => () => void;

export type AuthenticationBlocDependencies = {
  readonly authRepository: AuthRepository;
  readonly userRepository: UserRepository;
  readonly googleSignInAuthUseCase: GoogleSignInAuthUseCase;
  readonly acceptTermsConditionsUseCase: AcceptTermsConditionsUseCase;
  readonly updateUserInfoUseCase: UpdateUserInfoUseCase;
  readonly googleSignOutAuthUseCase: GoogleSignOutAuthUseCase;
  /** The REST interceptor's signal unless given. */
  readonly sessionRefused?: SessionRefusedSource;
};

type Emit = Emitter<AuthenticationState>;

/** The status a user record calls for: verification first, then the terms, then the missing data. */
function statusOf(user: User): AuthenticationStatus {
  if (!user.verified) return AuthenticationStatus.unverified;
  if (user.termsPending) return AuthenticationStatus.pendingTerms;
  if (user.phoneNumber === '' || user.email === '' || user.name === '') return AuthenticationStatus.pendingUserInfo;
  return AuthenticationStatus.authenticated;
}

/**
 * The app-wide sign-in state. Every status the sign-in repository reports is turned into a state,
 * re-reading the user from the backend; it also signs out, signs in with Google, accepts the
 * terms and completes missing user data.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly authRepository: AuthRepository;
  private readonly userRepository: UserRepository;
  private readonly googleSignInAuthUseCase: GoogleSignInAuthUseCase;
  private readonly acceptTermsConditionsUseCase: AcceptTermsConditionsUseCase;
  private readonly updateUserInfoUseCase: UpdateUserInfoUseCase;
  private readonly googleSignOutAuthUseCase: GoogleSignOutAuthUseCase;
  private readonly authenticationStatusSubscription: StatusSubscription;
  private readonly stopListeningToRefusals: () => void;

  constructor(dependencies: AuthenticationBlocDependencies) {
    super(AuthenticationState.initial);
    this.authRepository = dependencies.authRepository;
    this.userRepository = dependencies.userRepository;
    this.googleSignInAuthUseCase = dependencies.googleSignInAuthUseCase;
    this.acceptTermsConditionsUseCase = dependencies.acceptTermsConditionsUseCase;
    this.updateUserInfoUseCase = dependencies.updateUserInfoUseCase;
    this.googleSignOutAuthUseCase = dependencies.googleSignOutAuthUseCase;

    // A state decided on an answer from the backend stands only while no newer report, check or
    // sign-out has begun: a user record that arrives after the sign-out never signs back in.
    const latestDecision = sharedRestartable();
    this.on(AuthenticationStatusChanged, (event, emit) => this.onAuthenticationStatusChanged(event, emit), latestDecision);
    this.on(AuthenticationLogoutRequested, () => this.onAuthenticationLogoutRequested(), latestDecision);
    this.on(
      AuthenticationUserRecheck,
      (_event, emit) => this.decideFromStoredUser(emit, { recordResumedSession: false }),
      latestDecision,
    );
    this.on(AuthenticationGoogleSign, (_event, emit) => this.onAuthenticationGoogleSign(emit));
    this.on(
      AuthenticationTermsConditionsAccepted,
      (_event, emit) => this.onAuthenticationTermsConditionsAccepted(emit),
      latestDecision,
    );
    this.on(AuthenticationUserDataUpdate, (event, emit) => this.onAuthenticationUserDataUpdate(event, emit), latestDecision);
    // Requests refused together end the session once.
    this.on(AuthenticationSessionRefused, (event) => this.onAuthenticationSessionRefused(event), droppable());

    this.authenticationStatusSubscription = this.authRepository.status.listen((status, user) =>
      this.add(new AuthenticationStatusChanged(status, user)),
    );
    const sessionRefused = dependencies.sessionRefused ?? ((listener) => sessionRefusedSignal.listen(listener));
    this.stopListeningToRefusals = sessionRefused((authorization) =>
      this.add(new AuthenticationSessionRefused(authorization)),
    );
  }

  override close(): Promise<void> {
    this.authenticationStatusSubscription.cancel();
    this.stopListeningToRefusals();
    return super.close();
  }

  private async onAuthenticationStatusChanged(event: AuthenticationStatusChanged, emit: Emit): Promise<void> {
    switch (event.status) {
      case AuthenticationStatus.unknown:
        emit(AuthenticationState.initial);
        return;
      case AuthenticationStatus.authenticated: {
        // The account has just been checked, so only the user's presence is tested. A sign-in
        // hands over the record it read; a verified code or a retry has it read here.
        const user = event.user ?? (await this.readStoredUser());
        emit(user ? new AuthenticationState(AuthenticationStatus.authenticated, user) : AuthenticationState.signedOut);
        return;
      }
      case AuthenticationStatus.unauthenticated:
        await this.decideFromStoredUser(emit, { recordResumedSession: true });
        return;
      default:
        if (event.user) emit(new AuthenticationState(statusOf(event.user), event.user));
        else await this.decideFromStoredUser(emit, { recordResumedSession: false });
    }
  }

  private async onAuthenticationLogoutRequested(): Promise<void> {
    await this.signOut({ waitForLocalSignOut: false });
  }

  private async onAuthenticationGoogleSign(emit: Emit): Promise<void> {
    try {
      await this.googleSignInAuthUseCase.call();
    } catch {
      emit(AuthenticationState.signedOut);
      return;
    }
    recordEngagementEvent('Social Login Success', { type: LoginType.google });
  }

  private async onAuthenticationTermsConditionsAccepted(emit: Emit): Promise<void> {
    const userId = await SessionManager.getUserId();
    if (userId === '') return;
    try {
      await this.acceptTermsConditionsUseCase.call(userId);
    } catch (error) {
      recordEngagementEvent('Terms Conditions Screen Press Button Failure', { error: errorText(error) });
      return;
    }
    recordEngagementEvent('Terms Conditions Screen Press Button Success');
    const user = await this.tryGetUser(userId);
    if (!user) return;
    if (user.verified && user.phoneNumber !== '' && user.email !== '') {
      emit(new AuthenticationState(AuthenticationStatus.authenticated, user));
    } else if (user.phoneNumber === '' || user.email === '') {
      emit(new AuthenticationState(AuthenticationStatus.pendingUserInfo, user));
    }
  }

  private async onAuthenticationUserDataUpdate(event: AuthenticationUserDataUpdate, emit: Emit): Promise<void> {
    const userId = await SessionManager.getUserId();
    if (userId === '') return;
    let user: User;
    try {
      user = await this.updateUserInfoUseCase.call(userId, event.name, event.email, event.phone);
    } catch (error) {
      recordEngagementEvent('User Data Update Screen Press Button Failure', { error: errorText(error) });
      return;
    }
    recordEngagementEvent('User Data Update Screen Press Button Success');
    if (user.verified && user.phoneNumber !== '' && user.email !== '') {
      emit(new AuthenticationState(AuthenticationStatus.authenticated, user));
    } else if (user.termsPending) {
      emit(new AuthenticationState(AuthenticationStatus.pendingTerms, user));
    }
  }

  /**
   * Ends a session the backend refused, so the redirect to "/welcome" does not bounce straight
   * back. Nothing to end while signed out or while a sign-in runs (a wrong password is refused
   * too), nor when the refused request carried another session's token or none.
   */
  private async onAuthenticationSessionRefused(event: AuthenticationSessionRefused): Promise<void> {
    const { status } = this.state;
    if (status === AuthenticationStatus.unknown || status === AuthenticationStatus.unauthenticated) return;
    const token = await SessionManager.getToken();
    if (token === '' || event.authorization !== `Bearer ${token}`) return;
    await this.signOut({ waitForLocalSignOut: true });
  }

  /**
   * The session ends through the status stream: `logOut` reports `unauthenticated`. A login type
   * that cannot be read still signs the app out, only the Google account stays as it is.
   */
  private async signOut({ waitForLocalSignOut }: { waitForLocalSignOut: boolean }): Promise<void> {
    const loginType = await SessionManager.getLoginType().catch((error: unknown) => {
      this.addError(error);
      return '';
    });
    if (loginType === LoginType.google) {
      await this.googleSignOutAuthUseCase.call();
      return;
    }
    const signingOut = this.authRepository.logOut().catch((error: unknown) => this.addError(error));
    if (waitForLocalSignOut) await signingOut;
  }

  /** The saved-sign-in check: the state the stored user's record calls for, or signed out. */
  private async decideFromStoredUser(emit: Emit, { recordResumedSession }: { recordResumedSession: boolean }) {
    const user = await this.readStoredUser();
    // A newer report or check decides now; this session is not the one being resumed.
    if (emit.isDone) return;
    if (!user) {
      emit(AuthenticationState.signedOut);
      return;
    }
    if (recordResumedSession) {
      recordEngagementEvent('Login Saved In Background', { username: user.email, verified: user.verified });
    }
    emit(new AuthenticationState(statusOf(user), user));
  }

  /** The record of the stored user id; none without an id. */
  private async readStoredUser(): Promise<User | null> {
    const userId = await SessionManager.getUserId();
    return userId === '' ? null : this.tryGetUser(userId);
  }

  /** Any failure of the read counts as no user. */
  private async tryGetUser(userId: string): Promise<User | null> {
    try {
      return await this.userRepository.getUser(userId);
    } catch {
      return null;
    }
  }
}
