import { openStoredDeeplink } from '@/deep_links/open_stored_deeplink';
import { getIt } from '@/di/service_locator';
import { FcmCubitCubit } from '@/push_notifications/cubit/fcm_cubit_cubit';

/**
 * Two steps the home header runs after every loaded purchase session, each in its place among
 * the header's reactions: the push service's token check and the link kept until the session had
 * loaded. Neither fails: both log what goes wrong.
 */
export const sessionLoadedSteps = {
  checkPushToken(): void {
    void getIt.get(FcmCubitCubit).checkFcmToken();
  },
  redirectDeeplink(): void {
    void openStoredDeeplink();
  },
};
