/*
 * Renders the address form page over real blocs with mocked saves and checks what the customer
 * gets after pressing submit: snack bars, the closing of the flow and the default flag of a new
 * address. The page takes no props, so openForm registers the blocs in the service locator and
 * fills the shared addressFlow before rendering. Since later state changes can follow a finished
 * save, several tests count calls instead of merely checking that one was made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerCartServices } from '@/cart/view/testing/cart_view_harness';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { appRouter } from '@/config/router/app_router';
import { getIt } from '@/di/service_locator';

import { AddressBloc } from '../bloc/address_bloc';
import { FetchAddresses } from '../bloc/address_event';
import { AddressFormBloc } from '../bloc/address_form_bloc';
import { LoadAddress } from '../bloc/address_form_event';
import { AddressFormType } from '../bloc/address_form_state';
import { addressFlow } from '../flow/address_flow';
import type { AddressModel } from '../models/address_model';
import { AddressFormEdit } from '../view/address_form_edit';
import { addressOf, deferred, flush } from '../testing/address_fixtures';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
// Keeps the real module and replaces just the functions that show a snack bar, so their calls can
// be counted.
jest.mock('@/config/scaffold_messenger', () => ({
  ...jest.requireActual('@/config/scaffold_messenger'),
  showFailureSnackBar: jest.fn(),
  showSuccessSnackBar: jest.fn(),
  showFloatingSnackBar: jest.fn(),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The snack bar mocks are shared by the tests in this file. Without clearing, a call made in one
  // test would count towards toHaveBeenCalledTimes in the next.
  jest.clearAllMocks();
  // Keeps pushes on the app router from navigating; the form is rendered directly instead.
  jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
});

type Saves = { createAddress: jest.Mock; updateAddress: jest.Mock; getIsValidLocation: jest.Mock };

/**
 * Prepares what the page reads and then renders it. The list defaults to loading empty, and the
 * flow defaults to not being about a first address.
 */
async function openForm(
  address: AddressModel,
  formType: AddressFormType,
  saves: Saves,
  options: { fetchAddresses?: () => Promise<AddressModel[]>; isFirstAddress?: boolean } = {},
) {
  await registerCartServices();
  const list = getIt.registerSingleton(
    AddressBloc,
    new AddressBloc(
      { fetchAddresses: options.fetchAddresses ?? (async () => []), updateAddress: async (_u, a) => a, deleteAddress: async () => undefined },
      async () => '2',
    ),
  );
  list.add(new FetchAddresses());
  // Lets the list's load settle before the page appears, so the form starts with a list that is
  // loaded or failed. A fetch that never answers leaves it loading.
  await act(flush);
  const formBloc = getIt.registerSingleton(AddressFormBloc, new AddressFormBloc(saves, { storedUserId: async () => '2', recordEvent: () => undefined }));
  formBloc.add(new LoadAddress(address, formType));
  addressFlow.openForm({ address, formType, isFirstAddress: options.isFirstAddress ?? false });
  render(<AddressFormEdit />);
  await act(flush);
}

describe('the address form after a save', () => {
  it('tells of a failed save once, not again on every change the customer then types', async () => {
    const saves = {
      createAddress: jest.fn().mockRejectedValue(new Error('no se pudo guardar')),
      updateAddress: jest.fn(),
      getIsValidLocation: jest.fn().mockResolvedValue(true),
    };
    await openForm(addressOf('', ''), AddressFormType.create, saves);
    fireEvent.press(screen.getByTestId('addressForm_submit'));
    await act(flush);
    expect(showFailureSnackBar).toHaveBeenCalledTimes(1);
    // These edits change the form after the failure was reported. The count must stay at one, and
    // the typed number must remain in its field.
    fireEvent.changeText(screen.getByTestId('addressForm_number_textField'), '1001');
    fireEvent.changeText(screen.getByTestId('addressForm_principalStreet_textField'), 'Calle Nueva');
    await act(flush);
    expect(showFailureSnackBar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('addressForm_number_textField')).toHaveProp('value', '1001');
  });

  it('closes the flow once when the coverage answer comes after the save', async () => {
    // Held open so that the save is certain to finish before the coverage answer arrives.
    const coverage = deferred<boolean>();
    const saves = {
      createAddress: jest.fn(),
      updateAddress: jest.fn().mockResolvedValue(undefined),
      getIsValidLocation: jest.fn().mockReturnValue(coverage.promise),
    };
    // Counts the calls without closing any page.
    const finish = jest.spyOn(addressFlow, 'finish').mockImplementation(() => undefined);
    await openForm(addressOf('201', 'Casa'), AddressFormType.update, saves);
    fireEvent.press(screen.getByTestId('addressForm_submit'));
    await act(flush);
    expect(finish).toHaveBeenCalledTimes(1);
    // An answer of false makes the form bloc emit further states after the successful save.
    // Neither the closing nor the success message may be repeated for them.
    coverage.resolve(false);
    await act(flush);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(showSuccessSnackBar).toHaveBeenCalledTimes(1);
  });
});

describe('the default flag of a new address', () => {
  // A function, so every row gets mocks without earlier calls.
  const created = () => ({ createAddress: jest.fn().mockResolvedValue(addressOf('301', 'Casa')), updateAddress: jest.fn(), getIsValidLocation: jest.fn().mockResolvedValue(true) });

  // Each row gives the list's fetch, the flow's first-address flag and the expected default flag.
  // A new address becomes the default when the list is known to be empty, either because it loaded
  // empty or because the flow began that way. A failed load also yields no addresses but proves
  // nothing, so the flag stays false. The last row's promise never settles, which keeps the list
  // loading.
  it.each([
    ['the list loaded empty', async () => [], false, true],
    ['the list holds an address', async () => [addressOf('201', 'Casa', { isDefault: true })], false, false],
    ['the list failed to load', async () => Promise.reject(new Error('error list addresses')), false, false],
    ['the flow began with the list empty, which is loading again', () => new Promise<AddressModel[]>(() => undefined), true, true],
  ])('when %s', async (_case, fetchAddresses, isFirstAddress, expected) => {
    const saves = created();
    await openForm(addressOf('', ''), AddressFormType.create, saves, { fetchAddresses, isFirstAddress });
    fireEvent.press(screen.getByTestId('addressForm_submit'));
    await act(flush);
    expect(saves.createAddress).toHaveBeenCalledWith('2', expect.objectContaining({ isDefault: expected }));
  });
});
