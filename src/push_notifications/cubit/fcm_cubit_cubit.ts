import { Cubit } from '@/bloc';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { SessionManager } from '@/network/session_manager';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import type { FcmRepository } from '../repository/fcm_repository';
import { FcmCubitInitial, type FcmCubitState } from './fcm_cubit_state';

/**
 * Registers the device's push token with the backend. The home tab calls `checkFcmToken` after
 * each loaded purchase session without waiting for it: it never fails, and never emits.
 */
export class FcmCubitCubit extends Cubit<FcmCubitState> implements PerUserState {
  private readonly userData = new UserDataGeneration();

  constructor(private readonly fcm: FcmRepository) {
    super(new FcmCubitInitial());
  }

  /**
   * Sends the current push token unless both the backend and the kept flag say it is known. A
   * device without a token asks nothing; failures are logged. A check under way when the user
   * changes sends nothing more: the next user's token check is the next session's.
   */
  async checkFcmToken(): Promise<void> {
    const ticket = this.userData.ticket();
    const fresh = <T>(step: Promise<T>) => this.userData.fresh(ticket, step);
    try {
      if ((await fresh(this.fcm.currentToken())) === null) {
        debugPrint('push token check: the device has no push token');
        return;
      }
      const known = await fresh(this.fcm.checkFcmToken());
      const unchanged = await fresh(SessionManager.getIsValidFcmToken());
      if (known && unchanged) return;
      await fresh(this.fcm.updateFcmToken());
    } catch (error) {
      debugPrint(`push token check failed: ${errorText(error)}`);
    }
  }

  clearUserData(): void {
    this.userData.advance();
  }
}
