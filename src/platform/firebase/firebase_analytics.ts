import { CallRecorder } from '../call_recorder';

export type AnalyticsParameters = Record<string, string | number | boolean>;

/** Analytics events (snake_case names) as the features raise them. */
export abstract class FirebaseAnalytics {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  abstract setUserId(id: string | null): Promise<void>;
}

export class RecordingFirebaseAnalytics extends FirebaseAnalytics {
  readonly recorder = new CallRecorder('analytics');

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.recorder.record('logEvent', name, parameters ?? {});
  }

  async setUserId(id: string | null): Promise<void> {
    this.recorder.record('setUserId', id);
  }
}
