/*
 * Checks how highlighted categories are parsed and how their bloc reacts to answers that fail,
 * overlap or come too late. The bloc tests run a real OutstandingBloc and OutstandingRepository
 * over a fake catalog client, so an event travels through the query, the JSON reading and the
 * state as it does in the app. Turning on hold keeps answers back until release is called, which
 * lets a test choose the order in which they arrive. Calls to flush separate the steps, because
 * the bloc works asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '@/config/app_config';
import { SessionManager } from '@/network/session_manager';
import { fakeCatalog } from '@/products/testing/fake_catalog';
import type { FakeAnswer } from '@/test_support/fake_http';

import { OutstandingBloc } from '../bloc/outstanding_bloc';
import { FetchOutstandingData } from '../bloc/outstanding_event';
import { OutstandingStatus } from '../bloc/outstanding_state';
import { Outstanding } from '../models/outstanding';
import { OutstandingRepository } from '../repository/outstanding_repository';
import { GET_OUTSTANDING_POPULAR_ALL_QUERY } from '../repository/outstanding_queries';

const VARIABLES = { idStore: 1, express: true };

/**
 * The spread comes last, so an override replaces a default even when its value is undefined or
 * null. That is how the tests below take a required key away.
 */
function categoryNode(overrides: Record<string, unknown> = {}) {
  return { id: 41, name: 'Carnicería', image: 'c41.png', tabletImage: 'c41t.png', subCategoryPructSetId: 3041, categoryType: 'PG', ...overrides };
}

/**
 * The outer data is the HTTP body and the inner one is the GraphQL result inside it.
 */
const answer = (nodes: unknown[]) => ({ status: 200, data: { data: { getOutstandingPopularAll: { nodes } } } });

/**
 * A fetch passes through several chained promises. Twenty microtask turns let them run on, and the
 * zero timeout then gives way to work queued as a timer.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('a highlighted category', () => {
  it('keeps its ids as text and shows the small picture, or the host\'s fallback without one', () => {
    // The numeric 41 and 3041 must come out as text. The full picture gets 480x480 without a size
    // being passed, while the tablet picture asks for 240x240.
    expect(Outstanding.fromJson(categoryNode())).toMatchObject({
      id: '41',
      subCategoryPructSetId: '3041',
      image: `${appConfig.imageHost}/480x480/c41.png`,
      tabletImage: `${appConfig.imageHost}/240x240/c41t.png`,
    });
    expect(Outstanding.fromJson(categoryNode({ tabletImage: null })).tabletImage).toBe(`${appConfig.imageHost}/240x240/aut0vb.png`);
  });

  it.each(['name', 'categoryType'])('fails the list without its required "%s"', (key) => {
    // The expected message contains the key, so the error has to say which field was absent.
    expect(() => Outstanding.fromJsonList([categoryNode({ [key]: undefined })])).toThrow(key);
  });
});

describe('the highlighted categories\' holder', () => {
  it('asks for the store\'s list with the values as variables', async () => {
    const catalog = fakeCatalog(() => answer([categoryNode(), categoryNode({ id: 31, name: 'Lácteos' })]));
    const bloc = new OutstandingBloc(() => new OutstandingRepository(catalog.client));
    bloc.add(new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, VARIABLES));
    await flush();
    // Just the operation name and variables are compared, so a change in the query's field
    // selection does not break this test.
    expect(catalog.operations().map(({ operationName, variables }) => ({ operationName, variables }))).toEqual([
      { operationName: 'getOutstandingPopularAll', variables: VARIABLES },
    ]);
    expect(bloc.state.status).toBe(OutstandingStatus.success);
    expect(bloc.state.outstandingList.map((category) => category.name)).toEqual(['Carnicería', 'Lácteos']);
  });

  it('keeps its list on a failure, and takes only the answer of the fetch asked for last', async () => {
    // Store 2 fails, and for the others the name carries the store number, so the list itself
    // tells which fetch it came from.
    const catalog = fakeCatalog((operation) =>
      operation.variables.idStore === 2 ? { status: 503 } : answer([categoryNode({ name: `Tienda ${String(operation.variables.idStore)}` })]),
    );
    const bloc = new OutstandingBloc(() => new OutstandingRepository(catalog.client));
    bloc.add(new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, VARIABLES));
    await flush();
    const loaded = bloc.state.outstandingList;
    bloc.add(new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, { ...VARIABLES, idStore: 2 }));
    await flush();
    expect(bloc.state.status).toBe(OutstandingStatus.failure);
    // Identity is checked, not equal content: copyWith without a list hands on the same array.
    expect(bloc.state.outstandingList).toBe(loaded);

    catalog.state.hold = true;
    bloc.add(new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, { ...VARIABLES, idStore: 3 }));
    bloc.add(new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, { ...VARIABLES, idStore: 4 }));
    await flush();
    // The fetch for store 4, asked for last, is answered first. The answer for store 3 then
    // arrives late and must not replace "Tienda 4".
    catalog.release(1);
    await flush();
    catalog.release(0);
    await flush();
    expect(bloc.state.outstandingList.map((category) => category.name)).toEqual(['Tienda 4']);
  });

  it('empties on a change of account and drops the previous account\'s answer', async () => {
    const catalog = fakeCatalog(() => answer([categoryNode()]));
    catalog.state.hold = true;
    const bloc = new OutstandingBloc(() => new OutstandingRepository(catalog.client));
    bloc.add(new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, VARIABLES));
    await flush();
    // Clearing goes through an event whose handler invalidates the running loads before it emits
    // the initial state, so the answer released next finds its load stale.
    bloc.clearUserData();
    catalog.release(0);
    await flush();
    expect(bloc.state.status).toBe(OutstandingStatus.initial);
    expect(bloc.state.outstandingList).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['fails', { status: 503 }],
    ['arrives', answer([categoryNode({ name: 'Tarde' })])],
  ])('changes nothing when a fetch under way %s after the home page has gone', async (_case, late) => {
    let next: FakeAnswer = answer([categoryNode()]);
    const catalog = fakeCatalog(() => next);
    const bloc = new OutstandingBloc(() => new OutstandingRepository(catalog.client));
    bloc.add(new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, VARIABLES));
    await flush();
    const shown = bloc.state;

    // The late answer differs from what is shown, either by failing or by the name "Tarde", so a
    // write that slipped through would be noticed.
    next = late;
    catalog.state.hold = true;
    bloc.add(new FetchOutstandingData(GET_OUTSTANDING_POPULAR_ALL_QUERY, VARIABLES));
    await flush();
    bloc.dropPendingLoads();
    catalog.release(0);
    await flush();
    // The very same state object must remain, which rules out a failure status as well as a new
    // list.
    expect(bloc.state).toBe(shown);
  });
});
