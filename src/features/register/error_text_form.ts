import { HttpException } from '@/network/http_exceptions';

/**
 * A failure as the forms show it: the backend's text for the typed HTTP errors, and "Exception: "
 * before the message of any other failure (for example a repository's "error registering user").
 */
export function errorTextForm(error: unknown): string {
  if (error instanceof HttpException) return error.message;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
