/*
 * Exercises the address form bloc: validating its inputs, saving through the repository and
 * checking whether a point is in the delivery zone. A save depends on the inputs the bloc holds,
 * so a test that expects one first loads an address and then submits. Emitted states, recorded
 * analytics events and repository calls are collected side by side by setUp, since a coverage
 * check can record an event without emitting a state.
 */
import { FormSubmissionStatus } from '@/models/form_submission_status';

import { ADDRESS_CREATED_TEXT, AddressFormBloc, CONFIRM_ADDRESS_EVENT, OUT_OF_COVERAGE_TEXT } from '../bloc/address_form_bloc';
import {
  AddressAliasChanged,
  AddressNumberChanged,
  AddressSubmitted,
  CheckDeliveryZone,
  LoadAddress,
} from '../bloc/address_form_event';
import { AddressForm, AddressFormType } from '../bloc/address_form_state';
import { AddressModel } from '../models/address_model';
import { addressOf, flush } from '../testing/address_fixtures';

/**
 * The coverage answer is fixed for the life of the bloc, so repeated checks in one test get the
 * same result.
 */
function setUp(inCoverage = true) {
  const repository = {
    createAddress: jest.fn(async (_userId: string, address: AddressModel) =>
      new AddressModel({ ...address, id: '900', userId: '2', isActive: true, latLng: address.latLng, name: address.name, number: address.number, principalStreet: address.principalStreet, isDefault: address.isDefault }),
    ),
    updateAddress: jest.fn(async (_userId: string, address: AddressModel) => address),
    getIsValidLocation: jest.fn(async () => inCoverage),
  };
  const events: [string, unknown][] = [];
  const bloc = new AddressFormBloc(repository, {
    storedUserId: async () => '2',
    recordEvent: (name, properties) => events.push([name, properties]),
  });
  const states: AddressForm[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, repository, events, states };
}

const home = addressOf('201', 'Casa', { isDefault: true });

describe('loading and typing', () => {
  it('shows the number\'s error at once for an address without number, and an alias of blanks is invalid', async () => {
    const { bloc } = setUp();
    bloc.add(new LoadAddress(home.copyWith({ number: '' }), AddressFormType.update));
    await flush();
    // Nothing has been typed yet: loading an address with an empty number is enough to display the
    // error.
    expect(bloc.state.number.displayError).toBeDefined();
    expect(bloc.state.isValid).toBe(false);
    bloc.add(new AddressNumberChanged('12'));
    // The number is valid by now, so the blank alias alone keeps the form invalid. The next step
    // changes just the alias and the form becomes valid.
    bloc.add(new AddressAliasChanged('   '));
    await flush();
    expect(bloc.state.isValid).toBe(false);
    bloc.add(new AddressAliasChanged('Casa'));
    await flush();
    expect(bloc.state.isValid).toBe(true);
  });
});

describe('saving', () => {
  it('does nothing while the form is not valid', async () => {
    const { bloc, repository, states } = setUp();
    // Home is a complete address, but nothing was loaded into the form. Validity is judged by the
    // form's own inputs, not by the address the event carries, so neither a request nor a state
    // may follow.
    bloc.add(new AddressSubmitted(home, AddressFormType.create, 'express'));
    await flush();
    expect(repository.createAddress).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('creates the address named by the alias input, whatever name the address carried', async () => {
    const { bloc, repository } = setUp();
    const fresh = AddressModel.empty.copyWith({ principalStreet: 'Av. España 1500', number: '1500', latLng: { lat: -25.28, lng: -57.56 }, isDefault: true });
    bloc.add(new LoadAddress(fresh, AddressFormType.create));
    bloc.add(new AddressAliasChanged('Trabajo'));
    // Three names compete here: the empty one that was loaded, 'Trabajo' typed as the alias and
    // 'Casa' on the submitted address. The typed alias must win.
    bloc.add(new AddressSubmitted(fresh.copyWith({ name: 'Casa' }), AddressFormType.create, 'express'));
    await flush();
    const sent = repository.createAddress.mock.calls[0]![1];
    // one_time goes out as null even though AddressModel.empty, from which this address is copied,
    // holds false.
    expect(sent.toCreateJson()).toEqual({
      reference: '',
      name: 'Trabajo',
      number: '1500',
      principal_street: 'Av. España 1500',
      secondary_street: '',
      lat_lng: { lat: -25.28, lng: -57.56 },
      one_time: null,
      default: true,
    });
    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
    // The state now holds the repository's answer; the submitted address had no id.
    expect(bloc.state.address.id).toBe('900');
    expect(bloc.state.message).toBe(ADDRESS_CREATED_TEXT);
  });

  // Both values are run because a flag fixed to either one would still pass a single case.
  it.each([true, false])('sends an edited address with its own default flag (%s)', async (isDefault) => {
    const { bloc, repository } = setUp();
    const edited = home.copyWith({ isDefault });
    bloc.add(new LoadAddress(edited, AddressFormType.update));
    bloc.add(new AddressSubmitted(edited, AddressFormType.update, 'express'));
    await flush();
    expect(repository.updateAddress.mock.calls[0]![1].toUpdateJson()).toMatchObject({ name: 'Casa', default: isDefault, one_time: null });
  });

  it('keeps what the customer typed when the save fails', async () => {
    const { bloc, repository } = setUp();
    repository.updateAddress.mockRejectedValueOnce(new Error('Dirección no encontrada.'));
    bloc.add(new LoadAddress(home, AddressFormType.update));
    bloc.add(new AddressNumberChanged('4321'));
    bloc.add(new AddressSubmitted(home.copyWith({ number: '4321' }), AddressFormType.update, 'express'));
    await flush();
    expect(bloc.state.status).toBe(FormSubmissionStatus.failure);
    expect(bloc.state.message).toBe('Dirección no encontrada.');
    // A failed save changes the status and the message but must not put the loaded number back
    // over the typed one.
    expect(bloc.state.number.value).toBe('4321');
  });
});

describe('coverage check', () => {
  it('reports an address out of coverage once per check, then rests', async () => {
    const { bloc, events, states } = setUp(false);
    const latLng = { lat: -25.3125, lng: -57.3847 };
    bloc.add(new CheckDeliveryZone(latLng));
    await flush();
    bloc.add(new CheckDeliveryZone(latLng));
    await flush();
    // Each check out of coverage emits two states, false and then true again. The return to true
    // makes the second check a visible change, so two checks of the same point give false, true,
    // false, true.
    expect(states.map((s) => s.deliveryZone)).toEqual([false, true, false, true]);
    expect(states[0]!.message).toBe(OUT_OF_COVERAGE_TEXT);
    expect(events[0]).toEqual([CONFIRM_ADDRESS_EVENT, { latitude: -25.3125, longitude: -57.3847, zona_cobertura_express: false }]);
  });

  it('emits nothing in coverage', async () => {
    const { bloc, states, events } = setUp(true);
    bloc.add(new LoadAddress(home, AddressFormType.update));
    await flush();
    // Drops the states caused by loading the address, leaving just those of the coverage check.
    states.length = 0;
    bloc.add(new CheckDeliveryZone({ lat: -25.29, lng: -57.57 }));
    await flush();
    expect(states).toEqual([]);
    // The analytics event is recorded for a covered point too; only the states stay silent.
    expect(events).toHaveLength(1);
  });
});
