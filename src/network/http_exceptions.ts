import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export const INTERNAL_SERVER_ERROR_TEXT = 'Lo sentimos, ocurrió un error inesperado. Por favor, inténtalo de nuevo.';
export const DEADLINE_EXCEEDED_TEXT = 'The connection has timed out, please try again.';
export const UNKNOWN_ERROR_TEXT = 'Unknown Error';
export const NO_SESSION_TEXT = 'Iniciá sesión para continuar.';

/**
 * The failures the REST clients raise in place of the HTTP client's own error. They extend
 * AxiosError so code that handles client errors in general handles these too; `toString()` and
 * `message` both give the text that screens show.
 */
export abstract class HttpException extends AxiosError {
  protected constructor(text: string, config?: InternalAxiosRequestConfig, request?: unknown, response?: AxiosResponse) {
    super(text, undefined, config, request, response);
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export class BadRequestException extends HttpException {
  constructor(error: AxiosError) {
    super(messageOrDetail(error.response?.data), error.config, error.request, error.response);
  }
}

export class UnauthorizedException extends HttpException {
  constructor(error: AxiosError) {
    super(detailText(error.response?.data), error.config, error.request, error.response);
  }
}

export class ForbiddenException extends HttpException {
  constructor(error: AxiosError) {
    super(detailText(error.response?.data), error.config, error.request, error.response);
  }
}

/** Raised for 404 and 409. */
export class NotFoundException extends HttpException {
  constructor(error: AxiosError) {
    super(nestedMessage(error.response?.data), error.config, error.request, error.response);
  }
}

export class PreconditionFailed extends HttpException {
  constructor(error: AxiosError) {
    super(nestedMessage(error.response?.data), error.config, error.request, error.response);
  }
}

export class UnprocessableEntityException extends HttpException {
  constructor(error: AxiosError) {
    super(detailOrWholeBody(error.response?.data), error.config, error.request, error.response);
  }
}

/** Raised for 500 and 503; the backend's text is never shown. */
export class InternalServerErrorException extends HttpException {
  constructor(error: AxiosError) {
    super(INTERNAL_SERVER_ERROR_TEXT, error.config, error.request);
  }
}

export class DeadlineExceededException extends HttpException {
  constructor(error: AxiosError) {
    super(DEADLINE_EXCEEDED_TEXT, error.config, error.request);
  }
}

export class UnknownException extends HttpException {
  constructor(error: { config?: InternalAxiosRequestConfig; request?: unknown }) {
    super(UNKNOWN_ERROR_TEXT, error.config, error.request);
  }
}

/**
 * A request that needs the session found no stored token, so it was never sent: the caller fails
 * as it would for a refused session, without a request that carries an empty bearer token.
 */
export class NoSessionException extends HttpException {
  constructor(config?: InternalAxiosRequestConfig) {
    super(NO_SESSION_TEXT, config);
  }
}

type JsonObject = Record<string, unknown>;

/** The body read as a JSON object, or undefined when it is not one. Never throws. */
export function bodyAsJsonObject(data: unknown): JsonObject | undefined {
  try {
    const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : JSON.parse(JSON.stringify(data));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/** The whole body as text, used wherever the key a rule names carries no text. Never throws. */
export function wholeBodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

function textAt(body: JsonObject | undefined, key: string): string | undefined {
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
}

function isAbsent(body: JsonObject | undefined, key: string): boolean {
  return body?.[key] === undefined || body[key] === null;
}

function detailText(data: unknown): string {
  return textAt(bodyAsJsonObject(data), 'detail') ?? wholeBodyText(data);
}

function messageOrDetail(data: unknown): string {
  const body = bodyAsJsonObject(data);
  if (isAbsent(body, 'message')) return detailText(data);
  return textAt(body, 'message') ?? wholeBodyText(data);
}

function detailOrWholeBody(data: unknown): string {
  const body = bodyAsJsonObject(data);
  if (isAbsent(body, 'detail')) return wholeBodyText(data);
  return textAt(body, 'detail') ?? wholeBodyText(data);
}

function nestedMessage(data: unknown): string {
  const body = bodyAsJsonObject(data);
  const message = body?.message;
  if (message !== null && typeof message === 'object' && !Array.isArray(message)) {
    const inner = (message as JsonObject).message;
    return typeof inner === 'string' ? inner : wholeBodyText(data);
  }
  if (typeof message === 'string') return message;
  return detailText(data);
}
