/*
 * Renders the address list on top of a real bloc whose repository is replaced by plain functions,
 * so loading, failure and retry run through the actual event handling. Each test decides only what
 * `fetchAddresses` gives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerCartServices } from '@/cart/view/testing/cart_view_harness';
import { getIt } from '@/di/service_locator';

import { AddressBloc } from '../bloc/address_bloc';
import { AddressViewList } from '../view/address_view_list';
import { addressOf, flush } from '../testing/address_fixtures';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

beforeEach(() => AsyncStorage.clear());

/**
 * The bloc has to be registered before rendering, so that the screen finds this one. Flushing
 * inside `act` lets the first load settle and its state reach the screen.
 */
async function openList(fetchAddresses: jest.Mock) {
  await registerCartServices();
  getIt.registerSingleton(
    AddressBloc,
    new AddressBloc({ fetchAddresses, updateAddress: async (_u, a) => a, deleteAddress: async () => undefined }, async () => '2'),
  );
  render(<AddressViewList mode="menu" />);
  await act(flush);
}

describe('the address list', () => {
  it('offers a retry after a failed load instead of placeholders, and loads again on it', async () => {
    // The first call fails and the second succeeds, so the count of two below stands for one load
    // on opening and one on the retry.
    const fetchAddresses = jest
      .fn()
      .mockRejectedValueOnce(new Error('error list addresses'))
      .mockResolvedValueOnce([addressOf('201', 'Casa', { isDefault: true })]);
    await openList(fetchAddresses);
    expect(screen.queryByTestId('address_list_loading')).toBeNull();
    expect(screen.getByText('error list addresses')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    await act(flush);
    expect(fetchAddresses).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Calle Casa')).toBeOnTheScreen();
  });

  it('marks an address out of coverage', async () => {
    // Store 0 is what makes 'Quinta' count as out of coverage; 'Casa' is the counter-check that
    // the label is not shown on each row.
    await openList(jest.fn().mockResolvedValue([addressOf('201', 'Casa', { isDefault: true }), addressOf('202', 'Quinta', { storeId: 0 })]));
    expect(screen.getByTestId('address_row_202')).toHaveTextContent(/Fuera de cobertura/);
    expect(screen.getByTestId('address_row_201')).not.toHaveTextContent(/Fuera de cobertura/);
  });
});
