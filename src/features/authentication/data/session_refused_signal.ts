import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { debugPrint } from '@/utils/debug_print';

/** Told the "Authorization" header of a refused request, or null when it carried none. */
export type SessionRefusedListener = (authorization: string | null) => void;

/**
 * The REST interceptor's report of every 401 or 403 answer, so the sign-in state can end a
 * session the backend no longer accepts instead of leaving it for the redirect to send back.
 */
export class SessionRefusedSignal {
  private readonly listeners = new Set<{ notify: SessionRefusedListener }>();

  /** Returns the function that stops listening. */
  listen(listener: SessionRefusedListener): () => void {
    const entry = { notify: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(request: InternalAxiosRequestConfig | undefined): void {
    const header = AxiosHeaders.from(request?.headers).get('Authorization');
    const authorization = typeof header === 'string' ? header : null;
    for (const entry of [...this.listeners]) {
      try {
        entry.notify(authorization);
      } catch (error) {
        debugPrint('A session-refused listener failed', error);
      }
    }
  }
}

export const sessionRefusedSignal = new SessionRefusedSignal();
