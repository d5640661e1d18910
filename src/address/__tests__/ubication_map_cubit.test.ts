/*
 * Checks how the map's pin, the address and the coverage follow the customer's taps. Point and
 * name change at different times: the point at once, the name when the geocoder answers. The
 * geocoder is therefore a list of pending promises that each test settles itself, in the order it
 * wants to try.
 */
import { initialLocation, UbicationMapCubit } from '../cubit/ubication_map_cubit';
import { MapCoverage } from '../cubit/ubication_map_state';
import { AddressModel } from '../models/address_model';
import { addressOf, deferred, flush } from '../testing/address_fixtures';

function setUp() {
  const names: ReturnType<typeof deferred<string>>[] = [];
  // Every call adds a new pending promise, so `names[0]` belongs to the first tap and `names[1]`
  // to the second.
  const locationName = jest.fn(() => {
    const name = deferred<string>();
    names.push(name);
    return name.promise;
  });
  const checkCoverage = jest.fn(async (point: { lat: number }) => point.lat > -25.3);
  const cubit = new UbicationMapCubit(addressOf('201', 'Casa'), { locationName, checkCoverage });
  return { cubit, names, locationName };
}

describe('the map\'s pin', () => {
  // Latitude is clamped (95 becomes 90) while longitude wraps around (190 - 360 = -170). 180 turns
  // into -180, so each meridian has a single value.
  it.each([
    [{ lat: 95, lng: 190 }, { lat: 90, lng: -170 }],
    [{ lat: -25.29, lng: -180 }, { lat: -25.29, lng: -180 }],
    [{ lat: -25.29, lng: 180 }, { lat: -25.29, lng: -180 }],
  ])('opens at %j as %j', (latLng, expected) => {
    expect(initialLocation(AddressModel.empty.copyWith({ latLng }))).toEqual(expected);
  });

  it('moves the point at once on a tap, and the name follows the geocoder', async () => {
    const { cubit, names } = setUp();
    // The tap is not awaited: the checks right after it prove that the point moves before any
    // answer is in.
    void cubit.tap({ lat: -25.28, lng: -57.56 });
    expect(cubit.state.marker).toEqual({ lat: -25.28, lng: -57.56 });
    expect(cubit.state.address.latLng).toEqual({ lat: -25.28, lng: -57.56 });
    names[0]!.resolve('Av. España 1500, Asunción, Paraguay');
    await flush();
    expect(cubit.state.address.principalStreet).toBe('Av. España 1500, Asunción, Paraguay');
    expect(cubit.state.coverage).toBe(MapCoverage.inCoverage);
  });

  // A failed name lookup must cost neither the point nor the coverage check, and the street stays
  // open for typing.
  it('keeps the point with an empty name the customer can type when geocoding fails', async () => {
    const { cubit, names } = setUp();
    void cubit.tap({ lat: -25.3125, lng: -57.3847 });
    names[0]!.reject(new Error('no placemark'));
    await flush();
    expect(cubit.state.address.latLng).toEqual({ lat: -25.3125, lng: -57.3847 });
    expect(cubit.state.address.principalStreet).toBe('');
    expect(cubit.state.coverage).toBe(MapCoverage.outOfCoverage);
    cubit.typeStreet('Ruta Luque - Areguá km 12');
    expect(cubit.state.address.principalStreet).toBe('Ruta Luque - Areguá km 12');
  });

  // The second tap's name arrives first; the late name of the first tap would otherwise label the
  // new point with the old street.
  it('drops the name of an earlier tap that arrives after the later one\'s', async () => {
    const { cubit, names } = setUp();
    void cubit.tap({ lat: -25.28, lng: -57.56 });
    void cubit.tap({ lat: -25.283, lng: -57.566 });
    names[1]!.resolve('Malutín 650, Asunción, Paraguay');
    await flush();
    names[0]!.resolve('Av. España 1500, Asunción, Paraguay');
    await flush();
    expect(cubit.state.address.principalStreet).toBe('Malutín 650, Asunción, Paraguay');
    expect(cubit.state.marker).toEqual({ lat: -25.283, lng: -57.566 });
  });
});
