import { PreferencesStore } from '@/network/preferences_store';
import { SessionManager } from '@/network/session_manager';
import type { EngagementPayload } from '@/platform/engagement/engagement_service';

export const STORED_NOTIFICATION_DATA_KEY = 'stored_notification_data';

function isPayload(value: unknown): value is EngagementPayload {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The link kept until the purchase session has loaded ("deeplink") and the last push payload not
 * opened yet. Keeping, taking and forgetting the link run one after another, in the order they
 * were asked for; taking reads and deletes in one step, so a kept link is opened once however many
 * loaded sessions ask for it at the same moment.
 */
export class PendingDeeplinkStore {
  private turns: Promise<unknown> = Promise.resolve();

  keep(route: string): Promise<void> {
    return this.inTurn(() => SessionManager.setDeeplink(route));
  }

  /** The kept link, deleted from the store; "" when there is none. */
  take(): Promise<string> {
    return this.inTurn(async () => {
      const route = await SessionManager.getDeeplink();
      if (route !== '') await SessionManager.deleteDeeplink();
      return route;
    });
  }

  /** Deletes the kept link unopened: a take asked for before still gets it, one asked for after does not. */
  forget(): Promise<void> {
    return this.inTurn(() => SessionManager.deleteDeeplink());
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const next = this.turns.then(step);
    this.turns = next.catch(() => undefined);
    return next;
  }

  keepNotificationData(payload: EngagementPayload): Promise<void> {
    return PreferencesStore.setText(STORED_NOTIFICATION_DATA_KEY, JSON.stringify(payload));
  }

  /** The kept push payload, removed from the store; null when there is none. */
  async takeNotificationData(): Promise<EngagementPayload | null> {
    const text = await PreferencesStore.getText(STORED_NOTIFICATION_DATA_KEY);
    if (text === null) return null;
    await PreferencesStore.remove(STORED_NOTIFICATION_DATA_KEY);
    const payload: unknown = JSON.parse(text);
    if (!isPayload(payload)) throw new TypeError('the stored notification data is not a map');
    return payload;
  }
}

export const pendingDeeplinks = new PendingDeeplinkStore();
