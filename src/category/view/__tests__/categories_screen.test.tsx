import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor } from '@testing-library/react-native';
import { renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Category } from '@/category/models/category';
import { CATEGORIES_TAB_QUERY } from '@/category/models/category_queries';
import { categoryNode } from '@/category/testing/catalog_fixtures';
import { registerCategoryServices, type CategoryHarness } from '@/category/testing/category_view_harness';
import { appRouter } from '@/config/router/app_router';
import { SessionManager } from '@/network/session_manager';

import { CategoriesScreen } from '../categories_screen';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/category/testing/flash_list_layout').flashListLayoutMock(),
);

let harness: CategoryHarness;

// The router's test renderer runs on fake timers: wait for what the screen shows, not for a tick.
function openTab() {
  renderRouter({ categories: CategoriesScreen, elsewhere: () => <Text>Otra</Text> }, { initialUrl: '/categories' });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  harness = await registerCategoryServices();
});

describe('the Categories tab', () => {
  it('asks for the tab\'s list with the store and the express flag when it is shown, and shows the grid', async () => {
    openTab();
    expect(await screen.findByRole('button', { name: 'Categoría 3011' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Categoría 3012' })).toBeOnTheScreen();
    expect(harness.categoryRepository.getCategories).toHaveBeenCalledWith(CATEGORIES_TAB_QUERY, { idStore: 15, express: true });
  });

  it('asks again every time it is shown', async () => {
    openTab();
    await screen.findByRole('button', { name: 'Categoría 3011' });
    testRouter.push('/elsewhere');
    await screen.findByText('Otra');
    testRouter.back();
    await waitFor(() => expect(harness.categoryRepository.getCategories).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['while the list is on its way', () => new Promise<never>(() => undefined)],
    ['after a failed request', () => Promise.reject(new Error('down'))],
  ])('shows 15 shimmering circles %s', async (_case, answer) => {
    harness.categoryRepository.getCategories.mockImplementation(answer as never);
    openTab();
    await waitFor(() => expect(harness.categoryRepository.getCategories).toHaveBeenCalled());
    expect(await screen.findByTestId('categories_shimmer')).toBeOnTheScreen();
    expect(screen.getAllByRole('progressbar')).toHaveLength(15);
    expect(screen.queryByTestId('velk_grid_view')).toBeNull();
  });

  it('opens a category\'s page with its set id as text, its type and its name', async () => {
    harness.answers.categories = [Category.fromJson(categoryNode(1203, { name: 'Frutas y Verduras', opsType: 'category2' }))];
    const navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
    const detach = appRouter.attachNavigator(navigator);
    openTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Frutas y Verduras' }));
    expect(navigator.push).toHaveBeenCalledWith('/categories/category/1203/category2/Frutas%20y%20Verduras');
    detach();
  });
});
