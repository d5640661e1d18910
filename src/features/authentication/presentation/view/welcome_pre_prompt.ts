import { errorText } from '@/utils/error_text';
import { debugPrint } from '@/utils/debug_print';

/** Shows the notification pre-prompt's welcome variant when its own rules allow it. */
export type WelcomePrePrompt = () => Promise<void>;

let prePrompt: WelcomePrePrompt | null = null;

/**
 * Hands the welcome screen the notification pre-prompt
 * (`TrackingModalPermissionService.showTrackingPermissionModalIfNeeded` with the checkout flag false).
 */
export function setWelcomePrePrompt(next: WelcomePrePrompt | null): void {
  prePrompt = next;
}

/** Asks the pre-prompt to show if needed; without one handed in, nothing is shown. */
export function showWelcomePrePrompt(): void {
  const show = prePrompt;
  if (show === null) return;
  Promise.resolve()
    .then(show)
    .catch((error: unknown) => debugPrint(`welcome pre-prompt failed: ${errorText(error)}`));
}
