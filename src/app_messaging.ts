import { EngagementNotificationService } from '@/deep_links/engagement_notification_service';
import { setWelcomePrePrompt } from '@/features/authentication/presentation/view/welcome_pre_prompt';
import { pushNotificationStarter } from '@/push_notifications/push_notification_starter';
import { showWelcomeTrackingModal } from '@/tracking_modal/tracking_modal';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

let started = false;

/**
 * What the routed application starts once, as it is created: the engagement messages' handling,
 * the push service when the notification permission is granted already, and the welcome
 * screen's notification pre-prompt. Nothing here is waited for, and nothing here fails.
 */
export function startAppMessaging(): void {
  if (started) return;
  started = true;
  setWelcomePrePrompt(showWelcomeTrackingModal);
  new EngagementNotificationService()
    .initialize()
    .catch((error: unknown) => debugPrint(`engagement messages could not start: ${errorText(error)}`));
  void pushNotificationStarter.startIfPermitted();
}
