/*
 * Runs ProductOfferBloc with its real repository over a fake catalog, to pin the order of its two
 * requests and which fetch may change the state. Tests that set `hold` keep the answers back and
 * release them by their position in the order of sending, with a `flush` after each step so the
 * bloc can react. The others let the answers through and compare the states.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionManager } from '@/network/session_manager';
import { fakeCatalog, productNode, type SeenOperation } from '@/products/testing/fake_catalog';
import type { FakeAnswer } from '@/test_support/fake_http';

import { ProductOfferBloc } from '../bloc/product_offer_bloc';
import { FetchProductOfferData } from '../bloc/product_offer_event';
import { ProductOfferStatus } from '../bloc/product_offer_state';
import { CategoryOffer } from '../models/category_offer';
import { ProductOfferRepository } from '../repository/product_offer_repository';
import { GET_PRODUCT_OFFER_QUERY, GET_SET_OFFER_QUERY } from '../repository/product_offer_queries';

const VARIABLES = { storeId: 1, userId: 2, express: true };
const SET_NODE = { id: 1, subCategoryPructSetId: 3090, type: 'PG', name: 'Ofertas' };

/**
 * Twenty microtask turns and one timer turn let chains of awaits run on before the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Answers the products with their variables' store, and the set with `setNodes`. */
function offersAnswer(setNodes: unknown[] = [SET_NODE]) {
  // Both documents carry the same operation name, so the missing `storeId` is what marks the
  // request for the set.
  return (operation: SeenOperation): FakeAnswer => {
    if (operation.variables.storeId === undefined) return { status: 200, data: { data: { getSetOffer: { nodes: setNodes } } } };
    const store = Number(operation.variables.storeId);
    // The store id doubles as product id, which shows whose answer filled the list: store 4 gives
    // product 4. The set is empty here, so a category in the state must come from the second
    // request.
    return {
      status: 200,
      data: { data: { getSetOffer: { nodes: [] }, getProductsOfferPromo: { nodes: [productNode({ productId: store })] } } },
    };
  };
}

function blocOver(catalog: ReturnType<typeof fakeCatalog>) {
  return new ProductOfferBloc(() => new ProductOfferRepository(catalog.client));
}

const fetch = (variables: Record<string, unknown> = VARIABLES) =>
  new FetchProductOfferData(GET_PRODUCT_OFFER_QUERY, GET_SET_OFFER_QUERY, variables);

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('the offers of the day', () => {
  it('ask for the products with the values as variables, then, once they came, for the set', async () => {
    const catalog = fakeCatalog(offersAnswer());
    catalog.state.hold = true;
    const bloc = blocOver(catalog);
    bloc.add(fetch());
    await flush();
    // Only the products are asked for so far; the request for the set waits for their answer.
    expect(catalog.held).toBe(1);
    catalog.release(0);
    await flush();
    catalog.release(1);
    await flush();

    expect(catalog.operations().map(({ operationName, variables }) => ({ operationName, variables }))).toEqual([
      { operationName: 'getProductOffer', variables: VARIABLES },
      { operationName: 'getProductOffer', variables: {} },
    ]);
    expect(bloc.state.status).toBe(ProductOfferStatus.success);
    expect(bloc.state.productOfferList.map((product) => product.productId)).toEqual([1]);
    // The node's name fills both `name` and `setName`, and the id is 3090, not the node's own `id`
    // of 1.
    expect(bloc.state.categoryOffer).toEqual(new CategoryOffer(3090, 'Ofertas', 'PG', 'Ofertas'));
  });

  it('fail as a whole on a set without nodes, keeping what they held', async () => {
    let setNodes: unknown[] = [SET_NODE];
    // The wrapper reads `setNodes` at each request, so the reassignment below reaches the second
    // fetch.
    const catalog = fakeCatalog((operation) => offersAnswer(setNodes)(operation));
    const bloc = blocOver(catalog);
    bloc.add(fetch());
    await flush();
    const held = bloc.state;

    setNodes = [];
    // The products of store 5 do arrive, but the bloc emits only once both answers are in, so the
    // missing set discards them too. `toBe` then checks that the very same objects were kept.
    bloc.add(fetch({ ...VARIABLES, storeId: 5 }));
    await flush();
    expect(bloc.state.status).toBe(ProductOfferStatus.failure);
    expect(bloc.state.productOfferList).toBe(held.productOfferList);
    expect(bloc.state.categoryOffer).toBe(held.categoryOffer);
  });

  it('take only the fetch asked for last, and a stale one does not ask for the set', async () => {
    const catalog = fakeCatalog(offersAnswer());
    catalog.state.hold = true;
    const bloc = blocOver(catalog);
    bloc.add(fetch({ ...VARIABLES, storeId: 3 }));
    bloc.add(fetch({ ...VARIABLES, storeId: 4 }));
    await flush();
    // Position 0 is store 3, already overtaken by store 4, so its answer leads to no further
    // request. Position 1 is store 4, and only its answer sends the set request released as
    // position 2.
    catalog.release(0);
    await flush();
    catalog.release(1);
    await flush();
    catalog.release(2);
    await flush();

    expect(catalog.operations().map((operation) => operation.variables.storeId)).toEqual([3, 4, undefined]);
    expect(bloc.state.productOfferList.map((product) => product.productId)).toEqual([4]);
  });

  it('change nothing, and ask for no set, when the home page has gone while the products were on their way', async () => {
    const catalog = fakeCatalog(offersAnswer());
    catalog.state.hold = true;
    const bloc = blocOver(catalog);
    bloc.add(fetch());
    await flush();
    bloc.dropPendingLoads();
    catalog.release(0);
    await flush();
    expect(catalog.operations()).toHaveLength(1);
    // A fetch emits nothing when it starts, so a dropped one leaves the status as it was.
    expect(bloc.state.status).toBe(ProductOfferStatus.initial);
  });
});
