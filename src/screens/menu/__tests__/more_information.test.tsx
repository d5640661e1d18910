import { fireEvent, render, screen } from '@testing-library/react-native';

import { appRouter, type AppNavigator } from '@/config/router/app_router';

import { COVERAGE_ZONE_MAP_LOCATION, MoreInformation } from '../more_information';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
jest.mock('@/utils/raw_texts', () => {
  const actual = jest.requireActual('@/utils/raw_texts');
  return { ...actual, rawTexts: new actual.RawTexts(() => '08:00-22:00') };
});

it('shows the delivery hours and opens the coverage map, an in-app location', () => {
  const navigator: jest.Mocked<AppNavigator> = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  const detach = appRouter.attachNavigator(navigator);
  render(<MoreInformation />);
  expect(screen.getByText('Lunes a domingo de 08:00 a 22:00')).toBeTruthy();
  expect(screen.getByLabelText('Mapa de la zona de cobertura de Delivery Express')).toBeTruthy();
  fireEvent.press(screen.getByText('Ver Zonas de cobertura'));
  expect(navigator.push).toHaveBeenCalledWith(COVERAGE_ZONE_MAP_LOCATION);
  detach();
});
