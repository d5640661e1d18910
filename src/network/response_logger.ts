import type { AxiosInstance } from 'axios';

import { debugPrint } from '@/utils/debug_print';
import { maskForLog, maskText } from '@/utils/log_masking';

/** A body that arrived as JSON text is masked as the JSON it holds. */
function decoded(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The body as the debug console may show it: no credentials, no personal data in full. */
export function loggableBody(body: unknown): string {
  const masked = maskForLog(decoded(body));
  return typeof masked === 'string' ? masked : (JSON.stringify(masked) ?? '');
}

/**
 * Logs response bodies and errors in debug builds; never requests or headers, and bodies and
 * error texts only masked.
 */
export function attachResponseLogger(http: AxiosInstance): void {
  http.interceptors.response.use(
    (response) => {
      debugPrint('[http] response', response.status, loggableBody(response.data));
      return response;
    },
    (error: unknown) => {
      const response = (error as { response?: { status?: number; data?: unknown } }).response;
      debugPrint('[http] error', response?.status ?? '', maskText(String(error)), loggableBody(response?.data));
      return Promise.reject(error);
    },
  );
}
