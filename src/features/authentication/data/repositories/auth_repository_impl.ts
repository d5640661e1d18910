import { appConfig } from '@/config/app_config';
import { PASSWORD_LOGIN_PATH } from '@/di/app_interceptor';
import type { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { UserRepository, type User } from '@/user_repository';
import { debugPrint } from '@/utils/debug_print';

import type { AuthAdapterModel } from '../../domain/entities/auth_adapter_model';
import {
  AuthenticationStatus,
  LoginType,
  type AuthRepository,
  type StatusStream,
  type StatusSubscription,
} from '../../domain/repositories/auth_repository';
import { recordEngagementEvent, sendEngagementLogin } from '@/platform/engagement/engagement_reporter';
import { errorText } from '@/utils/error_text';
import type { AuthDoskDataSource } from '../datasources/auth_dosk_datasource';
import { passwordLoginProfile, socialLoginProfile, type PasswordLoginUser } from '../engagement_profile';
import { AuthReplyFormatError } from '../models/auth_dosk_model';
import type { SingleListenerController } from '../single_listener_controller';

/** How long the status stream waits before its first value. */
export const STATUS_STREAM_DELAY_MS = 1000;

export type SocialLoginType = typeof LoginType.google;

type PasswordLoginReply = { accessToken: string; verified: boolean; user: PasswordLoginUser };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readPasswordLoginReply(data: unknown): PasswordLoginReply {
  if (!isObject(data)) throw new AuthReplyFormatError('reply', 'an object');
  if (typeof data.access_token !== 'string') throw new AuthReplyFormatError('access_token', 'text');
  const user = data.user;
  if (!isObject(user)) throw new AuthReplyFormatError('user', 'an object');
  if (typeof user.id !== 'number' && typeof user.id !== 'string') throw new AuthReplyFormatError('id', 'a number or text');
  if (typeof user.email !== 'string') throw new AuthReplyFormatError('email', 'text');
  const verified = user.verified ?? false;
  if (typeof verified !== 'boolean') throw new AuthReplyFormatError('verified', 'a boolean');
  return {
    accessToken: data.access_token,
    verified,
    user: {
      id: String(user.id),
      email: user.email,
      name: user.name,
      phoneNumber: user.phone_number,
      gender: user.gender,
      dateOfBirth: user.date_of_birth,
    },
  };
}

/** One step of ending a session: its failure is logged and never stops the steps after it. */
async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugPrint(`ending the session: ${what} failed: ${errorText(error)}`);
  }
}

function multipartForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

type Report = { status: AuthenticationStatus; user?: User };

/**
 * Signs in with a password or with Google and signs out, storing and clearing the session and
 * reporting every change of status on the status stream. A sign-in completes only once the
 * account's record has been read with the new token; the record comes with the status it reports.
 */
export class AuthRepositoryImpl implements AuthRepository {
  private readonly signOutListeners = new Set<{ notify: () => void }>();

  constructor(
    private readonly client: DioClient,
    private readonly authDoskDataSource: AuthDoskDataSource,
    private readonly controller: SingleListenerController<AuthenticationStatus, User>,
    private readonly users: Pick<UserRepository, 'getUser'> = new UserRepository(client),
  ) {}

  get status(): StatusStream<AuthenticationStatus, User> {
    return {
      listen: (onValue): StatusSubscription => {
        let started = false;
        const early: Report[] = [];
        const subscription = this.controller.listen((status, user) => {
          if (started) onValue(status, user);
          else early.push({ status, user });
        });
        const timer = setTimeout(() => {
          onValue(AuthenticationStatus.unauthenticated);
          // Reports made while these are delivered join the queue, so the order holds.
          while (early.length > 0) {
            const { status, user } = early.shift() as Report;
            onValue(status, user);
          }
          started = true;
        }, STATUS_STREAM_DELAY_MS);
        return {
          cancel: () => {
            clearTimeout(timer);
            subscription.cancel();
          },
        };
      },
    };
  }

  async logIn(username: string, password: string): Promise<void> {
    this.report(AuthenticationStatus.unknown);
    let stored = false;
    try {
      const form = multipartForm({ username, password, client_id: appConfig.passwordClientId });
      // Through the shared client's own instance, as `DioClient.post` takes no headers; the
      // platform's networking completes this content type with the form's boundary.
      const response = await this.client.http.post(PASSWORD_LOGIN_PATH, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      const reply = readPasswordLoginReply(response.data);
      sendEngagementLogin(passwordLoginProfile(reply.user));
      stored = true;
      await SessionManager.setToken(reply.accessToken);
      await SessionManager.setRegisteredUserEmail(reply.user.email);
      await SessionManager.setUserId(reply.user.id);
      await SessionManager.setLoginType(LoginType.manual);
      const user = await this.users.getUser(reply.user.id);
      this.report(reply.verified ? AuthenticationStatus.authenticated : AuthenticationStatus.unverified, user);
    } catch (error) {
      if (stored) await this.removeSession();
      this.report(AuthenticationStatus.unauthenticated);
      throw error;
    }
  }

  async logInGoogle(idToken: string): Promise<void> {
    const type = LoginType.google;
    this.report(AuthenticationStatus.unknown);
    let stored = false;
    try {
      const reply = await this.authDoskDataSource.logInGoogle(idToken);
      this.sendLoginEventInExternalSDK(reply);
      stored = true;
      await this.savingUserParametersInSessionManager(reply, type);
      const user = await this.users.getUser(reply.user.id);
      this.report(this.validateAuthenticationStatus(reply), user);
    } catch (error) {
      if (stored) await this.removeSession();
      recordEngagementEvent('Social Login Failure', { type, error: errorText(error), flow: 'backend' });
      this.report(AuthenticationStatus.unauthenticated);
      throw error;
    }
  }

  /**
   * Each step runs even when an earlier one failed, so the user always ends up signed out. The
   * sign-out listeners (the composition root empties the holders of the user's data, the cart
   * badge among them) are told before `unauthenticated` is reported.
   */
  async logOut(): Promise<void> {
    await this.removeSession();
    for (const listener of [...this.signOutListeners]) {
      await attempt('telling a sign-out listener', async () => listener.notify());
    }
    this.report(AuthenticationStatus.unauthenticated);
  }

  /** Told of every sign-out as it runs; returns the function that stops listening. */
  addSignOutListener(listener: () => void): () => void {
    const entry = { notify: listener };
    this.signOutListeners.add(entry);
    return () => {
      this.signOutListeners.delete(entry);
    };
  }

  /** The keys of a signed-in session, each removal tried even when an earlier one failed. */
  private async removeSession(): Promise<void> {
    await attempt('removing the token', SessionManager.deleteToken);
    await attempt('removing the user id', SessionManager.deleteUserId);
    await attempt('removing the user e-mail', SessionManager.deleteUserEmail);
    await attempt('removing the login type', SessionManager.deleteLoginType);
  }

  private report(status: AuthenticationStatus, user?: User): void {
    this.controller.add(status, user);
  }

  private sendLoginEventInExternalSDK(reply: AuthAdapterModel): void {
    sendEngagementLogin(socialLoginProfile(reply.user));
  }

  private async savingUserParametersInSessionManager(reply: AuthAdapterModel, type: SocialLoginType): Promise<void> {
    await SessionManager.setToken(reply.accessToken);
    await SessionManager.setRegisteredUserEmail(reply.user.email);
    await SessionManager.setUserEmail(reply.user.email);
    await SessionManager.setUserId(reply.user.id);
    await SessionManager.setLoginType(type);
  }

  private validateAuthenticationStatus(reply: AuthAdapterModel): AuthenticationStatus {
    const { user } = reply;
    if (!user.verified) return AuthenticationStatus.unverified;
    if (user.email !== '' && user.phoneNumber !== '' && user.name !== '') {
      return reply.showTermsConditions ? AuthenticationStatus.pendingTerms : AuthenticationStatus.authenticated;
    }
    return AuthenticationStatus.pendingUserInfo;
  }
}
