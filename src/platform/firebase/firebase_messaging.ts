import { CallRecorder } from '../call_recorder';

export type RemoteMessage = {
  messageId?: string | null;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void> | void;
export type MessageListener = (message: RemoteMessage) => void;

/** How a message that arrives in the foreground is presented by the system (iOS). */
export type ForegroundPresentationOptions = { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean };

/** Cloud messaging: the device's push token and the messages sent to it. */
export interface FirebaseMessaging {
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The message whose notification opened the app from a stopped state, if one did. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Every later opening of the app from a message's notification; returns the function that stops listening. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** Messages that arrive while the app is in the foreground; returns the function that stops listening. */
  onMessage(listener: MessageListener): () => void;
  /** The device's current push token; null when there is none (no permission, no service). */
  getToken(): Promise<string | null>;
}

/**
 * Keeps the registered handlers so that a delivered message reaches them. It has no token until
 * one is handed in, as a build without the messaging service has none.
 */
export class RecordingFirebaseMessaging implements FirebaseMessaging {
  readonly recorder = new CallRecorder('messaging');
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private readonly openedListeners = new Set<{ listener: MessageListener }>();
  private readonly foregroundListeners = new Set<{ listener: MessageListener }>();
  private token: string | null = null;
  private initialMessage: RemoteMessage | null = null;

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.recorder.record('onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.recorder.record('setForegroundNotificationPresentationOptions', options);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.recorder.record('getInitialMessage');
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.recorder.record('onMessageOpenedApp');
    return subscribe(this.openedListeners, listener);
  }

  onMessage(listener: MessageListener): () => void {
    this.recorder.record('onMessage');
    return subscribe(this.foregroundListeners, listener);
  }

  async getToken(): Promise<string | null> {
    this.recorder.record('getToken');
    return this.token;
  }

  /** The token `getToken` gives from now on. */
  useToken(token: string | null): void {
    this.token = token;
  }

  /** The message `getInitialMessage` gives, as if its notification had started the app. */
  launchWith(message: RemoteMessage | null): void {
    this.initialMessage = message;
  }

  async deliverInBackground(message: RemoteMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  deliverInForeground(message: RemoteMessage): void {
    for (const entry of [...this.foregroundListeners]) entry.listener(message);
  }

  openFrom(message: RemoteMessage): void {
    for (const entry of [...this.openedListeners]) entry.listener(message);
  }
}

function subscribe(listeners: Set<{ listener: MessageListener }>, listener: MessageListener): () => void {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
