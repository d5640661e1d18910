import { useEffect } from 'react';

import { addressFlow } from '../flow/address_flow';

/** Counts the page among the flow's pages while it is on screen. */
export function useAddressFlowPage(): void {
  useEffect(() => addressFlow.pageShown(), []);
}
