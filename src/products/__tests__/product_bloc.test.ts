import AsyncStorage from '@react-native-async-storage/async-storage';
import { stripIgnoredCharacters } from 'graphql';

import { Product } from '@/models/product';
import { SessionManager } from '@/network/session_manager';

import { ProductBloc } from '../bloc/product_bloc';
import { FetchProductData } from '../bloc/product_event';
import { ProductState, ProductStatus } from '../bloc/product_state';
import { ProductImage } from '../models/product_image';
import { GET_PRODUCT_QUERY } from '../repository/product_queries';
import { ProductRepository } from '../repository/product_repository';
import { fakeCatalog, productAnswer, productNode } from '../testing/fake_catalog';

const VARIABLES = { idProduct: 101, idUser: 2, idStore: 15 };

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

function blocOver(catalog: ReturnType<typeof fakeCatalog>) {
  const bloc = new ProductBloc(() => new ProductRepository(catalog.client));
  const states: ProductState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the product query', () => {
  it('asks for "getProduct" with the values as variables only', async () => {
    const catalog = fakeCatalog(() => productAnswer());
    await new ProductRepository(catalog.client).getProduct(VARIABLES);
    const [operation] = catalog.operations();
    expect(operation?.operationName).toBe('getProduct');
    expect(operation?.variables).toEqual(VARIABLES);
    const query = stripIgnoredCharacters(operation?.query ?? '');
    expect(query).toContain('getProductById(idProduct:$idProduct idUser:$idUser idStore:$idStore)');
    expect(query).toContain('getProductImages(idProduct:$idProduct){nodes{productId image principal}}');
    expect(operation?.query).not.toMatch(/\b(101|15)\b/);
  });
});

describe('loading the product', () => {
  it('ends in success with the product and its pictures', async () => {
    const catalog = fakeCatalog(() => productAnswer(productNode({ productDiscount: '15% OFF', productOfferPrice: 8500 })));
    const { bloc, states } = blocOver(catalog);
    bloc.add(new FetchProductData(GET_PRODUCT_QUERY, VARIABLES));
    await flush();
    expect(states.map((state) => state.status)).toEqual([ProductStatus.success]);
    expect(bloc.state.product?.productName).toBe('Leche entera 1 l');
    expect(bloc.state.product?.discount).toBe('-15% ');
    expect(bloc.state.productImageList).toEqual([new ProductImage(101, 'leche.png', true)]);
  });

  it.each([
    ['a GraphQL error', { status: 200, data: { data: null, errors: [{ message: 'Sucursal inexistente: 15.' }] } }],
    ['no product node', productAnswer(null)],
    ['a node without its weighing data', productAnswer({ ...productNode(), productWeighable: null })],
    ['a lost connection', { failWith: 'ERR_NETWORK' }],
  ] as const)('ends in failure on %s, with nothing else changed', async (_case, answer) => {
    const catalog = fakeCatalog(() => answer);
    const { bloc, states } = blocOver(catalog);
    bloc.add(new FetchProductData(GET_PRODUCT_QUERY, VARIABLES));
    await flush();
    expect(states.map((state) => state.status)).toEqual([ProductStatus.failure]);
    expect(bloc.state.product).toBeUndefined();
    expect(bloc.state.productImageList).toEqual([]);
  });

  it('keeps the answer of the latest load when an older one fails after it', async () => {
    let answer = productAnswer(null);
    const catalog = fakeCatalog(() => answer);
    const { bloc } = blocOver(catalog);
    catalog.state.hold = true;
    bloc.add(new FetchProductData(GET_PRODUCT_QUERY, VARIABLES));
    await flush();
    answer = productAnswer(productNode({ productName: 'Después' }));
    bloc.add(new FetchProductData(GET_PRODUCT_QUERY, VARIABLES));
    await flush();
    catalog.release(1);
    await flush();
    catalog.release(0);
    await flush();
    expect(bloc.state.status).toBe(ProductStatus.success);
    expect(bloc.state.product?.productName).toBe('Después');
  });

  it('goes from a failure through the placeholder to the product when asked again', async () => {
    let answer = productAnswer(null);
    const catalog = fakeCatalog(() => answer);
    const { bloc, states } = blocOver(catalog);
    bloc.add(new FetchProductData(GET_PRODUCT_QUERY, VARIABLES));
    await flush();
    answer = productAnswer();
    bloc.add(new FetchProductData(GET_PRODUCT_QUERY, VARIABLES));
    await flush();
    expect(states.map((state) => state.status)).toEqual([ProductStatus.failure, ProductStatus.initial, ProductStatus.success]);
  });
});

describe('value equality', () => {
  const product = (name: string) => Product.fromJson(productNode({ productName: name }));

  it('counts two states that differ only in the product as equal, and a different status or picture list as not', () => {
    const base = new ProductState(ProductStatus.success, product('Uno'), []);
    expect(base.equals(new ProductState(ProductStatus.success, product('Otro'), []))).toBe(true);
    expect(base.equals(new ProductState(ProductStatus.failure, product('Uno'), []))).toBe(false);
    expect(base.equals(new ProductState(ProductStatus.success, product('Uno'), [new ProductImage(101, 'a.png', true)]))).toBe(false);
  });

  it('compares the fetch event by its query and variables', () => {
    const event = new FetchProductData(GET_PRODUCT_QUERY, VARIABLES);
    expect(event.equals(new FetchProductData(GET_PRODUCT_QUERY, { ...VARIABLES }))).toBe(true);
    expect(event.equals(new FetchProductData(GET_PRODUCT_QUERY, { ...VARIABLES, idStore: 16 }))).toBe(false);
  });
});
