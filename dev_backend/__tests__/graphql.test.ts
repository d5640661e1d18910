import { likeToRegExp, matchesFilter } from '../graphql/filters';
import type { Backend } from '../server';
import { graphqlQuery, seededAccounts, signIn, startTestBackend } from '../test_client';

/** The documents as the app sends them. */
const CATEGORIES_TAB = `query getCategories($idStore: Int!, $express: Boolean!) {
  getCategories(idStore: $idStore, express: $express, filter: { and: { name: { notLikeInsensitive: "%cafe%" }, and: { name: { notLikeInsensitive: "%ofertas%" } } } }) {
    nodes { id name opsType setName subCategoryPructSetId appImage tabletImage legalAge gridView cardView listView }
  }
}`;
const CATEGORY_CHIPS = `query getCategories($idStore: Int!, $express: Boolean!) {
  getCategories(idStore: $idStore, express: $express, filter: {name: {notLikeInsensitive: "%cafe%"}, showInApp: {equalTo: true}}) {
    nodes { id name appImage tabletImage setName opsType subCategoryPructSetId }
  }
}`;
const THIRD_LEVEL = (field: 'getCategory3ByPg' | 'getCategory3ByCat2') => `query ${field}($idStore: Int!, $idCategory: Int!, $express: Boolean!) {
  ${field}(idStore: $idStore, idCategory: $idCategory, express: $express) { nodes { id description subCategoryId opsType } }
}`;
const NODE = 'productId productName productShortName productImage productPrice productOfferPrice productDiscount productAvailable productExistence productWeighable productInPromo productInCart';
const BY_CATEGORY = (field: string, operation: string) => `query ${operation}($idStore: Int!, $idUser: Int!, $idCategory: Int!, $first: Int!, $offset: Int!, $express: Boolean!) {
  ${field}(idStore: $idStore, idUser: $idUser, idCategory: $idCategory, first: $first, offset: $offset, express: $express) { nodes { ${NODE} } }
}`;
const BY_PG_CHIP = `query getProductsByCategoryPgCat3($idStore: Int!, $idUser: Int!, $idCategory: Int!, $subSetId: Int!, $express: Boolean!) {
  getProductsByCategoryPg(idStore: $idStore, idUser: $idUser, idCategory: $idCategory, express: $express, filter: {subSetId: {equalTo: $subSetId}}) { nodes { ${NODE} } }
}`;
const BY_CAT2_CHIP = `query getProductsByCategoryCat2($idStore: Int!, $idUser: Int!, $idCategory: Int!, $categoryId: Int!, $express: Boolean!) {
  getProductsByCategoryCat2(idStore: $idStore, idUser: $idUser, idCategory: $idCategory, express: $express, filter: {categoryId: {equalTo: $categoryId}}) { nodes { ${NODE} } }
}`;
const PRODUCT = `query getProduct($idProduct: Int!, $idUser: Int!, $idStore: Int!) {
  getProductById(idProduct: $idProduct, idUser: $idUser, idStore: $idStore) { nodes { productGroupId ${NODE} } }
  getProductImages(idProduct: $idProduct) { nodes { productId image principal } }
}`;
const RELATED = `query getRelatedProduct($idProduct: Int!, $idUser: Int!, $idStore: Int!, $express: Boolean!) {
  getRelatedProducts(idProduct: $idProduct, idUser: $idUser, idStore: $idStore, express: $express) { nodes { ${NODE} } }
}`;
const OFFERS = `query getProductOffer($storeId: Int!, $userId: Int!, $express: Boolean!) {
  getSetOffer { nodes { id subCategoryPructSetId type name } }
  getProductsOfferPromo(idStore: $storeId, idUser: $userId, express: $express) { nodes { productGroupId ${NODE} } }
}`;

type Node = Record<string, any>;

let backend: Backend;
let baseUrl: string;
let token: string;
let userId: number;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
  ({ token, userId } = await signIn(baseUrl, seededAccounts.customer));
});
afterAll(() => backend.close());

async function data(query: string, variables?: Record<string, unknown>): Promise<Record<string, any>> {
  const { status, body } = await graphqlQuery(baseUrl, token, query, variables);
  expect(status).toBe(200);
  expect(body.errors).toBeUndefined();
  return body.data ?? {};
}

async function nodes(field: string, query: string, variables?: Record<string, unknown>): Promise<Node[]> {
  return (await data(query, variables))[field].nodes as Node[];
}

function categoryBySet(setId: number) {
  const category = backend.state.data.categories.find((c) => c.subCategoryPructSetId === setId);
  if (!category) throw new Error(`no category ${setId}`);
  return category;
}

function productIdsOfCategory(setId: number): number[] {
  const category = categoryBySet(setId);
  const subIds = backend.state.data.subcategories.filter((s) => s.categoryId === category.id).map((s) => s.id);
  return backend.state.data.products.filter((p) => subIds.includes(p.subcategoryId)).map((p) => p.id);
}

const PG_SET = 3041; // Carnicería
const CAT2_SET = 3042; // Frutas
const OFFER_SET = 3090;

describe('access', () => {
  it('needs the bearer token', async () => {
    const { status, body } = await graphqlQuery(baseUrl, undefined, CATEGORY_CHIPS, { idStore: 1, express: false });
    expect(status).toBe(401);
    expect(body).toEqual({ detail: 'Sesión inválida o expirada.' });
  });

  it.each([
    ['getProductsByCategoryPg', BY_CATEGORY('getProductsByCategoryPg', 'getProductByCategory'), { idStore: 1, idCategory: PG_SET, first: 25, offset: 0, express: false }],
    ['getProductById', PRODUCT, { idProduct: 10001, idStore: 1 }],
    ['getRelatedProducts', RELATED, { idProduct: 10001, idStore: 1, express: false }],
  ])('refuses %s for another user than the token\u2019s', async (_field, query, variables) => {
    const { body } = await graphqlQuery(baseUrl, token, query, { ...variables, idUser: userId + 1 });
    expect(body.errors?.[0]?.extensions).toMatchObject({ code: 'FORBIDDEN' });
  });

  it('reports an unknown store as an error', async () => {
    const { body } = await graphqlQuery(baseUrl, token, CATEGORY_CHIPS, { idStore: 99, express: false });
    expect(body.errors?.[0]?.message).toMatch(/99/);
  });

  it.each([
    ['a syntax error', '{ getSetOffer { nodes { id } }', undefined],
    ['an unknown field', '{ getSetOffer { nodes { nope } } }', undefined],
    ['a missing variable', CATEGORY_CHIPS, { idStore: 1 }],
  ])('answers {errors} for %s', async (_case, query, variables) => {
    const { status, body } = await graphqlQuery(baseUrl, token, query, variables);
    expect(status).toBe(200);
    expect(body.data ?? undefined).toBeUndefined();
    expect(body.errors?.length).toBeGreaterThan(0);
  });
});

describe('categories', () => {
  it('leaves names with "cafe" or "ofertas" out of the categories tab', async () => {
    const names = (await nodes('getCategories', CATEGORIES_TAB, { idStore: 1, express: false })).map((c) => c.name as string);
    expect(names.length).toBeGreaterThanOrEqual(18);
    expect(names.filter((n) => /cafe|ofertas/i.test(n))).toEqual([]);
    expect(names).toContain('Descartables');
  });

  it('keeps only categories shown in the app in the chips list, the offers set included', async () => {
    const names = (await nodes('getCategories', CATEGORY_CHIPS, { idStore: 1, express: false })).map((c) => c.name as string);
    expect(names).toContain('Ofertas');
    expect(names).not.toContain('Descartables');
    expect(names).not.toContain('Cafetería');
  });

  it('sends every field of a category node with the documented types', async () => {
    const list = await nodes('getCategories', CATEGORIES_TAB, { idStore: 1, express: false });
    for (const c of list) {
      expect(c).toMatchObject({ id: expect.any(Number), name: expect.any(String), opsType: expect.stringMatching(/^(PG|category2)$/), subCategoryPructSetId: expect.any(Number) });
    }
    expect(list.find((c) => c.name === 'Descartables')).toMatchObject({ appImage: null, tabletImage: null });
    expect(list.find((c) => c.name === 'Cervezas, Vinos y Licores')).toMatchObject({ legalAge: true });
  });

  it('leaves out categories and groups without express products when express is asked for', async () => {
    const conservas = categoryBySet(3014);
    const saved = backend.state.data.products.map((p) => p.express);
    const ofConservas = new Set(productIdsOfCategory(3014));
    const [firstGroup] = backend.state.data.subcategories.filter((s) => s.categoryId === categoryBySet(PG_SET).id);
    backend.state.data.products.forEach((p) => {
      if (ofConservas.has(p.id) || p.subcategoryId === firstGroup?.id) p.express = false;
    });
    try {
      const names = async (express: boolean) =>
        (await nodes('getCategories', CATEGORY_CHIPS, { idStore: 1, express })).map((c) => c.name as string);
      expect(await names(false)).toContain(conservas.name);
      expect(await names(true)).not.toContain(conservas.name);
      expect((await names(true)).length).toBe((await names(false)).length - 1);
      const chips = async (express: boolean) =>
        (await nodes('getCategory3ByPg', THIRD_LEVEL('getCategory3ByPg'), { idStore: 1, idCategory: PG_SET, express })).map((c) => c.id as number);
      expect(await chips(false)).toContain(firstGroup?.id);
      expect(await chips(true)).not.toContain(firstGroup?.id);
    } finally {
      backend.state.data.products.forEach((p, i) => (p.express = saved[i] ?? true));
    }
  });

  it.each([
    ['getCategory3ByPg', PG_SET, 'PG'],
    ['getCategory3ByCat2', CAT2_SET, 'category2'],
  ] as const)('%s answers the third level of a category of its type', async (field, setId, opsType) => {
    const chips = await nodes(field, THIRD_LEVEL(field), { idStore: 1, idCategory: setId, express: false });
    const expected = backend.state.data.subcategories.filter((s) => s.categoryId === categoryBySet(setId).id);
    expect(chips).toEqual(expected.map((s) => ({ id: s.id, description: s.description, subCategoryId: setId, opsType })));
  });

  it.each([
    ['getCategory3ByPg', CAT2_SET],
    ['getCategory3ByCat2', PG_SET],
    ['getCategory3ByPg', 999],
  ] as const)('%s answers an empty list for the category %i of another type or none', async (field, setId) => {
    expect(await nodes(field, THIRD_LEVEL(field), { idStore: 1, idCategory: setId, express: false })).toEqual([]);
  });
});

describe('product lists', () => {
  it.each([
    ['getProductsByCategoryPg', 'getProductByCategory', PG_SET],
    ['getProductsByCategoryCat2', 'getProductsByCategoryCat2', CAT2_SET],
  ])('%s pages the category\u2019s products with first and offset', async (field, operation, setId) => {
    const all = productIdsOfCategory(setId);
    const query = BY_CATEGORY(field, operation);
    const first = await nodes(field, query, { idStore: 1, idUser: userId, idCategory: setId, first: 5, offset: 0, express: false });
    const second = await nodes(field, query, { idStore: 1, idUser: userId, idCategory: setId, first: 5, offset: 5, express: false });
    const beyond = await nodes(field, query, { idStore: 1, idUser: userId, idCategory: setId, first: 5, offset: all.length, express: false });
    expect([...first, ...second].map((p) => p.productId)).toEqual(all.slice(0, 10));
    expect(beyond).toEqual([]);
  });

  it('answers an empty list when the category type does not match the query', async () => {
    const query = BY_CATEGORY('getProductsByCategoryCat2', 'getProductsByCategoryCat2');
    expect(await nodes('getProductsByCategoryCat2', query, { idStore: 1, idUser: userId, idCategory: PG_SET, first: 25, offset: 0, express: false })).toEqual([]);
  });

  it.each([
    ['a PG chip', 'getProductsByCategoryPg', BY_PG_CHIP, PG_SET, 'subSetId'],
    ['a category2 chip', 'getProductsByCategoryCat2', BY_CAT2_CHIP, CAT2_SET, 'categoryId'],
  ])('narrows to %s with its filter', async (_case, field, query, setId, variable) => {
    const chip = backend.state.data.subcategories.filter((s) => s.categoryId === categoryBySet(setId).id)[1];
    if (!chip) throw new Error('no chip');
    const list = await nodes(field, query, { idStore: 1, idUser: userId, idCategory: setId, express: false, [variable]: chip.id });
    const expected = backend.state.data.products.filter((p) => p.subcategoryId === chip.id).map((p) => p.id);
    expect(expected.length).toBeGreaterThan(0);
    expect(list.map((p) => p.productId)).toEqual(expected);
  });

  it('leaves products not sold for express out of express lists', async () => {
    const query = BY_CATEGORY('getProductsByCategoryPg', 'getProductByCategory');
    const variables = { idStore: 1, idUser: userId, idCategory: PG_SET, first: 50, offset: 0 };
    const all = await nodes('getProductsByCategoryPg', query, { ...variables, express: false });
    const express = await nodes('getProductsByCategoryPg', query, { ...variables, express: true });
    const nonExpress = backend.state.data.products.filter((p) => !p.express).map((p) => p.id);
    expect(all.some((p) => nonExpress.includes(p.productId))).toBe(true);
    expect(express.some((p) => nonExpress.includes(p.productId))).toBe(false);
    expect(express.length).toBeGreaterThan(0);
  });

  it('gives the offers set every current offer, and another category its own offers', async () => {
    const query = BY_CATEGORY('getProductsByCategoryOffer', 'getProductsByCategoryOffer');
    const variables = { idStore: 1, idUser: userId, first: 100, offset: 0, express: false };
    const all = await nodes('getProductsByCategoryOffer', query, { ...variables, idCategory: OFFER_SET });
    const ofCategory = await nodes('getProductsByCategoryOffer', query, { ...variables, idCategory: 3031 });
    expect(all.length).toBeGreaterThanOrEqual(20);
    expect(all.every((p) => p.productInPromo === true && p.productOfferPrice < p.productPrice)).toBe(true);
    expect(ofCategory.length).toBeGreaterThan(0);
    expect(ofCategory.every((p) => productIdsOfCategory(3031).includes(p.productId) && p.productInPromo)).toBe(true);
  });

  it('sends offer strip products with stock at the store and the offers set', async () => {
    const result = await data(OFFERS, { storeId: 2, userId, express: false });
    expect(result.getSetOffer.nodes).toEqual([{ id: expect.any(Number), subCategoryPructSetId: OFFER_SET, type: 'PG', name: 'Ofertas' }]);
    const products = result.getProductsOfferPromo.nodes as Node[];
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.productInPromo && p.productExistence > 0)).toBe(true);
  });

  it('lists related products without the product itself, same group first', async () => {
    const list = await nodes('getRelatedProducts', RELATED, { idProduct: 10001, idUser: userId, idStore: 1, express: false });
    const ids = list.map((p) => p.productId as number);
    expect(ids).not.toContain(10001);
    expect(ids.slice(0, 3)).toEqual([10002, 10003, 10004]);
    expect(ids.every((id) => productIdsOfCategory(3011).includes(id))).toBe(true);
  });
});

describe('product nodes', () => {
  function seeded(name: string) {
    const product = backend.state.data.products.find((p) => p.name === name);
    if (!product) throw new Error(name);
    return product;
  }

  async function product(id: number, idStore = 1): Promise<Node> {
    const result = await data(PRODUCT, { idProduct: id, idUser: userId, idStore });
    expect(result.getProductImages.nodes).toEqual([{ productId: id, image: `p${id}.png`, principal: true }]);
    return result.getProductById.nodes[0] as Node;
  }

  it('sends a product on offer with its offer price and discount text', async () => {
    const onOffer = backend.state.data.products.find((p) => p.offer && p.offer.to >= '2030-12-31');
    if (!onOffer?.offer) throw new Error('no offer');
    const node = await product(onOffer.id);
    const percent = Math.round((1 - onOffer.offer.price / onOffer.price) * 100);
    expect(node).toMatchObject({
      productId: onOffer.id,
      productGroupId: onOffer.groupId,
      productName: onOffer.name,
      productImage: onOffer.image,
      productPrice: onOffer.price,
      productOfferPrice: onOffer.offer.price,
      productDiscount: `${percent}% OFF`,
      productInPromo: true,
      productInCart: false,
    });
  });

  it.each([
    ['an expired offer', 'Duraznos en almíbar Gunir 820 g'],
    ['an offer that has not started', 'Café instantáneo Suven Dolca 100 g'],
  ])('sends no offer for %s', async (_case, name) => {
    expect(await product(seeded(name).id)).toMatchObject({ productOfferPrice: null, productDiscount: null, productInPromo: false });
  });

  it.each([
    ['sold in steps of grams', 'Carne molida especial', { weighable: true, measure: 'gr', range: 250 }],
    ['sold in units of about a weight', 'Naranja', { weighable: true, measure: 'un', range: 1, aprox_weight: 200 }],
    ['sold by the unit', 'Vilor 2 L', { weighable: false }],
  ])('describes a product %s in productWeighable', async (_case, name, weighable) => {
    expect((await product(seeded(name).id)).productWeighable).toEqual(weighable);
  });

  it('sends the stock of the store asked for', async () => {
    const varying = backend.state.data.products.find((p) => p.stock['1']?.existence !== p.stock['3']?.existence);
    if (!varying) throw new Error('no product with different stock');
    const [one, three] = [await product(varying.id, 1), await product(varying.id, 3)];
    expect(one.productExistence).toBe(varying.stock['1']?.existence);
    expect(three.productExistence).toBe(varying.stock['3']?.existence);
    expect(one.productAvailable).toBe(Math.max(0, (varying.stock['1']?.existence ?? 0) - (varying.stock['1']?.reserved ?? 0)));
  });

  it('answers no node for an unknown product', async () => {
    expect((await data(PRODUCT, { idProduct: 1, idUser: userId, idStore: 1 })).getProductById.nodes).toEqual([]);
  });
});

describe('home strips', () => {
  it('lists the highlighted categories by rank with their pictures', async () => {
    const list = await nodes(
      'getOutstandingPopularAll',
      'query getOutstandingPopularAll($idStore: Int!, $express: Boolean!) { getOutstandingPopularAll(idStore: $idStore, express: $express) { nodes { id name image tabletImage subCategoryPructSetId categoryType } } }',
      { idStore: 1, express: false },
    );
    expect(list[0]).toMatchObject({ name: 'Ofertas', subCategoryPructSetId: OFFER_SET, categoryType: 'PG' });
    expect(list.length).toBeGreaterThanOrEqual(5);
    expect(list.every((c) => typeof c.tabletImage === 'string')).toBe(true);
  });

  it('lists the advertising banners, each leading to a seeded category', async () => {
    const list = await nodes(
      'getCurrentAdvertising',
      'query getCurrentAdvertising { getCurrentAdvertising { nodes { id name image outstandingProductSetId subCategoryPructSetId categoryType setName gridView cardView listView defaultAppView } } }',
    );
    expect(list.length).toBeGreaterThan(0);
    for (const banner of list) expect(categoryBySet(banner.subCategoryPructSetId).opsType).toBe(banner.categoryType);
  });
});

describe('filters', () => {
  it.each([
    ['%cafe%', 'Cafetería', true, false],
    ['%cafe%', 'la cafetería', true, true],
    ['%cafe%', 'Café Molido', false, false],
    ['caf_', 'Cafe', true, false],
    ['caf_', 'cafes', false, false],
    ['%ofertas%', 'OFERTAS de la semana', true, false],
    ['50\\%', '50%', true, true],
    ['a.b', 'axb', false, false],
  ])('LIKE %p against %p: insensitive %p, sensitive %p', (pattern, text, insensitive, sensitive) => {
    expect(likeToRegExp(pattern, true).test(text)).toBe(insensitive);
    expect(likeToRegExp(pattern, false).test(text)).toBe(sensitive);
  });

  const read = (record: Record<string, unknown>, field: string) => record[field];
  it.each([
    [{ or: [{ n: { equalTo: 1 } }, { n: { equalTo: 2 } }] }, true],
    [{ not: { n: { in: [2, 3] } } }, false],
    [{ and: [{ n: { greaterThan: 1 } }, { s: { includesInsensitive: 'GER' } }] }, true],
    [{ missing: { isNull: true }, n: { lessThanOrEqualTo: 1 } }, false],
    [{ s: { notLikeInsensitive: '%MÁN%' } }, false],
    [{ s: { notLikeInsensitive: '%man%' } }, true],
  ])('evaluates %j', (filter, expected) => {
    expect(matchesFilter({ n: 2, s: 'Germán' }, filter, read)).toBe(expected);
  });
});

describe('the large-catalog data set', () => {
  const LARGE_SET = 3070;
  const query = BY_CATEGORY('getProductsByCategoryPg', 'getProductByCategory');

  // A reset forgets every token: sign in again on each side of it.
  beforeAll(async () => {
    backend.state.reset('large-catalog');
    ({ token, userId } = await signIn(baseUrl, seededAccounts.customer));
  });
  afterAll(async () => {
    backend.state.reset('default');
    ({ token, userId } = await signIn(baseUrl, seededAccounts.customer));
  });

  it('pages its category 25 at a time to an empty page after the 1,000th product', async () => {
    const ids: number[] = [];
    for (let offset = 0; ; offset += 25) {
      const page = await nodes('getProductsByCategoryPg', query, { idStore: 1, idUser: userId, idCategory: LARGE_SET, first: 25, offset, express: true });
      if (page.length === 0) break;
      expect(page.length).toBe(25);
      ids.push(...page.map((p) => p.productId as number));
    }
    expect(ids).toHaveLength(1000);
    expect(new Set(ids).size).toBe(1000);
  });

  it('lists the category on the Categories tab and its four groups as chips', async () => {
    const names = (await nodes('getCategories', CATEGORIES_TAB, { idStore: 1, express: true })).map((c) => c.name);
    expect(names).toContain('Surtido Grande');
    const chips = await nodes('getCategory3ByPg', THIRD_LEVEL('getCategory3ByPg'), { idStore: 1, idCategory: LARGE_SET, express: true });
    expect(chips.map((c) => c.description)).toEqual(['Dulces', 'Salados', 'Bebidas en polvo', 'Golosinas']);
  });
});
