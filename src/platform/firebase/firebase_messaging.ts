import { CallRecorder } from '../call_recorder';

export type RemoteMessage = {
  messageId?: string | null;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void> | void;

export interface FirebaseMessaging {
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

/** Keeps the registered background handler so that a delivered message reaches it. */
export class RecordingFirebaseMessaging implements FirebaseMessaging {
  readonly recorder = new CallRecorder('messaging');
  private backgroundHandler: BackgroundMessageHandler | undefined;

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.recorder.record('onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  async deliverInBackground(message: RemoteMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
