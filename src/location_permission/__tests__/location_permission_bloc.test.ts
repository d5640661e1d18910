/*
 * Checks which states the permission bloc emits for a check, with a fake platform in place of the
 * device. `statesOf` runs one or more checks and returns the permissions seen, in order; the
 * failing platform gets a bloc of its own.
 */
import { LocationPermission } from '@/services/device/location_platform.types';

import { LocationPermissionBloc } from '../bloc/location_permission_bloc';
import { CheckLocationPermission } from '../bloc/location_permission_event';

/**
 * A zero timer fires after the pending promise callbacks, so the bloc's awaits on the fakes have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `answers` is used up from the front, one per request, and an emptied list answers denied.
 */
async function statesOf(serviceOn: boolean, answers: LocationPermission[], checks = 1) {
  const platform = {
    isLocationServiceEnabled: jest.fn(async () => serviceOn),
    requestPermission: jest.fn(async () => answers.shift() ?? LocationPermission.denied),
  };
  const bloc = new LocationPermissionBloc(platform);
  const seen: (LocationPermission | undefined)[] = [];
  bloc.listen((state) => seen.push(state.permission));
  // Waiting inside the loop ends one check before the next begins, which keeps the states in
  // order.
  for (let i = 0; i < checks; i += 1) {
    bloc.add(new CheckLocationPermission());
    await flush();
  }
  return seen;
}

describe('checking the location permission', () => {
  // With the service off, one check gives two states: denied first, then the answer to the
  // request.
  it.each([
    ['service on, granted while in use', true, [LocationPermission.whileInUse], [LocationPermission.whileInUse]],
    ['service off, already granted', false, [LocationPermission.whileInUse], [LocationPermission.denied, LocationPermission.whileInUse]],
    ['refused for ever', true, [LocationPermission.deniedForever], [LocationPermission.deniedForever]],
  ])('%s', async (_case, serviceOn, answers, expected) => {
    expect(await statesOf(serviceOn, answers)).toEqual(expected);
  });

  it('tells every check, even with the same answer', async () => {
    expect(await statesOf(true, [LocationPermission.denied, LocationPermission.denied], 2)).toEqual([
      LocationPermission.denied,
      LocationPermission.denied,
    ]);
  });

  // The throw comes before the first emit, so not even a denied state is seen.
  it('ends without a state when the platform fails', async () => {
    const bloc = new LocationPermissionBloc({
      isLocationServiceEnabled: async () => {
        throw new Error('no location service');
      },
      requestPermission: async () => LocationPermission.always,
    });
    const seen: unknown[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add(new CheckLocationPermission());
    await flush();
    expect(seen).toEqual([]);
  });
});
