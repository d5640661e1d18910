import { placesClient } from '@/address/places/places_client';

import { NoPlacemarkError, placemarkName } from './placemark';

type Component = { long_name?: unknown; types?: unknown };

function part(components: readonly Component[], type: string): string | undefined {
  const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
  return typeof found?.long_name === 'string' ? found.long_name : undefined;
}

/**
 * The name of the first result of the places vendor's geocoding web service: the browser has no
 * geocoder of its own. Same base address and key as the place search.
 */
export async function getLocationNameWithGeocoding(latitude: number, longitude: number): Promise<string> {
  const answer = await placesClient.reverseGeocode(latitude, longitude);
  const results = answer?.results;
  const first = Array.isArray(results) ? (results[0] as { address_components?: unknown } | undefined) : undefined;
  if (first === undefined || !Array.isArray(first.address_components)) throw new NoPlacemarkError();
  const components = first.address_components as Component[];
  const street = [part(components, 'route'), part(components, 'street_number')].filter(Boolean).join(' ');
  return placemarkName({ street, locality: part(components, 'locality'), country: part(components, 'country') });
}
