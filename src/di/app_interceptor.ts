import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { appRouter } from '@/config/router/app_router';
import { sessionRefusedSignal } from '@/features/authentication/data/session_refused_signal';
import {
  BadRequestException,
  DeadlineExceededException,
  ForbiddenException,
  HttpException,
  InternalServerErrorException,
  NoSessionException,
  NotFoundException,
  PreconditionFailed,
  UnauthorizedException,
  UnknownException,
  UnprocessableEntityException,
} from '@/network/http_exceptions';
import { ServicePrefix } from '@/network/backend_services';
import { SessionManager } from '@/network/session_manager';
import { checkVersion } from '@/utils/methods';

/** The password login travels without the session headers. */
export const PASSWORD_LOGIN_PATH = '/login/?expire=false';
export const VERSION_HEADER = 'VelkMobile-Version';

/** The main service's requests that are public by design: they go out without a session too. */
const PUBLIC_REQUESTS: readonly { method: string; path: string }[] = [
  { method: 'get', path: '/configurations/b2c' },
  { method: 'post', path: '/users/' },
  { method: 'put', path: '/users/mail-password' },
  { method: 'post', path: '/sign-in-with-google' },
];

function isPublic(config: InternalAxiosRequestConfig): boolean {
  if (!config.baseURL?.endsWith(ServicePrefix.dosk)) return false;
  const method = (config.method ?? 'get').toLowerCase();
  return PUBLIC_REQUESTS.some((request) => request.method === method && request.path === config.url);
}

const CERTIFICATE_CODE = /^(CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|ERR_TLS_CERT)/;
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

type FailureKind = 'timeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

function failureKind(error: AxiosError): FailureKind {
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT) return 'timeout';
  // Without clarified time-outs the browser adapter reports a time-out as an abort with this text.
  if (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'timeout';
  if (code === AxiosError.ERR_CANCELED || code === AxiosError.ECONNABORTED) return 'cancel';
  if (CERTIFICATE_CODE.test(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/**
 * Adds the bearer token and the app-version header to every request but the password login, and
 * turns failed requests into the typed errors of the REST clients. Holds no state.
 */
export class AppInterceptor {
  /**
   * Without a stored token a request that needs the session is not sent (`NoSessionException`),
   * and a public one goes out without "Authorization": never with an empty bearer token.
   */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.url === PASSWORD_LOGIN_PATH) return config;
    const token = await SessionManager.getToken();
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    else if (!isPublic(config)) throw new NoSessionException(config);
    config.headers.set(VERSION_HEADER, await checkVersion());
    return config;
  }

  /** Returns the error that the awaiting caller receives. */
  onError(error: unknown): unknown {
    // Already typed, such as the refusal of a request that was never sent.
    if (error instanceof HttpException) return error;
    if (!(error instanceof AxiosError)) return new UnknownException({});
    switch (failureKind(error)) {
      case 'timeout':
        return new DeadlineExceededException(error);
      case 'unknown':
        return new UnknownException(error);
      case 'badResponse':
        return this.byStatus(error);
      default:
        return error;
    }
  }

  private byStatus(error: AxiosError): unknown {
    switch (error.response?.status) {
      case 400:
        return new BadRequestException(error);
      case 401:
        this.leaveRefusedSession(error);
        sessionRefusedSignal.notify(error.config);
        return new UnauthorizedException(error);
      case 403:
        this.leaveRefusedSession(error);
        sessionRefusedSignal.notify(error.config);
        return new ForbiddenException(error);
      case 404:
      case 409:
        return new NotFoundException(error);
      case 412:
        return new PreconditionFailed(error);
      case 422:
        return new UnprocessableEntityException(error);
      case 500:
      case 503:
        return new InternalServerErrorException(error);
      default:
        return error;
    }
  }

  /**
   * A refused session goes back to "/welcome". A refused password login is not a session: the
   * customer stays on the sign-in form, which shows the backend's text.
   */
  private leaveRefusedSession(error: AxiosError): void {
    if (error.config?.url === PASSWORD_LOGIN_PATH) return;
    appRouter.go('/welcome');
  }

  attachTo(http: AxiosInstance): void {
    http.interceptors.request.use((config) => this.onRequest(config));
    http.interceptors.response.use(
      (response) => response,
      (error: unknown) => Promise.reject(this.onError(error)),
    );
  }
}
