/*
 * Tests the place search from both sides: the client that builds the requests and reports
 * failures, and the cubit that turns answers into suggestions and a picked suggestion into an
 * address. The client gets a fake fetch and a log function, the cubit a fake client, so no request
 * leaves the test. Deferred promises let a test choose the order in which answers arrive.
 */
import { PlaceSearchCubit } from '../cubit/place_search_cubit';
import { PlacesClient } from '../places/places_client';
import { deferred, flush } from '../testing/address_fixtures';

const config = { baseUrl: 'https://places.example/', key: 'secret-key' };

function answer(status: number, body = '') {
  return { status, text: async () => body };
}

describe('places requests', () => {
  // The typed text contains '&', '?' and '='. Unencoded, it would split into further parameters
  // and bring in a second `key`; parsing the URL back has to give exactly the original pairs.
  it('puts every value into the query encoded, with the key', async () => {
    const asked: string[] = [];
    const client = new PlacesClient(config, async (url) => {
      asked.push(url);
      // This body suits only the details call; the result of `autocomplete` is not looked at here.
      return answer(200, '{"result":{"geometry":{"location":{"lat":-25.28,"lng":-57.56}}}}');
    });
    await client.autocomplete('Av. España & 1500?key=x');
    await client.getPlaceDetails('id/with spaces');
    const [autocomplete, details] = asked.map((url) => new URL(url));
    expect(autocomplete!.pathname).toBe('/maps/api/place/autocomplete/json');
    expect([...autocomplete!.searchParams]).toEqual([['input', 'Av. España & 1500?key=x'], ['key', 'secret-key']]);
    expect(details!.pathname).toBe('/maps/api/place/details/json');
    expect([...details!.searchParams]).toEqual([['place_id', 'id/with spaces'], ['fields', 'geometry'], ['key', 'secret-key']]);
  });

  it('logs a failing call without its query, so the key stays out of the log', async () => {
    const logged: string[] = [];
    const client = new PlacesClient(
      config,
      async (url) => {
        // The error text itself contains the full URL, so logging the error's message as it stands
        // would put the key and the typed text into the log.
        throw new TypeError(`Failed to fetch ${url}`);
      },
      (message) => logged.push(message),
    );
    // A failed call resolves to undefined instead of rejecting, which the cubit relies on below
    // when it keeps its list.
    expect(await client.autocomplete('Senador')).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('https://places.example/maps/api/place/autocomplete/json');
    expect(logged[0]).not.toContain('secret-key');
    expect(logged[0]).not.toContain('Senador');
  });

  it('gives nothing for a details answer other than 200', async () => {
    const logged: string[] = [];
    const client = new PlacesClient(config, async () => answer(404), (message) => logged.push(message));
    expect(await client.getPlaceDetails('unknown')).toBeUndefined();
    expect(logged).toEqual(['Error al obtener detalles del lugar. Código de estado: 404']);
  });
});

/**
 * Place ids follow the position: the first description gets p0, the second p1.
 */
const predictionsBody = (...descriptions: string[]) =>
  JSON.stringify({ status: 'OK', predictions: descriptions.map((description, i) => ({ description, place_id: `p${i}` })) });

describe('suggestions', () => {
  // Both searches are pending at once. 'Av. Esp' is answered first with one suggestion, then the
  // late answer for 'Av' brings two; the state must still hold the one.
  it('drops an answer that arrives after a newer text was asked for', async () => {
    const short = deferred<string | undefined>();
    const long = deferred<string | undefined>();
    const places = { autocomplete: jest.fn().mockReturnValueOnce(short.promise).mockReturnValueOnce(long.promise), getPlaceDetails: jest.fn() };
    const cubit = new PlaceSearchCubit(places);
    void cubit.search('Av');
    void cubit.search('Av. Esp');
    long.resolve(predictionsBody('Av. España 1500, Asunción, Paraguay'));
    await flush();
    short.resolve(predictionsBody('Av. Mariscal López 3811, Asunción, Paraguay', 'Av. España 1500, Asunción, Paraguay'));
    await flush();
    expect(cubit.state.map((p) => p.description)).toEqual(['Av. España 1500, Asunción, Paraguay']);
  });

  // Undefined stands for a failed request. Clearing the list then would make the suggestions
  // vanish while the customer is typing.
  it('keeps the list when an answer has no body', async () => {
    const places = {
      autocomplete: jest.fn().mockResolvedValueOnce(predictionsBody('Malutín 650, Asunción, Paraguay')).mockResolvedValueOnce(undefined),
      getPlaceDetails: jest.fn(),
    };
    const cubit = new PlaceSearchCubit(places);
    await cubit.search('Malu');
    await cubit.search('Malut');
    expect(cubit.state).toHaveLength(1);
  });

  // The id stays '' because the address is not saved yet, and coverage counts as false until it
  // has been checked. The second details call gives undefined, and without a point there is no
  // address at all.
  it('builds a new address from a picked suggestion: its whole text and the place\'s point', async () => {
    const places = {
      autocomplete: jest.fn(),
      getPlaceDetails: jest.fn().mockResolvedValueOnce({ result: { geometry: { location: { lat: -25.28, lng: -57.56 } } } }).mockResolvedValueOnce(undefined),
    };
    const cubit = new PlaceSearchCubit(places);
    const address = await cubit.addressOf({ description: 'Av. España 1500, Asunción, Paraguay', placeId: 'p0' });
    expect(address?.principalStreet).toBe('Av. España 1500, Asunción, Paraguay');
    expect(address?.latLng).toEqual({ lat: -25.28, lng: -57.56 });
    expect(address?.id).toBe('');
    expect(address?.coverageOrEmpty.inCoverage).toBe(false);
    expect(await cubit.addressOf({ description: 'x', placeId: 'gone' })).toBeUndefined();
  });
});
