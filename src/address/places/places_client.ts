import { appConfig } from '@/config/app_config';
import { debugPrint } from '@/utils/debug_print';

export const AUTOCOMPLETE_PATH = 'maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';
export const GEOCODE_PATH = '/maps/api/geocode/json';

export type PlacesConfig = { readonly baseUrl: string; readonly key: string };

type Fetch = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

/** The address of a request without its query, so that the key never reaches a log. */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * The places and geocoding web services over plain HTTP: every value goes into the query
 * URL-encoded, with the configured key.
 */
export class PlacesClient {
  constructor(
    private readonly config: PlacesConfig = { baseUrl: appConfig.placesBaseUrl, key: appConfig.placesKey },
    private readonly fetchText: Fetch = (url) => fetch(url),
    private readonly log: (message: string) => void = debugPrint,
  ) {}

  url(path: string, query: Record<string, string>): string {
    const url = new URL(`${this.config.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    url.searchParams.set('key', this.config.key);
    return url.toString();
  }

  /** The body of a 200 answer; nothing for another status or a failed call (logged). */
  async fetchUrl(url: string): Promise<string | undefined> {
    try {
      const response = await this.fetchText(url);
      if (response.status !== 200) return undefined;
      return await response.text();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.log(`${withoutQuery(url)}: ${text.split(url).join(withoutQuery(url))}`);
      return undefined;
    }
  }

  autocomplete(input: string): Promise<string | undefined> {
    return this.fetchUrl(this.url(AUTOCOMPLETE_PATH, { input }));
  }

  /** The decoded details of a place; nothing for another status than 200. Call errors pass on. */
  async getPlaceDetails(placeId: string): Promise<Record<string, unknown> | undefined> {
    const response = await this.fetchText(this.url(DETAILS_PATH, { place_id: placeId, fields: 'geometry' }));
    if (response.status !== 200) {
      this.log(`Error al obtener detalles del lugar. Código de estado: ${response.status}`);
      return undefined;
    }
    return JSON.parse(await response.text()) as Record<string, unknown>;
  }

  /** The geocoding web service's answer for a point, for the browser, which has no geocoder. */
  async reverseGeocode(latitude: number, longitude: number): Promise<Record<string, unknown> | undefined> {
    const body = await this.fetchUrl(this.url(GEOCODE_PATH, { latlng: `${latitude},${longitude}` }));
    return body === undefined ? undefined : (JSON.parse(body) as Record<string, unknown>);
  }
}

/** "result" → "geometry" → "location" of a details answer, or nothing when it is not there. */
export function detailsLocation(details: Record<string, unknown>): { lat: number; lng: number } | undefined {
  const step = (value: unknown, key: string) =>
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  const location = step(step(step(details, 'result'), 'geometry'), 'location');
  const lat = step(location, 'lat');
  const lng = step(location, 'lng');
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

export const placesClient = new PlacesClient();
