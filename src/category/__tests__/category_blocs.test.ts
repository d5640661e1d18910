import { Category3ChipsBloc } from '@/category/bloc/category3_chips_bloc';
import { ChangeSelectecCategory3, FetchProductCategory3 } from '@/category/bloc/category3_chips_event';
import { Category3ChipsState, Category3ChipsStatus } from '@/category/bloc/category3_chips_state';
import { CategoryBloc } from '@/category/bloc/category_bloc';
import { FetchCategoryChipsData } from '@/category/bloc/category_chips_event';
import { CategoryChipsBloc } from '@/category/bloc/category_chips_bloc';
import { CategoryChipsStatus } from '@/category/bloc/category_chips_state';
import { FetchCategoryData } from '@/category/bloc/category_event';
import { CategoryStatus } from '@/category/bloc/category_state';
import { Category } from '@/category/models/category';
import { Category3 } from '@/category/models/category3';
import { CATEGORIES_TAB_QUERY, CATEGORY3_BY_PG_QUERY, CATEGORY_CHIPS_QUERY } from '@/category/models/category_queries';
import type { Category3ChipsRepository } from '@/category/repository/category3_chips_repository';
import type { CategoryRepository } from '@/category/repository/category_repository';
import { categoryNode, category3Node } from '@/category/testing/catalog_fixtures';
import { DeferredCalls, settle } from '@/category/testing/deferred_calls';
import { platformServices } from '@/platform/platform_services';

const categories = (...ids: number[]) => ids.map((id) => Category.fromJson(categoryNode(id)));
const chips = (parent: number, ...ids: number[]) => ids.map((id) => Category3.fromJson(category3Node(id, parent)));

function deferredCategories() {
  const calls = new DeferredCalls();
  const repository = { getCategories: (...args: unknown[]) => calls.call('categories', args) } as unknown as CategoryRepository;
  return { calls, repository };
}

let fake: ReturnType<typeof deferredCategories>;

type Vars = Readonly<Record<string, unknown>>;

/** The two category-list holders, seen through what the tests need of them. */
const listHolders = {
  CategoryBloc: () => {
    const bloc = new CategoryBloc(() => fake.repository);
    return { bloc, fetch: (v: Vars) => bloc.add(new FetchCategoryData(CATEGORIES_TAB_QUERY, v)), list: () => bloc.state.categoryList, Status: CategoryStatus };
  },
  CategoryChipsBloc: () => {
    const bloc = new CategoryChipsBloc(() => fake.repository);
    return { bloc, fetch: (v: Vars) => bloc.add(new FetchCategoryChipsData(CATEGORY_CHIPS_QUERY, v)), list: () => bloc.state.categoryChipsList, Status: CategoryChipsStatus };
  },
};

describe.each(Object.keys(listHolders) as (keyof typeof listHolders)[])('%s', (name) => {
  let holder: ReturnType<(typeof listHolders)[typeof name]>;
  const ids = () => holder.list().map((c) => c.subCategoryPructSetId);
  const status = () => holder.bloc.state.status;

  beforeEach(() => {
    fake = deferredCategories();
    holder = listHolders[name]();
  });
  afterEach(() => holder.bloc.close());

  it('shows no loading: the list stays until the answer, then success', async () => {
    holder.fetch({ idStore: 1, express: true });
    expect(status()).toBe(holder.Status.initial);
    await fake.calls.answerNext(categories(3011, 3012));
    expect([status(), ids()]).toEqual([holder.Status.success, [3011, 3012]]);
    expect(fake.calls.calls[0]?.args[1]).toEqual({ idStore: 1, express: true });
  });

  it('keeps the previous list on failure', async () => {
    holder.fetch({});
    await fake.calls.answerNext(categories(3011));
    holder.fetch({});
    await fake.calls.answerNext(new Error('bad node'), true);
    expect([status(), ids()]).toEqual([holder.Status.failure, [3011]]);
  });

  it('gives a state of its own to every successful fetch, equal fields or not', async () => {
    holder.fetch({});
    await fake.calls.answerNext(categories(3011));
    const first = holder.bloc.state;
    holder.fetch({});
    await fake.calls.answerNext(categories(3011));
    expect(holder.bloc.state.equals(first)).toBe(false);
  });

  it('lets the fetch started last decide when answers cross', async () => {
    holder.fetch({ idStore: 1 });
    holder.fetch({ idStore: 2 });
    await fake.calls.answer((args) => (args[1] as { idStore: number }).idStore === 2, categories(3022));
    await fake.calls.answer((args) => (args[1] as { idStore: number }).idStore === 1, categories(3011));
    expect(ids()).toEqual([3022]);
  });
});

describe('Category3ChipsBloc', () => {
  let calls: DeferredCalls;
  let bloc: Category3ChipsBloc;
  const fetch = (idCategory: number, reset: boolean, type = 'PG') =>
    new FetchProductCategory3(CATEGORY3_BY_PG_QUERY, type, reset, idCategory, { idStore: 1, idCategory, express: true });
  const answerFor = (idCategory: number, ...ids: number[]) =>
    calls.answer((args) => (args[1] as { idCategory: number }).idCategory === idCategory, chips(idCategory, ...ids));
  const states: Category3ChipsState[] = [];

  beforeEach(() => {
    calls = new DeferredCalls();
    bloc = new Category3ChipsBloc(() => ({ getCategory3: (...args: unknown[]) => calls.call('chips', args) }) as unknown as Category3ChipsRepository);
    states.length = 0;
    bloc.listen((state) => states.push(state));
  });
  afterEach(() => bloc.close());

  it('with reset first shows an empty initial state, then the chips', async () => {
    bloc.add(fetch(3011, true));
    await answerFor(3011, 301101, 301102);
    bloc.add(new ChangeSelectecCategory3(301102, 'Grupo 301102'));
    bloc.add(fetch(3012, true, 'category2'));
    expect(bloc.state).toMatchObject({ status: Category3ChipsStatus.initial, category3List: [], selectedCategory3Id: 0 });
    await answerFor(3012, 301201);
    expect(bloc.state).toMatchObject({ status: Category3ChipsStatus.success, categoryId: 3012, categoryType: 'category2' });
    expect(calls.calls[1]?.args[0]).toBe('category2');
  });

  it('marks the parent\'s id as chosen after a load, so no chip shows chosen', async () => {
    bloc.add(fetch(3011, true));
    await answerFor(3011, 301101);
    expect(bloc.state.selectedCategory3Id).toBe(3011);
  });

  it('without reset once loaded emits nothing and sends nothing', async () => {
    bloc.add(fetch(3011, true));
    await answerFor(3011, 301101);
    const emitted = states.length;
    bloc.add(fetch(3011, false));
    await settle();
    expect([states.length, calls.calls.length]).toEqual([emitted, 1]);
  });

  it('without reset on the very first request loads', async () => {
    bloc.add(fetch(3011, false));
    await answerFor(3011, 301101);
    expect(bloc.state.status).toBe(Category3ChipsStatus.success);
  });

  it('never brings back the chips of the category left behind when its answer comes last', async () => {
    bloc.add(fetch(3011, true));
    bloc.add(fetch(3012, true));
    await answerFor(3012, 301201);
    await answerFor(3011, 301101);
    expect(bloc.state).toMatchObject({ categoryId: 3012 });
    expect(bloc.state.category3List.map((c) => c.id)).toEqual([301201]);
  });

  it('ends a failed load in failure', async () => {
    bloc.add(fetch(3011, true));
    await calls.answerNext(new Error('down'), true);
    expect(bloc.state.status).toBe(Category3ChipsStatus.failure);
  });

  it('choosing a chip records "Sub Category" and changes only the chosen id', async () => {
    const record = jest.spyOn(platformServices.engagement, 'recordEvent');
    bloc.add(fetch(3011, true));
    await answerFor(3011, 301101, 301102);
    const before = bloc.state;
    bloc.add(new ChangeSelectecCategory3(301102, 'Quesos'));
    expect(record).toHaveBeenCalledWith('Sub Category', { subCategoryName: 'Quesos' });
    expect(bloc.state).toEqual(before.copyWith({ selectedCategory3Id: 301102 }));
    record.mockRestore();
  });

  it('compares fetch events by query, variables and type, not by reset or id', () => {
    const vars = { idStore: 1, idCategory: 3011, express: true };
    expect(new FetchProductCategory3('q', 'PG', true, 1, vars).equals(new FetchProductCategory3('q', 'PG', false, 2, { ...vars }))).toBe(true);
    expect(new FetchProductCategory3('q', 'PG', true, 1, vars).equals(new FetchProductCategory3('q', 'category2', true, 1, vars))).toBe(false);
  });
});
