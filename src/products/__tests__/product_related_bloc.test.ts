import AsyncStorage from '@react-native-async-storage/async-storage';
import { stripIgnoredCharacters } from 'graphql';

import { SessionManager } from '@/network/session_manager';

import { ProductRelatedBloc } from '../bloc/product_related_bloc';
import { FetchProductsRelated } from '../bloc/product_related_event';
import { ProductRelatedState, ProductRelatedStatus } from '../bloc/product_related_state';
import { GET_RELATED_PRODUCT_QUERY } from '../repository/product_queries';
import { ProductRelatedRepository } from '../repository/product_related_repository';
import { fakeCatalog, productNode, relatedAnswer } from '../testing/fake_catalog';

const VARIABLES = { idProduct: 101, idUser: 2, idStore: 15, express: true };

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

function blocOver(catalog: ReturnType<typeof fakeCatalog>) {
  const bloc = new ProductRelatedBloc(() => new ProductRelatedRepository(catalog.client));
  const states: ProductRelatedState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the related products', () => {
  it('asks for "getRelatedProduct" with the values as variables and keeps the server\'s order', async () => {
    const catalog = fakeCatalog(() => relatedAnswer([productNode({ productId: 7 }), productNode({ productId: 3 })]));
    const { bloc, states } = blocOver(catalog);
    bloc.add(new FetchProductsRelated(GET_RELATED_PRODUCT_QUERY, VARIABLES));
    await flush();
    const [operation] = catalog.operations();
    expect(operation?.operationName).toBe('getRelatedProduct');
    expect(operation?.variables).toEqual(VARIABLES);
    expect(stripIgnoredCharacters(operation?.query ?? '')).toContain(
      'getRelatedProducts(idProduct:$idProduct idUser:$idUser idStore:$idStore express:$express)',
    );
    expect(states.map((state) => state.status)).toEqual([ProductRelatedStatus.success]);
    expect(bloc.state.productRelatedList.map((product) => product.productId)).toEqual([7, 3]);
  });

  it.each([
    ['GraphQL errors', { status: 200, data: { data: null, errors: [{ message: 'No tenés permiso' }] } }],
    ['an unreadable node', relatedAnswer([{ productId: 'siete' }])],
  ] as const)('ends in failure on %s with the list kept', async (_case, answer) => {
    const catalog = fakeCatalog(() => answer);
    const { bloc, states } = blocOver(catalog);
    bloc.add(new FetchProductsRelated(GET_RELATED_PRODUCT_QUERY, VARIABLES));
    await flush();
    expect(states.map((state) => state.status)).toEqual([ProductRelatedStatus.failure]);
    expect(bloc.state.productRelatedList).toEqual([]);
  });

  it('keeps the answer of the latest request when an older one fails after it', async () => {
    let answer = relatedAnswer([{ productId: 'siete' }]);
    const catalog = fakeCatalog(() => answer);
    const { bloc } = blocOver(catalog);
    catalog.state.hold = true;
    bloc.add(new FetchProductsRelated(GET_RELATED_PRODUCT_QUERY, VARIABLES));
    await flush();
    answer = relatedAnswer([productNode({ productId: 7 })]);
    bloc.add(new FetchProductsRelated(GET_RELATED_PRODUCT_QUERY, VARIABLES));
    await flush();
    catalog.release(1);
    await flush();
    catalog.release(0);
    await flush();
    expect(bloc.state.status).toBe(ProductRelatedStatus.success);
    expect(bloc.state.productRelatedList.map((product) => product.productId)).toEqual([7]);
  });
});

describe('value equality', () => {
  it('compares the state by status and list, and the event by query and variables', () => {
    expect(ProductRelatedState.initial().equals(new ProductRelatedState(ProductRelatedStatus.initial, []))).toBe(true);
    expect(ProductRelatedState.initial().equals(new ProductRelatedState(ProductRelatedStatus.failure, []))).toBe(false);
    const event = new FetchProductsRelated(GET_RELATED_PRODUCT_QUERY, VARIABLES);
    expect(event.equals(new FetchProductsRelated(GET_RELATED_PRODUCT_QUERY, { ...VARIABLES }))).toBe(true);
    expect(event.equals(new FetchProductsRelated(GET_RELATED_PRODUCT_QUERY, { ...VARIABLES, express: false }))).toBe(false);
  });
});
