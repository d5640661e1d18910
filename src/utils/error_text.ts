import { AxiosError } from 'axios';

import { HttpException, INTERNAL_SERVER_ERROR_TEXT } from '@/network/http_exceptions';
import { UnreadableAnswerError } from '@/network/unreadable_answer_error';

import { debugPrint } from './debug_print';

/** What a customer reads when the failure's own text is meant for the developer. */
export const GENERAL_ERROR_TEXT = INTERNAL_SERVER_ERROR_TEXT;

// The runtime's own errors ("Cannot read properties of undefined ...") are a developer's text too.
const RUNTIME_ERRORS = [TypeError, RangeError, SyntaxError, ReferenceError];

/**
 * An unreadable answer, a runtime error, the HTTP client's own error (what the REST clients pass
 * on untyped: a lost connection, a status such as a gateway's 502), or a failure caused by one.
 */
export function isDevelopersFailure(error: unknown, depth = 0): boolean {
  if (error instanceof UnreadableAnswerError) return true;
  if (error instanceof AxiosError && !(error instanceof HttpException)) return true;
  if (RUNTIME_ERRORS.some((type) => error instanceof type)) return true;
  return depth < 3 && error instanceof Error && error.cause !== undefined && isDevelopersFailure(error.cause, depth + 1);
}

/**
 * The text of a failure as screens and engagement events carry it: the backend's message or the
 * fixed text of the typed HTTP errors, a repository's own message, and the general error text for
 * an answer that could not be read (its detail goes to the debug log).
 */
export function errorText(error: unknown): string {
  if (isDevelopersFailure(error)) {
    debugPrint('failure shown as the general error text:', String(error));
    return GENERAL_ERROR_TEXT;
  }
  return error instanceof Error ? error.message : String(error);
}
