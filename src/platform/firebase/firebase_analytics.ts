import { CallRecorder } from '../call_recorder';

export type AnalyticsParameters = Record<string, string | number | boolean>;

/** One product of an analytics purchase. */
export type AnalyticsItem = {
  readonly currency: string;
  readonly itemId: string;
  readonly itemName: string;
  readonly itemCategory2?: string;
  readonly price?: number;
  readonly quantity: number;
  readonly parameters: AnalyticsParameters;
};

/** The standard purchase event: currency, value, the products and extra parameters. */
export type AnalyticsPurchase = {
  readonly currency: string;
  readonly value: number;
  readonly items: readonly AnalyticsItem[];
  readonly parameters: AnalyticsParameters;
};

/** Analytics events (snake_case names) as the features raise them. */
export abstract class FirebaseAnalytics {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  abstract logPurchase(purchase: AnalyticsPurchase): Promise<void>;
  abstract setUserId(id: string | null): Promise<void>;
}

export class RecordingFirebaseAnalytics extends FirebaseAnalytics {
  readonly recorder = new CallRecorder('analytics');

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.recorder.record('logEvent', name, parameters ?? {});
  }

  async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    this.recorder.record('logPurchase', purchase);
  }

  async setUserId(id: string | null): Promise<void> {
    this.recorder.record('setUserId', id);
  }
}
