/**
 * The seeded streets the places double knows: autocomplete matches their text, details give their
 * point, and reverse geocoding names a point by the nearest one within `NAMED_WITHIN_KM`.
 */
import { distanceKm, type Point } from './addresses';

export interface SeededPlace extends Point {
  placeId: string;
  street: string;
  number: string;
  locality: string;
  country: string;
}

/** A point farther than this from every seeded street has no name. */
export const NAMED_WITHIN_KM = 0.25;

export const SEEDED_PLACES: readonly SeededPlace[] = [
  { placeId: 'place-senador-long', street: 'Senador Long', number: '1234', locality: 'Asunción', country: 'Paraguay', latitude: -25.2901, longitude: -57.5752 },
  { placeId: 'place-mariscal-lopez', street: 'Av. Mariscal López', number: '3811', locality: 'Asunción', country: 'Paraguay', latitude: -25.2946, longitude: -57.5795 },
  { placeId: 'place-avenida-espana', street: 'Av. España', number: '1500', locality: 'Asunción', country: 'Paraguay', latitude: -25.28, longitude: -57.56 },
  { placeId: 'place-malutin', street: 'Malutín', number: '650', locality: 'Asunción', country: 'Paraguay', latitude: -25.283, longitude: -57.566 },
  { placeId: 'place-ruta-aregua', street: 'Ruta Luque - Areguá', number: 'km 12', locality: 'Areguá', country: 'Paraguay', latitude: -25.3125, longitude: -57.3847 },
];

/** "Av. España 1500, Asunción, Paraguay". */
export function placeDescription(place: SeededPlace): string {
  return `${place.street} ${place.number}, ${place.locality}, ${place.country}`;
}

/** Lower case without accents, so "espana" finds "España". */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

export function matchingPlaces(input: string): SeededPlace[] {
  const wanted = folded(input.trim());
  if (wanted === '') return [];
  return SEEDED_PLACES.filter((place) => folded(placeDescription(place)).includes(wanted));
}

export function nearestNamedPlace(point: Point): SeededPlace | undefined {
  let best: { place: SeededPlace; km: number } | undefined;
  for (const place of SEEDED_PLACES) {
    const km = distanceKm(place, point);
    if (km <= NAMED_WITHIN_KM && (!best || km < best.km)) best = { place, km };
  }
  return best?.place;
}
