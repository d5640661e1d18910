import { CallRecorder } from '../call_recorder';

export type FacebookParameters = Record<string, string | number | boolean>;

/** Facebook App Events as the features raise them. */
export abstract class FacebookAppEvents {
  abstract logEvent(name: string, parameters?: FacebookParameters, valueToSum?: number): Promise<void>;
  abstract logPurchase(amount: number, currency: string): Promise<void>;
}

export class RecordingFacebookAppEvents extends FacebookAppEvents {
  readonly recorder = new CallRecorder('facebook');

  async logEvent(name: string, parameters?: FacebookParameters, valueToSum?: number): Promise<void> {
    this.recorder.record('logEvent', name, parameters ?? {}, valueToSum);
  }

  async logPurchase(amount: number, currency: string): Promise<void> {
    this.recorder.record('logPurchase', amount, currency);
  }
}
