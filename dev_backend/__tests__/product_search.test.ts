import type { Backend } from '../server';
import { SearchMessages } from '../services/product_search';
import { send, signIn, seededAccounts, startTestBackend } from '../test_client';

const OFFER_DAY = new Date('2026-06-01T12:00:00Z');
const SUGGESTIONS = '/dosk/api/product-group/search';
const FULL_TEXT = '/dosk/api/product-group/keyword';

let backend: Backend;
let baseUrl: string;
let token: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
  backend.state.now = () => OFFER_DAY;
  ({ token } = await signIn(baseUrl, seededAccounts.customer));
});
afterAll(() => backend.close());

function get(path: string, query: Record<string, string>) {
  return send(baseUrl, 'GET', `${path}?${new URLSearchParams(query)}`, { token });
}

type Suggestion = { product_id: number; keyword: string; product_image: string };
type Group = { id: number; name: string; variants: Record<string, unknown>[] };

const names = async (query: Record<string, string>) => (await get(SUGGESTIONS, { store_id: '1', express: 'false', ...query })).json<Suggestion[]>().map((s) => s.keyword);
const page = async (filter: string, skip: number, limit = 18) =>
  (await get(FULL_TEXT, { store_id: '1', filter, skip: String(skip), limit: String(limit), express: 'false' })).json<Group[]>();
const variantIds = (groups: Group[]) => groups.flatMap((group) => group.variants.map((variant) => variant.id as number));

describe('the keyword suggestions', () => {
  it('match every word of the filter in the name, accents and letter case aside', async () => {
    expect(await names({ filter: 'LECHE entera' })).toEqual(['Leche entera Penin 1 L', 'Leche entera Losol 1 L']);
    expect(await names({ filter: 'cafe con leche' })).toEqual(['Café con leche']);
    expect(await names({ filter: 'leche' })).toHaveLength(7);
    expect(await names({ filter: 'no hay tal cosa' })).toEqual([]);
  });

  it('give the product id, the name as keyword and the picture name', async () => {
    const [first] = (await get(SUGGESTIONS, { filter: 'leche entera', store_id: '1', express: 'true' })).json<Suggestion[]>();
    expect(first).toEqual({ product_id: 10080, keyword: 'Leche entera Penin 1 L', product_image: 'p10080.png' });
  });

  it('hold at most ten', async () => {
    expect(await names({ filter: 'de' })).toHaveLength(10);
  });
});

describe('the full-text results', () => {
  it('come as groups with their variants, read as the product search rows', async () => {
    const groups = await page('aceite de soja', 0);
    expect(groups).toEqual([
      {
        id: expect.any(Number),
        name: 'Aceite de soja Gulo',
        variants: [
          {
            id: 10003,
            name: 'Aceite de soja Gulo 900 ml',
            image: 'p10003.png',
            price: 14900,
            offer_price: null,
            discount: null,
            weighable: null,
            // Two of it are in the customer's cart in use.
            qty: 2,
            available: 69,
          },
        ],
      },
    ]);
  });

  it('page the matching products by skip and limit, each product once', async () => {
    const all = variantIds(await page('de', 0, 100));
    expect(all).toHaveLength(59);
    const pages = [await page('de', 0), await page('de', 18), await page('de', 36), await page('de', 54), await page('de', 72)];
    expect(pages.map((p) => variantIds(p).length)).toEqual([18, 18, 18, 5, 0]);
    expect(pages.flatMap(variantIds)).toEqual(all);
  });

  it('leave out products not sold for express when asked for express', async () => {
    const express = (await get(FULL_TEXT, { store_id: '1', filter: 'arroz', skip: '0', limit: '18', express: 'true' })).json<Group[]>();
    expect(variantIds(await page('arroz', 0))).toContain(10014);
    expect(variantIds(express)).not.toContain(10014);
    expect(variantIds(express).length).toBeGreaterThan(0);
  });
});

describe('a search with a bad or missing parameter', () => {
  const good = { filter: 'leche', store_id: '1', express: 'true', skip: '0', limit: '18' };
  it.each<[string, Record<string, string | undefined>, number, string]>([
    ['no filter', { filter: undefined }, 422, SearchMessages.filterExpected],
    ['no store', { store_id: undefined }, 422, SearchMessages.storeIdExpected],
    ['a store that is no number', { store_id: 'uno' }, 422, SearchMessages.storeIdExpected],
    ['an unknown store', { store_id: '99' }, 404, SearchMessages.unknownStore],
    ['an express flag that is no boolean', { express: 'si' }, 422, SearchMessages.expressExpected],
  ])('%s is refused by both searches', async (_name, change, status, text) => {
    const query = Object.fromEntries(Object.entries({ ...good, ...change }).filter((entry): entry is [string, string] => entry[1] !== undefined));
    for (const path of [SUGGESTIONS, FULL_TEXT]) {
      const response = await get(path, query);
      expect([path, response.status, response.json()]).toEqual([path, status, { detail: text }]);
    }
  });

  it.each<[string, Record<string, string>]>([
    ['no skip', { skip: '' }],
    ['a limit of 0', { limit: '0' }],
    ['a negative skip', { skip: '-18' }],
  ])('%s is refused by the full-text search', async (_name, change) => {
    const response = await get(FULL_TEXT, { ...good, ...change });
    expect([response.status, response.json()]).toEqual([422, { detail: SearchMessages.pageExpected }]);
  });

  it('without a token is refused as every customer route is', async () => {
    const response = await send(baseUrl, 'GET', `${SUGGESTIONS}?filter=leche&store_id=1&express=true`);
    expect(response.status).toBe(401);
  });
});
