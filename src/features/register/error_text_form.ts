import { HttpException } from '@/network/http_exceptions';
import { errorText, isDevelopersFailure } from '@/utils/error_text';

/**
 * A failure as the forms show it: the backend's text for the typed HTTP errors, "Exception: "
 * before the message of a repository's own failure (for example "error registering user"), and
 * the general error text for an answer that could not be read.
 */
export function errorTextForm(error: unknown): string {
  if (error instanceof HttpException || isDevelopersFailure(error)) return errorText(error);
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
