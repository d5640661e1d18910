/**
 * The places and geocoding web services the app calls for addresses, answered for the seeded
 * streets (`places.ts`) in the vendor's shapes. Public, like the vendor's: the key travels in the
 * query and must be the development key.
 */
import { environmentDefaults } from '../../src/config/environment_defaults';
import { matchingPlaces, nearestNamedPlace, placeDescription, SEEDED_PLACES } from '../places';
import { json, type Reply, type RouteDefinition, type RouteRequest } from '../router';
import { readCoordinates } from './addresses';

/**
 * Gives undefined when the key matches, otherwise the finished refusal. The refusal is a 200 whose
 * `status` field carries the error, so clients must read the body and not just the HTTP code.
 */
function refused(request: RouteRequest): Reply | undefined {
  if (request.query.key === environmentDefaults.placesKey) return undefined;
  return json(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
}

export const placesRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/maps/api/place/autocomplete/json',
    public: true,
    handler: (request) => {
      const denied = refused(request);
      // The refusal is copied with an empty list added, so `predictions` is an array in every
      // reply of this endpoint. The geocoding route does the same with `results`.
      if (denied) return { ...denied, body: { ...(denied.body as object), predictions: [] } };
      const predictions = matchingPlaces(request.query.input ?? '').map((place) => ({
        description: placeDescription(place),
        place_id: place.placeId,
        reference: place.placeId,
        structured_formatting: { main_text: `${place.street} ${place.number}`, secondary_text: `${place.locality}, ${place.country}` },
      }));
      // The status follows the number of matches; finding none is still a 200.
      return json(200, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
    },
  },
  {
    method: 'GET',
    path: '/maps/api/place/details/json',
    public: true,
    handler: (request) => {
      const denied = refused(request);
      if (denied) return denied;
      const place = SEEDED_PLACES.find((p) => p.placeId === request.query.place_id);
      // An unknown or missing place id is the one case here answered with an HTTP error code as
      // well as a status.
      if (!place) return json(404, { status: 'NOT_FOUND' });
      return json(200, { result: { geometry: { location: { lat: place.latitude, lng: place.longitude } } }, status: 'OK' });
    },
  },
  {
    method: 'GET',
    path: '/maps/api/geocode/json',
    public: true,
    handler: (request) => {
      const denied = refused(request);
      if (denied) return { ...denied, body: { ...(denied.body as object), results: [] } };
      // "-25,-57" splits into "-25" and "-57". Without a comma `lng` is undefined, and
      // readCoordinates decides whether the pair is usable.
      const [lat, lng] = (request.query.latlng ?? '').split(',');
      const point = readCoordinates(lat, lng);
      if (!point) return json(200, { results: [], status: 'INVALID_REQUEST' });
      const place = nearestNamedPlace(point);
      // Usable coordinates with no named place found give ZERO_RESULTS, which keeps them apart
      // from the INVALID_REQUEST of unreadable ones.
      if (!place) return json(200, { results: [], status: 'ZERO_RESULTS' });
      // Each part is identified by its `types`, so street and number stay separate here while
      // formatted_address joins the place into one text.
      const address_components = [
        { long_name: place.number, types: ['street_number'] },
        { long_name: place.street, types: ['route'] },
        { long_name: place.locality, types: ['locality', 'political'] },
        { long_name: place.country, types: ['country', 'political'] },
      ];
      return json(200, { results: [{ formatted_address: placeDescription(place), address_components }], status: 'OK' });
    },
  },
];
