import { environmentDefaults } from '../../src/config/environment_defaults';
import type { Backend } from '../server';
import { send, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());

const KEY = environmentDefaults.placesKey;
const get = (path: string, query: Record<string, string>) => send(baseUrl, 'GET', `${path}?${new URLSearchParams(query).toString()}`);

describe('the places double', () => {
  it('suggests the seeded streets whose text holds the input, accents aside, without a token', async () => {
    const answer = await get('/maps/api/place/autocomplete/json', { input: 'espana', key: KEY });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ status: 'OK', predictions: [{ description: 'Av. España 1500, Asunción, Paraguay', place_id: 'place-avenida-espana' }] });
  });

  it('refuses another key', async () => {
    const answer = await get('/maps/api/place/autocomplete/json', { input: 'espana', key: 'wrong' });
    expect(answer.json()).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
  });

  it('gives a place\'s point, and 404 for an unknown place', async () => {
    const found = await get('/maps/api/place/details/json', { place_id: 'place-malutin', fields: 'geometry', key: KEY });
    expect(found.json()).toEqual({ result: { geometry: { location: { lat: -25.283, lng: -57.566 } } }, status: 'OK' });
    expect((await get('/maps/api/place/details/json', { place_id: 'nowhere', fields: 'geometry', key: KEY })).status).toBe(404);
  });

  it.each([
    ['-25.2802,-57.5601', 'OK', 'Av. España'],
    ['-25.1,-57.9', 'ZERO_RESULTS', undefined],
  ])('names the point %s by the nearest seeded street', async (latlng, status, route) => {
    const answer = await get('/maps/api/geocode/json', { latlng, key: KEY });
    const body = answer.json() as { status: string; results: { address_components: { long_name: string; types: string[] }[] }[] };
    expect(body.status).toBe(status);
    expect(body.results[0]?.address_components.find((c) => c.types.includes('route'))?.long_name).toBe(route);
  });
});
