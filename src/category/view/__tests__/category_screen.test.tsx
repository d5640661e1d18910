import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CartChange, CartItemsLoad } from '@/cart/bloc/cart_event';
import { CartStatus } from '@/cart/bloc/cart_state';
import { cartWithLines, Routes } from '@/cart/view/testing/cart_view_harness';
import { Category } from '@/category/models/category';
import { Category3 } from '@/category/models/category3';
import { categoryNode, category3Node, idRange, products } from '@/category/testing/catalog_fixtures';
import { registerCategoryServices, WithGridProvider, type CategoryHarness } from '@/category/testing/category_view_harness';
import { settle } from '@/category/testing/deferred_calls';
import { appRouter } from '@/config/router/app_router';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter } from '@/widgets/modal_presenter';

import { CategoryScreen } from '../category_screen';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/category/testing/flash_list_layout').flashListLayoutMock(),
);

let harness: CategoryHarness;
const navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
let detach: () => void;

async function openPage(setName = 'Lácteos', id = 3011, categoryType = 'PG') {
  const view = render(
    <WithGridProvider>
      <CategoryScreen id={id} categoryType={categoryType} setName={setName} />
      <ModalHost />
    </WithGridProvider>,
  );
  await act(settle);
  return view;
}

const pageVariables = (idCategory: number, offset: number) => ({ idStore: 15, idUser: 2, idCategory, first: 25, offset, express: true });

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
  harness = await registerCategoryServices();
  Object.values(navigator).forEach((move) => move.mockClear());
  detach = appRouter.attachNavigator(navigator);
});

afterEach(() => {
  act(() => modalPresenter.closeAll());
  detach();
});

describe('opening a category page', () => {
  it('asks for its first 25 products from offset 0 with the store, the user and the express flag', async () => {
    await openPage();
    expect(harness.productRepository.fetchProductCategories).toHaveBeenCalledTimes(1);
    expect(harness.productRepository.fetchProductCategories).toHaveBeenCalledWith('PG', 'Lácteos', pageVariables(3011, 0));
    expect(screen.getByTestId('product_card_1')).toBeOnTheScreen();
  });

  it.each([['Lácteos'], ['deeplink']])('records "Individual Category View" once with the set name "%s"', async (setName) => {
    const record = jest.spyOn(platformServices.engagement, 'recordEvent');
    await openPage(setName);
    expect(record.mock.calls.filter(([name]) => name === 'Individual Category View')).toEqual([['Individual Category View', { categoryName: setName }]]);
    record.mockRestore();
  });

  it('asks for its chips, starting over, with the store and the express flag', async () => {
    await openPage();
    expect(harness.chipsRepository.getCategory3).toHaveBeenCalledWith('PG', { idStore: 15, idCategory: 3011, express: true });
    expect(screen.getByRole('radio', { name: 'Grupo 301101' })).toBeOnTheScreen();
  });
});

describe('leaving the page', () => {
  it('reloads the lines of the cart in use, showing the loading', async () => {
    harness.cart.cartBloc.add(new CartChange(cartWithLines([])));
    const view = await openPage();
    const add = jest.spyOn(harness.cart.cartBloc, 'add');
    view.unmount();
    expect(add).toHaveBeenCalledWith(new CartItemsLoad(7, false, 15));
    await act(settle);
    expect(harness.cart.sent(Routes.lines)).toHaveLength(1);
  });

  it('asks for nothing while no cart has loaded (nobody signed in, or the account has just changed)', async () => {
    const view = await openPage();
    view.unmount();
    await act(settle);
    expect(harness.cart.sent()).toEqual([]);
    expect(harness.cart.cartBloc.state.status).toBe(CartStatus.initial);
  });
});

describe('the app bar', () => {
  it('goes back to the Categories tab, replacing the location', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(navigator.go).toHaveBeenCalledWith('/categories');
  });

  it('opens the keyword search outside list mode', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(navigator.push).toHaveBeenCalledWith('/search-products-keywords?fromShoppingListScreen=false&shoppingListId=null&cartId=null');
  });

  it('titles a page opened from a link with its category\'s name once the list is there, "Categoría" before', async () => {
    await openPage('deeplink', 3012);
    expect(screen.getByTestId('category_switcher')).toHaveTextContent('Categoría');
    fireEvent.press(screen.getByTestId('category_switcher'));
    await act(settle);
    expect(screen.getByTestId('category_switcher')).toHaveTextContent('Categoría 3012');
  });

  it('titles a page opened from a link "Categoría" when no category has its id', async () => {
    await openPage('deeplink', 4444);
    fireEvent.press(screen.getByTestId('category_switcher'));
    await act(settle);
    expect(screen.getByTestId('category_switcher')).toHaveTextContent('Categoría');
  });
});

describe('the category sheet', () => {
  it('loads the list only while nothing has loaded, and highlights the page\'s category', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('category_switcher'));
    await act(settle);
    expect(within(screen.getByTestId('category_modal')).getByText('Categorías')).toBeOnTheScreen();
    expect(screen.getByTestId('category_modal_row_3011')).toHaveStyle({ backgroundColor: expect.any(String) });
    const highlighted = screen.getByTestId('category_modal_row_3011').props.style;
    const other = screen.getByTestId('category_modal_row_3012').props.style;
    expect(highlighted).not.toEqual(other);
    fireEvent.press(screen.getByTestId('category_modal_close'));
    await act(settle);
    fireEvent.press(screen.getByTestId('category_switcher'));
    await act(settle);
    expect(harness.categoryRepository.getCategories).toHaveBeenCalledTimes(1);
  });

  it('turns the page into the chosen category: title, chips and grid from offset 0, on the same page', async () => {
    harness.answers.categories = [Category.fromJson(categoryNode(3011)), Category.fromJson(categoryNode(3042, { name: 'Frutas', opsType: 'category2' }))];
    await openPage();
    fireEvent.press(screen.getByTestId('category_switcher'));
    await act(settle);
    harness.answers.pages = () => products(40, 41);
    fireEvent.press(screen.getByRole('button', { name: 'Frutas' }));
    await act(settle);
    expect(screen.queryByTestId('category_modal')).toBeNull();
    expect(screen.getByTestId('category_switcher')).toHaveTextContent('Frutas');
    expect(harness.chipsRepository.getCategory3).toHaveBeenLastCalledWith('category2', { idStore: 15, idCategory: 3042, express: true });
    expect(harness.productRepository.fetchProductCategories).toHaveBeenLastCalledWith('category2', 'Frutas', pageVariables(3042, 0));
    expect(screen.getByTestId('product_card_40')).toBeOnTheScreen();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('the third-level chips', () => {
  it.each([
    ['PG', { subSetId: 301102 }],
    ['category2', { categoryId: 301102 }],
    ['otro', {}],
  ])('a chip of type %s narrows the grid to its group by its own id', async (type, filter) => {
    harness.answers.chips = [Category3.fromJson(category3Node(301101, 3011, { opsType: type })), Category3.fromJson(category3Node(301102, 3011, { opsType: type }))];
    const record = jest.spyOn(platformServices.engagement, 'recordEvent');
    await openPage();
    fireEvent.press(screen.getByRole('radio', { name: 'Grupo 301102' }));
    await act(settle);
    expect(harness.productRepository.fetchProductCategoriesByCategory3).toHaveBeenCalledWith(type, { idStore: 15, idUser: 2, idCategory: 3011, express: true, ...filter });
    expect(record).toHaveBeenCalledWith('Sub Category', { subCategoryName: 'Grupo 301102' });
    expect(screen.getByRole('radio', { name: 'Grupo 301102' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Grupo 301101' })).not.toBeChecked();
    expect(screen.getByTestId('product_card_7')).toBeOnTheScreen();
    record.mockRestore();
  });

  it('show as five shimmering pills until they are there', async () => {
    harness.chipsRepository.getCategory3.mockImplementation(() => new Promise<never>(() => undefined));
    await openPage();
    expect(screen.getByTestId('category3_chips_shimmer')).toBeOnTheScreen();
  });
});

describe('the grid', () => {
  // Scroll pages pass one per 100 ms window, which the first page's reset opens: the clock moves on.
  let now = 0;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 200));
  });
  afterEach(() => jest.restoreAllMocks());

  const scrollTo = (y: number, contentHeight: number, viewHeight = 800) =>
    fireEvent.scroll(screen.getByTestId('product_category_grid'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: viewHeight } },
    });

  it('asks for the next page from the list\'s length once nine tenths are scrolled, and shows a loading cell meanwhile', async () => {
    harness.answers.pages = ({ offset }) => (offset === 0 ? products(...idRange(1, 7)) : products(...idRange(8, 7)));
    await openPage();
    expect(screen.getByTestId('product_card_shimmer')).toBeOnTheScreen();
    scrollTo(1000, 2800);
    expect(harness.productRepository.fetchProductCategories).toHaveBeenCalledTimes(1);
    scrollTo(1800, 2800);
    await act(settle);
    expect(harness.productRepository.fetchProductCategories).toHaveBeenLastCalledWith('PG', 'Lácteos', pageVariables(3011, 7));
  });

  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('product_category_viewport'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 820, height } } });
  const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  it('asks for the next page by itself while the products do not fill the grid, which cannot scroll then', async () => {
    harness.answers.pages = ({ offset }) => (offset === 0 ? products(...idRange(1, 9)) : offset === 9 ? products(10, 11) : []);
    await openPage();
    // Four rows of 260 and the room below them hold the products and the loading cell.
    layOut(1200);
    await pause(150);
    await act(settle);
    await pause(150);
    await act(settle);
    expect(harness.productRepository.fetchProductCategories.mock.calls.map(([, , variables]) => variables.offset)).toEqual([0, 9, 11]);
    expect(screen.getByTestId('product_card_11')).toBeOnTheScreen();
    expect(screen.queryByTestId('product_card_shimmer')).toBeNull();
  });

  it('leaves the next page to the scrolling once the products fill the grid', async () => {
    harness.answers.pages = () => products(...idRange(1, 9));
    await openPage();
    layOut(700);
    await pause(150);
    expect(harness.productRepository.fetchProductCategories).toHaveBeenCalledTimes(1);
  });

  it('opens a product\'s page with its id and the page\'s category name', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('product_card_open_2'));
    expect(navigator.push).toHaveBeenCalledWith('/categories/product/2/L%C3%A1cteos');
  });

  it('shows the empty picture and text when the category has no products', async () => {
    harness.answers.pages = () => [];
    await openPage();
    expect(screen.getByTestId('product_category_empty')).toBeOnTheScreen();
    expect(screen.getByText('Lo sentimos, no encontramos \nningún resultado.')).toBeOnTheScreen();
  });

  it('shows a failure with a retry instead of the placeholder, and the retry loads the page', async () => {
    harness.answers.pages = () => new Error('down');
    await openPage();
    expect(screen.queryByTestId('product_category_shimmer')).toBeNull();
    expect(screen.getByText('No pudimos cargar los productos.')).toBeOnTheScreen();
    harness.answers.pages = () => products(5, 6);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(settle);
    expect(screen.getByTestId('product_card_5')).toBeOnTheScreen();
    expect(harness.productRepository.fetchProductCategories).toHaveBeenLastCalledWith('PG', 'Lácteos', pageVariables(3011, 0));
  });

  it('keeps the products after a later page fails, with a retry in the last cell', async () => {
    harness.answers.pages = ({ offset }) => (offset === 0 ? products(...idRange(1, 7)) : new Error('down'));
    await openPage();
    scrollTo(1800, 2800);
    await act(settle);
    expect(screen.getByTestId('product_card_1')).toBeOnTheScreen();
    expect(screen.getByTestId('product_category_retry_cell')).toBeOnTheScreen();
  });
});
