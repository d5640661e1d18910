import { reverseGeocodeAsync } from 'expo-location';

import { NoPlacemarkError, placemarkName } from './placemark';

/** The name of the first place the phone's geocoder finds at the point. */
export async function getLocationNameWithGeocoding(latitude: number, longitude: number): Promise<string> {
  const [first] = await reverseGeocodeAsync({ latitude, longitude });
  if (first === undefined) throw new NoPlacemarkError();
  const street = [first.street, first.streetNumber].filter(Boolean).join(' ');
  return placemarkName({ street, locality: first.city, country: first.country });
}
