import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartChange } from '@/cart/bloc/cart_event';
import { cartLineJson, cartWithLines, registerCartServices, type CartHarness } from '@/cart/view/testing/cart_view_harness';
import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { appConfig } from '@/config/app_config';
import { Product } from '@/models/product';
import { SessionManager } from '@/network/session_manager';

import { VelkProductCard } from '../velk_product_card';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/** A GraphQL product node of product 101, as the catalog queries send it. */
function node(overrides: Record<string, unknown> = {}) {
  return {
    productId: 101,
    productName: 'Leche entera 1 l',
    productImage: 'leche.png',
    productPrice: 10000,
    productOfferPrice: null,
    productDiscount: null,
    productAvailable: 40,
    productWeighable: { weighable: false },
    ...overrides,
  };
}

let harness: CartHarness;

async function showCard(product: Product, onPress = jest.fn()) {
  harness = await registerCartServices();
  render(<VelkProductCard product={product} purchaseType="express" itemCategory="Lácteos" onPress={onPress} />);
  return onPress;
}

const text = (testID: string) => screen.getByTestId(testID);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the prices and the discount tag', () => {
  it('shows the tag, the list price struck through and the offer price for a product on offer', async () => {
    await showCard(Product.fromJson(node({ productOfferPrice: 8000, productDiscount: '20% OFF' })));
    expect(screen.getByText('-20% ', { normalizer: (value) => value })).toBeOnTheScreen();
    expect(text('product_card_list_price_101')).toHaveTextContent('₲ 10.000');
    expect(text('product_card_list_price_101')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(text('product_card_price_101')).toHaveTextContent('₲ 8.000');
  });

  it.each([
    ['without an offer', node()],
    ['whose offer price object has no value', node({ productOfferPrice: null, productDiscount: '20% OFF' })],
  ])('shows no tag and the list price alone for a product %s', async (_case, json) => {
    const product = Product.fromJson(json);
    expect(product.offerPrice).toBeDefined();
    await showCard(product);
    expect(screen.queryByTestId('product_card_tag_101')).toBeNull();
    expect(screen.queryByTestId('product_card_list_price_101')).toBeNull();
    expect(text('product_card_price_101')).toHaveTextContent('₲ 10.000');
  });

  it('shows no price at all for a product without a list price, and still its name and stepper', async () => {
    await showCard(Product.fromJson(node({ productPrice: null })));
    expect(screen.queryByTestId('product_card_price_101')).toBeNull();
    expect(screen.queryByText(/₲/)).toBeNull();
    expect(text('product_card_name_101')).toHaveTextContent('Leche entera 1 l');
    expect(screen.getByTestId('quantity_add_101')).toBeOnTheScreen();
  });

  it('shows the offer price alone for an offer without a list price', async () => {
    await showCard(Product.fromJson(node({ productPrice: null, productOfferPrice: 8000 })));
    expect(screen.queryByTestId('product_card_list_price_101')).toBeNull();
    expect(text('product_card_price_101')).toHaveTextContent('₲ 8.000');
  });
});

describe('the picture', () => {
  const image = () => screen.getByTestId('product_card_image_101');
  const shownAddress = () => (image().props.source as { uri: string }[])[0]?.uri;

  it('loads the 480 × 480 picture, named by the product, with a shimmer until it is there', async () => {
    await showCard(Product.fromJson(node()));
    expect(shownAddress()).toBe(`${appConfig.imageHost}/480x480/leche.png`);
    expect(image()).toHaveAccessibleName('Leche entera 1 l');
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    fireEvent(image(), 'load', { nativeEvent: { source: { url: shownAddress(), width: 480, height: 480 } } });
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it.each([
    ['an empty image name', node({ productImage: '' }), `${appConfig.imageHost}/480x480/aut0vb.png`],
    ['a name the image host does not have', node({ productImage: 'missing.png' }), `${appConfig.imageHost}/480x480/missing.png`],
  ])('falls back to the image host placeholder for %s', async (_case, json, first) => {
    await showCard(Product.fromJson(json));
    expect(shownAddress()).toBe(first);
    fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownAddress()).toBe(`${appConfig.imageHost}/aut0vb.png`);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});

describe('the card as a control', () => {
  it('is one button named by the product that opens it', async () => {
    const onPress = await showCard(Product.fromJson(node({ productOfferPrice: 8000, productDiscount: '20% OFF' })));
    const button = screen.getByRole('button', { name: 'Leche entera 1 l' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the stepper follows the cart', () => {
  it('shows the quantity of a cart change without rendering the grid around the card again', async () => {
    harness = await registerCartServices();
    const product = Product.fromJson(node());
    let gridRenders = 0;
    function Grid() {
      gridRenders += 1;
      return <VelkProductCard product={product} purchaseType="express" itemCategory="" onPress={() => undefined} />;
    }
    render(<Grid />);
    await act(settle);
    expect(screen.getByTestId('quantity_add_101')).toBeOnTheScreen();

    act(() => harness.cartBloc.add(new CartChange(cartWithLines([cartLineJson({ qty: 3 })]))));
    await act(settle);

    expect(screen.getByTestId('quantity_label_101')).toHaveTextContent('3');
    expect(gridRenders).toBe(1);
  });
});

describe('list mode', () => {
  function ListCard({ product, picks, onSelect, onDeselect }: { product: Product; picks: Product[]; onSelect: jest.Mock; onDeselect: jest.Mock }) {
    return (
      <VelkProductCard
        product={product}
        purchaseType="express"
        itemCategory=""
        onPress={onOpen}
        listMode
        selectedProducts={picks}
        onSelect={onSelect}
        onDeselect={onDeselect}
      />
    );
  }
  const onOpen = jest.fn();
  const pickBox = () => screen.getByRole('checkbox', { name: 'Leche entera 1 l' });

  beforeEach(async () => {
    onOpen.mockClear();
    harness = await registerCartServices();
  });

  it('shows an unticked pick box instead of the stepper, and a tap on the picture opens nothing', () => {
    render(<ListCard product={Product.fromJson(node())} picks={[]} onSelect={jest.fn()} onDeselect={jest.fn()} />);
    expect(pickBox()).not.toBeChecked();
    expect(screen.queryByTestId('quantity_add_101')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Leche entera 1 l' })).toBeNull();
    fireEvent.press(screen.getByTestId('product_card_open_101'));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('picks the product with a tap and unpicks it with the next one', () => {
    const product = Product.fromJson(node());
    const onSelect = jest.fn();
    const onDeselect = jest.fn();
    const view = render(<ListCard product={product} picks={[]} onSelect={onSelect} onDeselect={onDeselect} />);
    fireEvent.press(pickBox());
    expect(onSelect).toHaveBeenCalledWith(product);
    view.rerender(<ListCard product={product} picks={[product]} onSelect={onSelect} onDeselect={onDeselect} />);
    expect(pickBox()).toBeChecked();
    fireEvent.press(pickBox());
    expect(onDeselect).toHaveBeenCalledWith(product);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('clears its tick for good once the picks were emptied, so a later pick elsewhere does not tick it again', () => {
    const product = Product.fromJson(node());
    const other = Product.fromJson(node({ productId: 202 }));
    const props = { product, onSelect: jest.fn(), onDeselect: jest.fn() };
    const view = render(<ListCard {...props} picks={[]} />);
    fireEvent.press(pickBox());
    view.rerender(<ListCard {...props} picks={[product]} />);
    expect(pickBox()).toBeChecked();
    view.rerender(<ListCard {...props} picks={[]} />);
    expect(pickBox()).not.toBeChecked();
    view.rerender(<ListCard {...props} picks={[other]} />);
    expect(pickBox()).not.toBeChecked();
  });

  it('starts ticked when it is made again for a product that is picked (its cell scrolled away and back)', () => {
    const product = Product.fromJson(node());
    render(<ListCard product={product} picks={[product]} onSelect={jest.fn()} onDeselect={jest.fn()} />);
    expect(pickBox()).toBeChecked();
  });

  // The grid reuses a card that scrolled away for another product, and gives back the picks of an
  // addition that failed: the tick follows the picks, never what the card showed before.
  it('ticks a card reused for another product only as the picks say, and a pick given back ticks again', () => {
    const milk = Product.fromJson(node());
    const bread = Product.fromJson(node({ productId: 202, productName: 'Pan 500 g' }));
    const onSelect = jest.fn();
    const onDeselect = jest.fn();
    const view = render(<ListCard product={milk} picks={[]} onSelect={onSelect} onDeselect={onDeselect} />);
    fireEvent.press(pickBox());
    view.rerender(<ListCard product={milk} picks={[milk]} onSelect={onSelect} onDeselect={onDeselect} />);

    view.rerender(<ListCard product={bread} picks={[milk]} onSelect={onSelect} onDeselect={onDeselect} />);
    const breadBox = screen.getByRole('checkbox', { name: 'Pan 500 g' });
    expect(breadBox).not.toBeChecked();
    fireEvent.press(breadBox);
    expect(onSelect).toHaveBeenLastCalledWith(bread);
    expect(onDeselect).not.toHaveBeenCalled();

    view.rerender(<ListCard product={milk} picks={[]} onSelect={onSelect} onDeselect={onDeselect} />);
    view.rerender(<ListCard product={milk} picks={[milk]} onSelect={onSelect} onDeselect={onDeselect} />);
    expect(pickBox()).toBeChecked();
  });
});
