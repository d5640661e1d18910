import { RecordingEngagementService } from './engagement/engagement_service';
import { RecordingFacebookAppEvents } from './facebook/facebook_app_events';
import { RecordingCrashlytics } from './firebase/crashlytics';
import { RecordingFirebaseAnalytics } from './firebase/firebase_analytics';
import { RecordingFirebaseCore } from './firebase/firebase_core';
import { RecordingFirebaseMessaging } from './firebase/firebase_messaging';

/**
 * The process-wide instances of the vendor services. This build has no vendor SDKs, so each is
 * the recording stand-in; a native build swaps the implementations here and nowhere else.
 */
export const platformServices = {
  firebaseCore: new RecordingFirebaseCore(),
  crashlytics: new RecordingCrashlytics(),
  messaging: new RecordingFirebaseMessaging(),
  analytics: new RecordingFirebaseAnalytics(),
  engagement: new RecordingEngagementService(),
  facebookAppEvents: new RecordingFacebookAppEvents(),
};

export type PlatformServices = typeof platformServices;
