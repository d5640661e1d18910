/*
 * Tests how banners are parsed and how the advertising bloc moves through its statuses. The bloc
 * runs with the real repository over a fake catalog client, so a test supplies raw nodes and
 * checks the state that comes out. Events are handled asynchronously, hence the flush after adding
 * one and before asserting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '@/config/app_config';
import { SessionManager } from '@/network/session_manager';
import { fakeCatalog } from '@/products/testing/fake_catalog';

import { AdvertisingBloc } from '../bloc/advertising_bloc';
import { FetchAdvertisingData } from '../bloc/advertising_event';
import { AdvertisingStatus } from '../bloc/advertising_state';
import { Advertising } from '../models/advertising';
import { AdvertisingRepository } from '../repository/advertising_repository';
import { GET_CURRENT_ADVERTISING_QUERY } from '../repository/advertising_queries';

/**
 * A complete, readable node; a test overrides just the fields it is about. An override of
 * undefined replaces the value, which makes the field count as absent.
 */
function bannerNode(overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    name: 'Semana de la carne',
    image: 'banner-carniceria.png',
    outstandingProductSetId: 7001,
    subCategoryPructSetId: 3041,
    categoryType: 'PG',
    setName: 'carniceria',
    gridView: true,
    cardView: false,
    listView: false,
    defaultAppView: 'grid',
    ...overrides,
  };
}

/**
 * Twenty microtask turns let chained promises settle, and the zero timer then waits for one turn
 * of the event loop.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

// Clearing comes first, so that it cannot wipe anything that setting the token stores.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

/**
 * Wraps nodes in the nesting of a successful GraphQL response.
 */
const answer = (nodes: unknown[]) => ({ status: 200, data: { data: { getCurrentAdvertising: { nodes } } } });

describe('a banner', () => {
  it('keeps its ids as text and builds its picture address at the list size', () => {
    // With no image the address still gets built and ends in the text "null"; a null set name
    // stays null.
    const banner = Advertising.fromJson(bannerNode({ setName: null, image: undefined }));
    expect(banner).toMatchObject({ id: '1', subCategoryPructSetId: '3041', outstandingProductSetId: '7001', setName: null });
    expect(banner.image).toBe(`${appConfig.imageHost}/480x480/null`);
    expect(Advertising.fromJson(bannerNode()).image).toBe(`${appConfig.imageHost}/480x480/banner-carniceria.png`);
  });

  it('equals another that differs only in its set name', () => {
    // The set name is left out of equality, while the name counts.
    expect(Advertising.fromJson(bannerNode()).equals(Advertising.fromJson(bannerNode({ setName: 'otra' })))).toBe(true);
    expect(Advertising.fromJson(bannerNode()).equals(Advertising.fromJson(bannerNode({ name: 'otra' })))).toBe(false);
  });

  it.each(['name', 'categoryType', 'gridView', 'defaultAppView'])('fails the list without its required "%s"', (key) => {
    // One bad node among good ones fails the whole list, and the error's message contains the key.
    expect(() => Advertising.fromJsonList([bannerNode(), bannerNode({ [key]: undefined })])).toThrow(key);
  });
});

describe('the carousel\'s holder', () => {
  it('asks once with no variables and keeps the banners in the server\'s order', async () => {
    // The ids arrive as 2, then 1, so sorting by id anywhere on the way would show.
    const catalog = fakeCatalog(() => answer([bannerNode({ id: 2 }), bannerNode({ id: 1 })]));
    const bloc = new AdvertisingBloc(() => new AdvertisingRepository(catalog.client));
    bloc.add(new FetchAdvertisingData(GET_CURRENT_ADVERTISING_QUERY));
    await flush();
    expect(catalog.operations().map(({ operationName, variables }) => ({ operationName, variables }))).toEqual([
      { operationName: 'getCurrentAdvertising', variables: {} },
    ]);
    expect(bloc.state.status).toBe(AdvertisingStatus.success);
    expect(bloc.state.advertisingList.map((banner) => banner.id)).toEqual(['2', '1']);
  });

  it('fails on an unreadable node, shows its placeholder again on a retry and takes the retry\'s answer', async () => {
    // A text where a boolean belongs makes the node unreadable.
    let nodes: unknown[] = [bannerNode({ gridView: 'yes' })];
    const catalog = fakeCatalog(() => answer(nodes));
    const bloc = new AdvertisingBloc(() => new AdvertisingRepository(catalog.client));
    const statuses: AdvertisingStatus[] = [];
    // Listening starts before the first event, so the array holds each status passed to the
    // listener.
    bloc.listen((state) => statuses.push(state.status));
    bloc.add(new FetchAdvertisingData(GET_CURRENT_ADVERTISING_QUERY));
    await flush();
    // The fake's callback reads this variable when it answers, so the second fetch gets a good
    // node.
    nodes = [bannerNode()];
    bloc.add(new FetchAdvertisingData(GET_CURRENT_ADVERTISING_QUERY));
    await flush();
    // The first fetch goes straight to failure, as the bloc is still in its initial state; the
    // retry passes through initial again before it succeeds.
    expect(statuses).toEqual([AdvertisingStatus.failure, AdvertisingStatus.initial, AdvertisingStatus.success]);
  });

  it('takes no answer once its carousel has gone', async () => {
    const catalog = fakeCatalog(() => answer([bannerNode()]));
    // Holds the answer back, so the bloc can be closed while its request is still pending.
    catalog.state.hold = true;
    const bloc = new AdvertisingBloc(() => new AdvertisingRepository(catalog.client));
    bloc.add(new FetchAdvertisingData(GET_CURRENT_ADVERTISING_QUERY));
    await flush();
    await bloc.close();
    // The answer arrives after the close, and the status must stay as it was.
    catalog.release(0);
    await flush();
    expect(bloc.state.status).toBe(AdvertisingStatus.initial);
  });
});
