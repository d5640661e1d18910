import { showAddressBottomSheet } from '@/address/view/address_bottom_sheet';

import type { AddressSheetReason } from './home_header_reactions';

/**
 * Where the home header opens the delivery-address sheet: for a tap, for a session that has none
 * and for one whose device was not near its address, the same sheet.
 */
export function openAddressSheet(_reason: AddressSheetReason): void {
  showAddressBottomSheet();
}
