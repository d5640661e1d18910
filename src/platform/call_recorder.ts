import { debugPrint, redactSecrets } from '@/utils/debug_print';

export type RecordedCall = { readonly method: string; readonly args: readonly unknown[] };

/**
 * Stands in for a vendor SDK that cannot run in this build: it keeps every call in order (so
 * tests can assert what the app reported) and logs it in debug builds.
 */
export class CallRecorder {
  private readonly recorded: RecordedCall[] = [];

  constructor(private readonly serviceName: string) {}

  record(method: string, ...args: unknown[]): void {
    this.recorded.push({ method, args });
    debugPrint(`[${this.serviceName}] ${method}`, ...args.map((arg) => redactSecrets(arg)));
  }

  get calls(): readonly RecordedCall[] {
    return this.recorded;
  }

  callsOf(method: string): readonly RecordedCall[] {
    return this.recorded.filter((call) => call.method === method);
  }

  clear(): void {
    this.recorded.length = 0;
  }
}
