import { SECTION_NOT_AVAILABLE_TEXT } from '@/screens/section_not_available/section_not_available_page';
import { UNDERSTOOD_TEXT } from '@/products/view/widgets/stepper_feedback';
import { debugPrint } from '@/utils/debug_print';
import { showVelkModalDialog } from '@/widgets/velk_modal_dialog';

import { AddressSheetReason } from './home_header_reactions';

export const ADDRESS_SHEET_TITLE = 'Direcciones de entrega';

/**
 * Where the home header opens the delivery-address sheet. This build has no address screens yet:
 * a tap tells the customer so, and the openings a loaded session asks for are only logged, so
 * that no notice covers the home page on every visit.
 */
export function openAddressSheet(reason: AddressSheetReason): void {
  if (reason !== AddressSheetReason.tap) {
    debugPrint(`address sheet asked for (${reason}); the address screens are not built yet`);
    return;
  }
  showVelkModalDialog({
    testID: 'address_sheet_not_available',
    title: ADDRESS_SHEET_TITLE,
    text: SECTION_NOT_AVAILABLE_TEXT,
    acceptText: UNDERSTOOD_TEXT,
    onAccept: (dialog) => dialog.close(),
    onCancel: (dialog) => dialog.close(),
  });
}
