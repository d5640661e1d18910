import { showDialog } from '@/widgets/modal_presenter';

import type { TrackingModalActions } from '../tracking_modal_permission_service';
import { TRACKING_MODAL_TITLE, TrackingModal } from './tracking_modal';

/** Opens the pre-prompt as a dialog that a tap outside it does not close. */
export function presentTrackingModal(actions: TrackingModalActions): { close(): void } {
  return showDialog(() => <TrackingModal onAccept={actions.onAccept} onPostpone={actions.onPostpone} />, {
    label: TRACKING_MODAL_TITLE,
    barrierDismissible: false,
  });
}
