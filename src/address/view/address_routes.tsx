/*
 * Adapts the route's text parameters to the typed props of the address search screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { flagParameter } from '@/config/router/route_parameters';

import { SearchAddress } from './search_address';

/** "/menu/address/search_address": "isFirstAddress=true" when the list was empty. */
export function SearchAddressRoute() {
  // Route parameters arrive as text, so flagParameter turns this one into the boolean prop.
  const { isFirstAddress } = useLocalSearchParams<{ isFirstAddress?: string }>();
  return <SearchAddress isFirstAddress={flagParameter(isFirstAddress)} />;
}
