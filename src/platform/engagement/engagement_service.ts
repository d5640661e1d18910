import { CallRecorder } from '../call_recorder';

export type EngagementProperties = Record<string, unknown>;

/** What an engagement push or in-app message carries: texts by key, as the service sends them. */
export type EngagementPayload = Record<string, unknown>;
export type EngagementPayloadHandler = (payload: EngagementPayload) => void;

/** The engagement service's Android notification channel. */
export type EngagementNotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly showBadge: boolean;
};

/** Whether an engagement push started the app, and its payload when one did. */
export type EngagementLaunchNotification = { readonly didNotificationLaunchApp: boolean; readonly payload?: EngagementPayload };

/** The customer-engagement service: events, the user's profile, device reporting and its messages. */
export interface EngagementService {
  setDeviceNetworkInfoReportingEnabled(enabled: boolean): Promise<void>;
  recordEvent(name: string, properties?: EngagementProperties): Promise<void>;
  /** A purchase: its charge details and one entry per product. */
  recordChargedEvent(details: EngagementProperties, items: readonly EngagementProperties[]): Promise<void>;
  onUserLogin(profile: EngagementProperties): Promise<void>;
  /** Changes the signed-in user's profile on the service. */
  profileSet(profile: EngagementProperties): Promise<void>;
  /** Reports where the device is, for the service's location-based messages. */
  setLocation(latitude: number, longitude: number): Promise<void>;
  createNotificationChannel(channel: EngagementNotificationChannel): Promise<void>;
  setDebugLevel(level: number): Promise<void>;
  setPushClickedHandler(handler: EngagementPayloadHandler): void;
  setInAppButtonClickedHandler(handler: EngagementPayloadHandler): void;
  setInAppShownHandler(handler: EngagementPayloadHandler): void;
  getAppLaunchNotification(): Promise<EngagementLaunchNotification>;
}

export class RecordingEngagementService implements EngagementService {
  readonly recorder = new CallRecorder('engagement');
  private pushClicked: EngagementPayloadHandler | undefined;
  private inAppButtonClicked: EngagementPayloadHandler | undefined;
  private inAppShown: EngagementPayloadHandler | undefined;
  private launch: EngagementLaunchNotification = { didNotificationLaunchApp: false };

  async setDeviceNetworkInfoReportingEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('setDeviceNetworkInfoReportingEnabled', enabled);
  }

  async recordEvent(name: string, properties?: EngagementProperties): Promise<void> {
    this.recorder.record('recordEvent', name, properties ?? {});
  }

  async recordChargedEvent(details: EngagementProperties, items: readonly EngagementProperties[]): Promise<void> {
    this.recorder.record('recordChargedEvent', details, items);
  }

  async onUserLogin(profile: EngagementProperties): Promise<void> {
    this.recorder.record('onUserLogin', profile);
  }

  async profileSet(profile: EngagementProperties): Promise<void> {
    this.recorder.record('profileSet', profile);
  }

  async setLocation(latitude: number, longitude: number): Promise<void> {
    this.recorder.record('setLocation', latitude, longitude);
  }

  async createNotificationChannel(channel: EngagementNotificationChannel): Promise<void> {
    this.recorder.record('createNotificationChannel', channel);
  }

  async setDebugLevel(level: number): Promise<void> {
    this.recorder.record('setDebugLevel', level);
  }

  setPushClickedHandler(handler: EngagementPayloadHandler): void {
    this.recorder.record('setPushClickedHandler');
    this.pushClicked = handler;
  }

  setInAppButtonClickedHandler(handler: EngagementPayloadHandler): void {
    this.recorder.record('setInAppButtonClickedHandler');
    this.inAppButtonClicked = handler;
  }

  setInAppShownHandler(handler: EngagementPayloadHandler): void {
    this.recorder.record('setInAppShownHandler');
    this.inAppShown = handler;
  }

  async getAppLaunchNotification(): Promise<EngagementLaunchNotification> {
    this.recorder.record('getAppLaunchNotification');
    return this.launch;
  }

  /** What `getAppLaunchNotification` answers: as if a push with this payload had started the app. */
  launchWith(payload: EngagementPayload): void {
    this.launch = { didNotificationLaunchApp: true, payload };
  }

  clickPush(payload: EngagementPayload): void {
    this.pushClicked?.(payload);
  }

  clickInAppButton(payload: EngagementPayload): void {
    this.inAppButtonClicked?.(payload);
  }

  showInApp(payload: EngagementPayload): void {
    this.inAppShown?.(payload);
  }
}
