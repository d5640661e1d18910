import { PreferencesStore } from '@/network/preferences_store';
import type { DeviceNotifications } from '@/platform/notifications/device_notifications.types';

export const TrackingModalKeys = {
  count: 'modal_count',
  shown: 'modal_shown',
  postponed: 'modal_postponed',
} as const;

/** The dialog is shown at most this many times per installation. */
export const MAX_MODAL_SHOWINGS = 3;

export type TrackingModalActions = { readonly onAccept: () => void; readonly onPostpone: () => void };

export type TrackingModalDependencies = {
  readonly notifications: Pick<DeviceNotifications, 'isPermissionGranted' | 'requestPermission'>;
  /** Creates the push service (once) and starts it without waiting. */
  readonly startPushNotifications: () => void;
  /** Opens the dialog, which cannot be dismissed by a tap outside it; returns the function that closes it. */
  readonly present: (actions: TrackingModalActions) => { close(): void };
  /** Where the outcome of a permission request that nobody waits for is logged. */
  readonly log: (message: string) => void;
};

/**
 * Decides when the notification pre-prompt shows: first on the welcome screen, then after each
 * confirmed order, at most three times in all and never once the permission is granted. The
 * counters live in the device's preferences and survive restarts.
 */
export class TrackingModalPermissionService {
  private decisions: Promise<unknown> = Promise.resolve();

  constructor(private readonly dependencies: TrackingModalDependencies) {}

  /**
   * Shows the dialog when the rules allow it (the welcome variant with `atCheckout` false). The
   * decision does not wait for the dialog to close. Decisions run one after another, so two asked
   * for at once never show two dialogs.
   */
  showTrackingPermissionModalIfNeeded(atCheckout: boolean): Promise<void> {
    const next = this.decisions.then(() => this.decide(atCheckout));
    this.decisions = next.catch(() => undefined);
    return next;
  }

  private async decide(atCheckout: boolean): Promise<void> {
    const count = (await PreferencesStore.getInteger(TrackingModalKeys.count)) ?? 0;
    const shown = (await PreferencesStore.getFlag(TrackingModalKeys.shown)) ?? false;
    const postponed = (await PreferencesStore.getFlag(TrackingModalKeys.postponed)) ?? false;
    if (await this.dependencies.notifications.isPermissionGranted()) return;
    if (count >= MAX_MODAL_SHOWINGS) return;
    const allowed = atCheckout ? postponed : !shown && !postponed;
    if (!allowed) return;

    await PreferencesStore.setFlag(TrackingModalKeys.postponed, true);
    await PreferencesStore.setFlag(TrackingModalKeys.shown, true);
    const dialog = this.dependencies.present({
      onAccept: () => {
        this.requestPermissions();
        dialog.close();
      },
      onPostpone: () => dialog.close(),
    });
    await this.incrementModalCount();
  }

  private async incrementModalCount(): Promise<void> {
    const count = (await PreferencesStore.getInteger(TrackingModalKeys.count)) ?? 0;
    await PreferencesStore.setInteger(TrackingModalKeys.count, count + 1);
  }

  /**
   * Starts the push service and asks the system for the permission, waiting for neither. Both
   * begin within the tap, which a browser needs before it shows its own permission request.
   */
  private requestPermissions(): void {
    const { startPushNotifications, notifications, log } = this.dependencies;
    startPushNotifications();
    notifications
      .requestPermission()
      .then((granted) => log(`notification permission ${granted ? 'granted' : 'not granted'}`))
      .catch((error: unknown) => log(`notification permission request failed: ${String(error)}`));
  }
}
