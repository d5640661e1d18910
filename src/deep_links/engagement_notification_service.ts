import { appRouter } from '@/config/router/app_router';
import { deeplinkLoadingLocation } from '@/config/router/in_app_link';
import { getIt } from '@/di/service_locator';
import type { EngagementPayload, EngagementService } from '@/platform/engagement/engagement_service';
import type { FirebaseMessaging } from '@/platform/firebase/firebase_messaging';
import { ENGAGEMENT_DEBUG_LEVEL, ENGAGEMENT_NOTIFICATION_CHANNEL } from '@/platform/engagement/engagement_channel';
import { platformServices } from '@/platform/platform_services';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { UserSessionStatus } from '@/user_session/bloc/user_session_state';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { buildRouteFromPayload } from './models/engagement_route';
import { pendingDeeplinks, type PendingDeeplinkStore } from './repository/pending_deeplink_store';

export type EngagementNotificationDependencies = {
  readonly engagement: EngagementService;
  readonly messaging: Pick<FirebaseMessaging, 'setForegroundNotificationPresentationOptions'>;
  readonly store: PendingDeeplinkStore;
  /** Whether the router is mounted and can move. */
  readonly canNavigate: () => boolean;
  readonly isUserSessionReady: () => boolean;
  readonly go: (location: string) => void;
  /** Runs the callback once, after the next frame is drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
};

function defaultDependencies(): EngagementNotificationDependencies {
  return {
    engagement: platformServices.engagement,
    messaging: platformServices.messaging,
    store: pendingDeeplinks,
    canNavigate: () => appRouter.hasNavigator,
    isUserSessionReady: () => getIt.get(UserSessionBloc).state.status === UserSessionStatus.success,
    go: (location) => appRouter.go(location),
    afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
  };
}

function logged(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what}${errorText(error)}`);
}

/**
 * The engagement service's push and in-app messages: each names a place in the app, which opens
 * through the link-loading screen at once when it can, and is otherwise kept until the purchase
 * session has loaded (the home tab opens it then).
 */
export class EngagementNotificationService {
  private readonly dependencies: EngagementNotificationDependencies;

  constructor(dependencies: Partial<EngagementNotificationDependencies> = {}) {
    this.dependencies = { ...defaultDependencies(), ...dependencies };
  }

  /** Registers the handlers and looks at the push that started the app; waits only for the presentation options. */
  async initialize(): Promise<void> {
    const { engagement, messaging } = this.dependencies;
    engagement.createNotificationChannel(ENGAGEMENT_NOTIFICATION_CHANNEL).catch(logged('engagement channel failed: '));
    engagement.setDebugLevel(ENGAGEMENT_DEBUG_LEVEL).catch(logged('engagement debug level failed: '));
    engagement.setPushClickedHandler((payload) => this.handlePushClicked(payload));
    engagement.setInAppButtonClickedHandler((payload) => this.inAppNotificationButtonClicked(payload));
    engagement.setInAppShownHandler(() => undefined);
    this.handleLaunchNotification().catch(logged('the launching notification could not be read: '));
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** An in-app message's button: its place opens at once when the router can move, whatever the session. */
  inAppNotificationButtonClicked(payload: EngagementPayload | null | undefined): void {
    if (payload === null || payload === undefined) return;
    const route = buildRouteFromPayload(payload);
    if (this.dependencies.canNavigate()) this.dependencies.go(deeplinkLoadingLocation(route));
    else this.dependencies.store.keep(route).catch(logged('Error al almacenar datos de notificacion: '));
  }

  /** A tapped push: examined after the next frame, or kept and examined once more when the router cannot move yet. */
  handlePushClicked(payload: EngagementPayload): void {
    if (this.dependencies.canNavigate()) this.navigateBasedOnPayload(payload);
    else void this.keepAndReexamine(payload);
  }

  private async handleLaunchNotification(): Promise<void> {
    const launch = await this.dependencies.engagement.getAppLaunchNotification();
    if (launch.didNotificationLaunchApp && launch.payload !== undefined) this.handlePushClicked(launch.payload);
  }

  private navigateBasedOnPayload(payload: EngagementPayload): void {
    this.dependencies.afterNextFrame(() => {
      const route = buildRouteFromPayload(payload);
      if (this.dependencies.canNavigate() && this.dependencies.isUserSessionReady()) {
        const location = deeplinkLoadingLocation(route);
        debugPrint(`engagement link: ${location}`);
        this.dependencies.go(location);
        return;
      }
      this.keepForLater(payload, route).catch(logged('Error al almacenar datos de notificacion: '));
    });
  }

  private async keepForLater(payload: EngagementPayload, route: string): Promise<void> {
    await this.dependencies.store.keepNotificationData(payload);
    await this.dependencies.store.keep(route);
  }

  /** Keeps a payload received too early and examines it once more: at most once before it is left to the home tab. */
  private async keepAndReexamine(payload: EngagementPayload): Promise<void> {
    const { store } = this.dependencies;
    try {
      await store.keepNotificationData(payload);
    } catch (error) {
      logged('Error al almacenar datos de notificacion: ')(error);
      return;
    }
    try {
      const stored = await store.takeNotificationData();
      if (stored !== null) this.navigateBasedOnPayload(stored);
    } catch (error) {
      logged('Error al obtener datos almacenados: ')(error);
    }
  }
}
