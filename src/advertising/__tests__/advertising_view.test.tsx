/*
 * Renders the advertising view over a fake catalog that answers with two banners, lets the load
 * settle and looks for both slides. The console is watched too, because React reports repeated
 * keys there instead of throwing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { settle } from '@/cart_repository/testing/fake_cart_backend';
import { GraphQLService } from '@/network/graphql_service';
import { SessionManager } from '@/network/session_manager';
import { fakeCatalog } from '@/products/testing/fake_catalog';

import { AdvertisingView } from '../view/advertising_view';

/**
 * Carries no id and no outstandingProductSetId, so the model reads both as the text "null". The
 * other required keys must stay, since one unreadable node fails the whole list.
 */
const banner = (name: string) => ({
  name,
  image: 'b.png',
  subCategoryPructSetId: 3041,
  categoryType: 'PG',
  setName: 'carniceria',
  gridView: true,
  cardView: false,
  listView: false,
  defaultAppView: 'grid',
});

beforeEach(() => SessionManager.setToken('tok-1'));
afterEach(() => jest.restoreAllMocks());

describe('the advertising carousel', () => {
  it('shows every banner, also banners that came without an id', async () => {
    const catalog = fakeCatalog(() => ({ status: 200, data: { data: { getCurrentAdvertising: { nodes: [banner('Uno'), banner('Dos')] } } } }));
    // Must come before the render: the repository takes this getter's value when a request builds
    // it.
    jest.spyOn(GraphQLService, 'client', 'get').mockReturnValue(catalog.client);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AdvertisingView />);
    await act(settle);
    expect(screen.getByRole('button', { name: 'Uno' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dos' })).toBeOnTheScreen();
    // Two slides under one key may be merged or dropped when the list changes.
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });
});
