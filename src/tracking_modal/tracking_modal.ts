import { deviceNotifications } from '@/platform/notifications/device_notifications';
import { pushNotificationStarter } from '@/push_notifications/push_notification_starter';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import { TrackingModalPermissionService } from './tracking_modal_permission_service';
import { presentTrackingModal } from './view/present_tracking_modal';

export const trackingModalPermissionService = new TrackingModalPermissionService({
  notifications: deviceNotifications,
  startPushNotifications: () => pushNotificationStarter.start(),
  present: presentTrackingModal,
  log: debugPrint,
});

function logFailure(error: unknown): void {
  debugPrint(`notification pre-prompt failed: ${errorText(error)}`);
}

/** What the welcome screen shows after its first frame. */
export function showWelcomeTrackingModal(): Promise<void> {
  return trackingModalPermissionService.showTrackingPermissionModalIfNeeded(false);
}

/**
 * What the checkout calls once it has confirmed an order and sent the customer to the home tab:
 * the pre-prompt again, after the next frame, when its rules allow. It never fails.
 */
export function showTrackingModalAfterConfirmedOrder(afterNextFrame: (callback: () => void) => void = requestAnimationFrame): void {
  afterNextFrame(() => {
    trackingModalPermissionService.showTrackingPermissionModalIfNeeded(true).catch(logFailure);
  });
}
