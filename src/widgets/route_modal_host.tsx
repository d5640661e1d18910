import { usePathname } from 'expo-router';

import { ModalHost } from './modal_host';

/** The app's `ModalHost`: dialogs and sheets belong to the route they were opened on. */
export function RouteModalHost() {
  return <ModalHost dismissKey={usePathname()} />;
}
