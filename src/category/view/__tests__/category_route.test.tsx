import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';

import { registerCategoryServices, WithGridProvider, type CategoryHarness } from '@/category/testing/category_view_harness';
import { SessionManager } from '@/network/session_manager';

import { CategoryRoute } from '../category_route';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/category/testing/flash_list_layout').flashListLayoutMock(),
);

let harness: CategoryHarness;

function open(initialUrl: string) {
  const Route = () => (
    <WithGridProvider>
      <CategoryRoute />
    </WithGridProvider>
  );
  renderRouter({ 'categories/category/[id]/[categoryType]/[setName]': Route }, { initialUrl });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  harness = await registerCategoryServices();
});

it('opens the category of the path, its name decoded', async () => {
  open('/categories/category/3011/category2/L%C3%A1cteos%20y%20Huevos');
  expect(await screen.findByTestId('category_screen')).toBeOnTheScreen();
  expect(screen.getByTestId('category_switcher')).toHaveTextContent('Lácteos y Huevos');
  expect(harness.productRepository.fetchProductCategories).toHaveBeenCalledWith('category2', 'Lácteos y Huevos', expect.objectContaining({ idCategory: 3011 }));
});

it.each([['abc'], ['30.5'], ['1e3'], ['99999999999999999999']])('shows the bad-link page for the id "%s", asking for nothing', async (id) => {
  open(`/categories/category/${id}/PG/Frutas`);
  expect(await screen.findByTestId('LinkingErrorScreen')).toBeOnTheScreen();
  expect(harness.productRepository.fetchProductCategories).not.toHaveBeenCalled();
});
