import { CallRecorder } from '../call_recorder';

export type ErrorReport = { error: unknown; stack?: string; fatal: boolean; reason?: string };

export interface Crashlytics {
  recordError(report: ErrorReport): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  log(message: string): Promise<void>;
}

export class RecordingCrashlytics implements Crashlytics {
  readonly recorder = new CallRecorder('crashlytics');

  async recordError(report: ErrorReport): Promise<void> {
    this.recorder.record('recordError', { error: String(report.error), fatal: report.fatal, reason: report.reason });
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.recorder.record('setCustomKey', key, value);
  }

  async log(message: string): Promise<void> {
    this.recorder.record('log', message);
  }
}
