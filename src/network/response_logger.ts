import type { AxiosInstance } from 'axios';

import { debugPrint, redactSecrets } from '@/utils/debug_print';

/** Logs response bodies and errors in debug builds; never requests, headers or secrets. */
export function attachResponseLogger(http: AxiosInstance): void {
  http.interceptors.response.use(
    (response) => {
      debugPrint('[http] response', response.status, JSON.stringify(redactSecrets(response.data)));
      return response;
    },
    (error: unknown) => {
      const status = (error as { response?: { status?: number } }).response?.status;
      debugPrint('[http] error', status ?? '', String(error));
      return Promise.reject(error);
    },
  );
}
