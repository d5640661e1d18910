import { ProductCategoryBloc } from '@/category/bloc/product_category_bloc';
import {
  FetchProductCategoryData,
  FetchProductCategoryDataByCategory3,
  RetryProductCategoryData,
} from '@/category/bloc/product_category_event';
import { ProductCategoryStatus } from '@/category/bloc/product_category_state';
import { PRODUCTS_BY_CATEGORY_PG_CAT3_QUERY, PRODUCTS_BY_CATEGORY_PG_QUERY } from '@/category/models/product_category_queries';
import type { ProductCategoryRepository } from '@/category/repository/product_category_repository';
import { idRange, products } from '@/category/testing/catalog_fixtures';
import { DeferredCalls, settle } from '@/category/testing/deferred_calls';
import type { GraphQLVariables } from '@/network/graphql_query';

const variables = (idCategory: number, offset: number): GraphQLVariables => ({
  idStore: 1,
  idUser: 2,
  idCategory,
  first: 25,
  offset,
  express: true,
});
const reset = (idCategory: number, setName = `cat-${idCategory}`) =>
  new FetchProductCategoryData(PRODUCTS_BY_CATEGORY_PG_QUERY, true, 'PG', setName, variables(idCategory, 0));
const scroll = (bloc: ProductCategoryBloc) =>
  new FetchProductCategoryData(
    PRODUCTS_BY_CATEGORY_PG_QUERY,
    false,
    bloc.state.categoryType,
    bloc.state.setName,
    variables(bloc.state.categoryId, bloc.state.productList.length),
  );
const chip = (idCategory: number, subSetId: number) =>
  new FetchProductCategoryDataByCategory3(PRODUCTS_BY_CATEGORY_PG_CAT3_QUERY, true, 'PG', {
    idStore: 1,
    idUser: 2,
    idCategory,
    express: true,
    subSetId,
  });

/** The repository's calls wait for the test; pages are answered by category and offset. */
function deferredRepository() {
  const calls = new DeferredCalls();
  const repository = {
    fetchProductCategories: (categoryType: string, setName: string, vars: GraphQLVariables) =>
      calls.call('page', [categoryType, setName, vars]),
    fetchProductCategoriesByCategory3: (categoryType: string, vars: GraphQLVariables) => calls.call('chip', [categoryType, vars]),
  } as unknown as ProductCategoryRepository;
  const answerPage = (idCategory: number, offset: number, ids: number[], fails = false) =>
    calls.answer(
      (args) => {
        const vars = args[2] as GraphQLVariables | undefined;
        return vars?.idCategory === idCategory && vars.offset === offset;
      },
      fails ? new Error('network') : products(...ids),
      fails,
    );
  const answerChip = (subSetId: number, ids: number[], fails = false) =>
    calls.answer((args) => (args[1] as GraphQLVariables).subSetId === subSetId, fails ? new Error('network') : products(...ids), fails);
  const offsetsAsked = () => calls.calls.filter((c) => c.name === 'page').map((c) => (c.args[2] as GraphQLVariables).offset);
  return { calls, repository, answerPage, answerChip, offsetsAsked };
}

let now = 0;
let fake: ReturnType<typeof deferredRepository>;
let bloc: ProductCategoryBloc;

/** Moves the clock past the paging throttle's window. */
const later = (ms = 150) => {
  now += ms;
};
const shownIds = () => bloc.state.productList.map((p) => p.productId);

beforeEach(() => {
  now = 1_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  fake = deferredRepository();
  bloc = new ProductCategoryBloc(() => fake.repository);
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
});

describe('paging 25 products at a time from the current list length', () => {
  it.each([
    [6, true],
    [7, false],
    [25, false],
  ])('a first page of %i products sets hasReachedMax to %s', async (count, last) => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, idRange(1, count));
    expect(bloc.state).toMatchObject({ status: ProductCategoryStatus.success, hasReachedMax: last, categoryId: 3011, setName: 'cat-3011' });
    expect(bloc.state.productList).toHaveLength(count);
  });

  it('appends later pages, ends on an empty page, and then asks for nothing more', async () => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, idRange(1, 25));
    later();
    bloc.add(scroll(bloc));
    await fake.answerPage(3011, 25, idRange(26, 10));
    expect(shownIds()).toEqual(idRange(1, 35));
    expect(bloc.state.hasReachedMax).toBe(false);
    later();
    bloc.add(scroll(bloc));
    await fake.answerPage(3011, 35, []);
    expect(bloc.state.hasReachedMax).toBe(true);
    later();
    bloc.add(scroll(bloc));
    await settle();
    expect(fake.offsetsAsked()).toEqual([0, 25, 35]);
  });

  it('shows a product a later page repeats only once, and asks next from the reduced length', async () => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, idRange(1, 25));
    later();
    bloc.add(scroll(bloc));
    await fake.answerPage(3011, 25, [24, 25, 26, 27]);
    expect(shownIds()).toEqual(idRange(1, 27));
    later();
    bloc.add(scroll(bloc));
    expect(fake.offsetsAsked()).toEqual([0, 25, 27]);
  });

  it('lets one scroll page through per 100 ms and none while a page loads', async () => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, idRange(1, 25));
    later();
    bloc.add(scroll(bloc));
    later(50);
    bloc.add(scroll(bloc));
    later(200);
    bloc.add(scroll(bloc));
    await settle();
    expect(fake.offsetsAsked()).toEqual([0, 25]);
  });
});

describe('third-level chips', () => {
  it('load the whole group without paging, and scrolling afterwards asks for no page', async () => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, idRange(1, 25));
    bloc.add(chip(3011, 301101));
    expect(bloc.state).toMatchObject({ status: ProductCategoryStatus.initial, productList: [], hasReachedMax: false });
    await fake.answerChip(301101, [3, 4, 5]);
    expect(bloc.state).toMatchObject({ status: ProductCategoryStatus.success, hasReachedMax: true, categoryId: 3011 });
    expect(shownIds()).toEqual([3, 4, 5]);
    later();
    bloc.add(scroll(bloc));
    await settle();
    expect(fake.offsetsAsked()).toEqual([0]);
  });

  it('are never dropped, even right after a page event', async () => {
    bloc.add(reset(3011));
    bloc.add(chip(3011, 301101));
    bloc.add(chip(3011, 301102));
    await fake.answerChip(301102, [8]);
    await fake.answerChip(301101, [7]);
    await fake.answerPage(3011, 0, idRange(1, 25));
    expect(fake.calls.calls.filter((c) => c.name === 'chip')).toHaveLength(2);
    // Only the load started last counts, whatever order the answers come in.
    expect(shownIds()).toEqual([8]);
  });
});

describe('a new category page', () => {
  it('starts over even within 100 ms of a scroll page and while that page loads', async () => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, idRange(1, 25));
    later();
    bloc.add(scroll(bloc));
    later(20);
    bloc.add(reset(3012));
    expect(bloc.state.productList).toEqual([]);
    expect(fake.offsetsAsked()).toEqual([0, 25, 0]);
  });

  it('never shows the page of the category left behind when it is answered after the reset', async () => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, idRange(1, 25));
    later();
    bloc.add(scroll(bloc));
    bloc.add(reset(3012));
    await fake.answerPage(3012, 0, idRange(500, 25));
    await fake.answerPage(3011, 25, idRange(26, 25));
    expect(bloc.state).toMatchObject({ status: ProductCategoryStatus.success, categoryId: 3012, setName: 'cat-3012' });
    expect(shownIds()).toEqual(idRange(500, 25));
  });

  it('keeps the new category\'s shimmer until its own first page comes, whatever arrives before', async () => {
    bloc.add(reset(3011));
    bloc.add(reset(3012));
    await fake.answerPage(3011, 0, idRange(1, 25));
    expect(bloc.state).toMatchObject({ status: ProductCategoryStatus.initial, productList: [] });
    await fake.answerPage(3012, 0, idRange(500, 3));
    expect(shownIds()).toEqual(idRange(500, 3));
  });

  it('drops a chip\'s answer that comes after the switch to another category', async () => {
    bloc.add(chip(3011, 301101));
    bloc.add(reset(3012));
    await fake.answerChip(301101, [7]);
    await fake.answerPage(3012, 0, [9]);
    expect(bloc.state).toMatchObject({ categoryId: 3012 });
    expect(shownIds()).toEqual([9]);
  });
});

describe('failures', () => {
  it('a failed first page ends in failure; the retry asks for it again', async () => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, [], true);
    expect(bloc.state.status).toBe(ProductCategoryStatus.failure);
    bloc.add(new RetryProductCategoryData());
    expect(bloc.state.status).toBe(ProductCategoryStatus.initial);
    await fake.answerPage(3011, 0, idRange(1, 25));
    expect(bloc.state).toMatchObject({ status: ProductCategoryStatus.success, categoryId: 3011 });
  });

  it('a failed later page keeps the products; the retry asks for the same offset', async () => {
    bloc.add(reset(3011));
    await fake.answerPage(3011, 0, idRange(1, 25));
    later();
    bloc.add(scroll(bloc));
    await fake.answerPage(3011, 25, [], true);
    expect(bloc.state.status).toBe(ProductCategoryStatus.failure);
    expect(shownIds()).toEqual(idRange(1, 25));
    bloc.add(new RetryProductCategoryData());
    await fake.answerPage(3011, 25, idRange(26, 25));
    expect(shownIds()).toEqual(idRange(1, 50));
    expect(fake.offsetsAsked()).toEqual([0, 25, 25]);
  });

  it('a failure of a load left behind changes nothing', async () => {
    bloc.add(reset(3011));
    bloc.add(reset(3012));
    await fake.answerPage(3011, 0, [], true);
    await fake.answerPage(3012, 0, [9]);
    expect(bloc.state.status).toBe(ProductCategoryStatus.success);
    bloc.add(new RetryProductCategoryData());
    await settle();
    expect(fake.offsetsAsked()).toEqual([0, 0]);
  });
});

it('clearing the user\'s data drops the answer on its way', async () => {
  bloc.add(reset(3011));
  bloc.clearUserData();
  await fake.answerPage(3011, 0, idRange(1, 25));
  expect(bloc.state).toMatchObject({ status: ProductCategoryStatus.initial, productList: [], categoryId: 0 });
});

describe('event equality', () => {
  it('a third-level load does not weigh the reset flag', () => {
    const vars = { idStore: 1, idCategory: 3011, subSetId: 4 };
    expect(new FetchProductCategoryDataByCategory3('q', true, 'PG', vars).equals(new FetchProductCategoryDataByCategory3('q', false, 'PG', { ...vars }))).toBe(true);
  });

  it('a page load does', () => {
    const vars = variables(3011, 0);
    expect(new FetchProductCategoryData('q', true, 'PG', 'x', vars).equals(new FetchProductCategoryData('q', false, 'PG', 'x', vars))).toBe(false);
    expect(new FetchProductCategoryData('q', true, 'PG', 'x', vars).equals(new FetchProductCategoryData('q', true, 'PG', 'x', { ...vars }))).toBe(true);
  });
});
