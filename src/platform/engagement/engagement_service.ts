import { CallRecorder } from '../call_recorder';

export type EngagementProperties = Record<string, unknown>;

/** The customer-engagement service: events, the user's profile and device reporting. */
export interface EngagementService {
  setDeviceNetworkInfoReportingEnabled(enabled: boolean): Promise<void>;
  recordEvent(name: string, properties?: EngagementProperties): Promise<void>;
  onUserLogin(profile: EngagementProperties): Promise<void>;
  /** Changes the signed-in user's profile on the service. */
  profileSet(profile: EngagementProperties): Promise<void>;
  /** Reports where the device is, for the service's location-based messages. */
  setLocation(latitude: number, longitude: number): Promise<void>;
}

export class RecordingEngagementService implements EngagementService {
  readonly recorder = new CallRecorder('engagement');

  async setDeviceNetworkInfoReportingEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('setDeviceNetworkInfoReportingEnabled', enabled);
  }

  async recordEvent(name: string, properties?: EngagementProperties): Promise<void> {
    this.recorder.record('recordEvent', name, properties ?? {});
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
}
