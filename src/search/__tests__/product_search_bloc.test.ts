/*
 * Drives ProductSearchBloc with a repository whose calls stay open until the test answers them, so
 * the order of requests, answers and clock steps is chosen by each test. A test builds its own
 * bloc with setUp, adds events, releases answers by term and skip, then checks the state and the
 * log of what was asked. Time is faked and stands still unless advanced; the 100 ms steps between
 * a page and the next scroll are there because the bloc lets one scroll page through per 100 ms.
 */
import { getBlocObserver, setBlocObserver, type BlocObserver } from '@/bloc';
import { idRange, products } from '@/category/testing/catalog_fixtures';
import { DeferredCalls, settle } from '@/category/testing/deferred_calls';
import { JsonFormatError } from '@/models/json_reading';

import { ProductSearchBloc } from '../bloc/product_search_bloc';
import { ProductSearchClear, ProductSearchFetch, ProductSearchRetry } from '../bloc/product_search_event';
import { ProductSearchStatus } from '../bloc/product_search_state';
import type { ProductSearchRepository } from '../repository/product_search_repository';

/**
 * A skip of 0 starts a search and a higher one asks for a later page; the other values are the
 * same in every request, so tests tell requests apart by term and skip alone.
 */
const fetch = (term: string, skip: number) => new ProductSearchFetch(1, term, skip, 18, true);
/**
 * The skip is read from the state when the helper runs, so two scrolls added back to back over 18
 * products both carry skip 18.
 */
const scroll = (bloc: ProductSearchBloc, term = 'leche') => fetch(term, bloc.state.productList.length);

/** The repository's calls wait for the test; pages are answered by term and skip. */
function setUp() {
  const calls = new DeferredCalls();
  const repository = {
    // The order of this array matters: answer and asked below find the term at index 1 and the
    // skip at index 2.
    fetchProductSearch: (storeId: number, term: string, skip: number, express: boolean) => calls.call('page', [storeId, term, skip, express]),
  } as unknown as ProductSearchRepository;
  const bloc = new ProductSearchBloc(repository);
  // With fails set, the result is the error that the waiting call rejects with.
  const answer = (term: string, skip: number, result: unknown, fails = false) =>
    calls.answer((args) => args[1] === term && args[2] === skip, result, fails);
  // Answered calls stay in the log, so it shows the whole history in order, such as "leche@0" and
  // then "leche@18".
  const asked = () => calls.calls.map((call) => `${call.args[1]}@${call.args[2]}`);
  const ids = () => bloc.state.productList.map((product) => product.productId);
  return { bloc, answer, asked, ids };
}

describe('ProductSearchBloc', () => {
  // The clock starts at 0 and moves just when a test advances it. setImmediate stays real, so code
  // waiting on it can still run while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // The rows pin the limit from both sides: 7 products leave hasReachedMax false and 6 set it,
  // although both are well short of 18.
  it.each<[string, number, boolean]>([
    ['a full first page leaves more to ask for', 18, false],
    ['a first page of 7 is not the last', 7, false],
    ['a first page of fewer than 7 is the last', 6, true],
  ])('%s', async (_name, count, last) => {
    const { bloc, answer, ids } = setUp();
    bloc.add(fetch('leche', 0));
    // Asking for the first page does not change the status; it stays initial until the answer
    // arrives.
    expect(bloc.state.status).toBe(ProductSearchStatus.initial);
    await answer('leche', 0, products(...idRange(1, count)));
    expect(bloc.state.status).toBe(ProductSearchStatus.success);
    expect(ids()).toEqual(idRange(1, count));
    expect(bloc.state.hasReachedMax).toBe(last);
  });

  it('appends later pages from the current count without repeating a product, and an empty page ends the paging', async () => {
    const { bloc, answer, asked, ids } = setUp();
    bloc.add(fetch('leche', 0));
    await answer('leche', 0, products(...idRange(1, 18)));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(scroll(bloc));
    // Product 18 comes again with 17 new ones, 19 to 35. The list therefore grows to 35 rather
    // than 36, and the next scroll asks with skip 35, the count after repeats are removed.
    await answer('leche', 18, products(18, ...idRange(19, 17)));
    expect(ids()).toEqual(idRange(1, 35));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(scroll(bloc));
    await answer('leche', 35, []);
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(ids()).toEqual(idRange(1, 35));
    await jest.advanceTimersByTimeAsync(100);
    // The 100 ms have passed and no page is loading, so hasReachedMax alone keeps this scroll from
    // asking.
    bloc.add(scroll(bloc));
    expect(asked()).toEqual(['leche@0', 'leche@18', 'leche@35']);
  });

  // Scrolls are added at 100 ms (twice), 150, 200 and 350 ms, yet just skips 18 and 36 reach the
  // repository. The page at 36 is left unanswered on purpose: once it is asked for, a later scroll
  // is dropped because a page is loading, however much time has passed.
  it('lets one scroll page through per 100 ms and none while one loads', async () => {
    const { bloc, answer, asked } = setUp();
    bloc.add(fetch('leche', 0));
    await answer('leche', 0, products(...idRange(1, 18)));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(scroll(bloc));
    bloc.add(scroll(bloc));
    await answer('leche', 18, products(...idRange(19, 18)));
    await jest.advanceTimersByTimeAsync(50);
    bloc.add(scroll(bloc));
    await jest.advanceTimersByTimeAsync(50);
    bloc.add(scroll(bloc));
    await jest.advanceTimersByTimeAsync(150);
    bloc.add(scroll(bloc));
    expect(asked()).toEqual(['leche@0', 'leche@18', 'leche@36']);
  });

  // The page at 18 is still open when the search is cleared and replaced, all at the same clock
  // time. The new term has to pass both the 100 ms limit and the check for a loading page, which
  // hold back scrolls.
  it('never drops a new search, even right after a page or while one loads, and drops the older answer', async () => {
    const { bloc, answer, asked, ids } = setUp();
    bloc.add(fetch('leche', 0));
    await answer('leche', 0, products(...idRange(1, 18)));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(scroll(bloc));
    bloc.add(new ProductSearchClear());
    bloc.add(fetch('arroz', 0));
    // Nothing is awaited before this check, so the new search must reach the repository while the
    // event is being added.
    expect(asked()).toEqual(['leche@0', 'leche@18', 'arroz@0']);
    await answer('arroz', 0, products(501, 502));
    // The answer of the replaced search comes last and must change nothing. hasReachedMax is true
    // because "arroz" gave 2 products, fewer than 7.
    await answer('leche', 18, products(...idRange(19, 18)));
    expect(ids()).toEqual([501, 502]);
    expect(bloc.state.hasReachedMax).toBe(true);
  });

  it('drops a page answered after a clear', async () => {
    const { bloc, answer } = setUp();
    bloc.add(fetch('leche', 0));
    bloc.add(new ProductSearchClear());
    // Clearing does not take the request back: it can still be answered, and the bloc has to
    // ignore what it brings.
    await answer('leche', 0, products(1, 2));
    expect(bloc.state.status).toBe(ProductSearchStatus.initial);
    expect(bloc.state.productList).toEqual([]);
  });

  it('drops the results of the user who signed out', async () => {
    const { bloc, answer } = setUp();
    bloc.add(fetch('leche', 0));
    await answer('leche', 0, products(1, 2));
    // This is a direct call, not an event, and the state is already empty when it returns.
    bloc.clearUserData();
    expect(bloc.state.productList).toEqual([]);
    expect(bloc.state.status).toBe(ProductSearchStatus.initial);
  });

  it('a failed first page shows the failure, and the retry asks for it again', async () => {
    const { bloc, answer, asked, ids } = setUp();
    bloc.add(fetch('leche', 0));
    await answer('leche', 0, new Error('network'), true);
    expect(bloc.state.status).toBe(ProductSearchStatus.failure);
    // The retry names no term or skip, so the bloc has to remember the failed request. The clock
    // has not moved since the first fetch, which shows that a repeated first page is not held back
    // by the 100 ms limit.
    bloc.add(new ProductSearchRetry());
    await answer('leche', 0, products(1, 2));
    expect(asked()).toEqual(['leche@0', 'leche@0']);
    expect(bloc.state.status).toBe(ProductSearchStatus.success);
    expect(ids()).toEqual([1, 2]);
  });

  it('a failed later page keeps the results, and the retry asks from the current count', async () => {
    const { bloc, answer, asked, ids } = setUp();
    bloc.add(fetch('leche', 0));
    await answer('leche', 0, products(...idRange(1, 18)));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(scroll(bloc));
    await answer('leche', 18, new Error('network'), true);
    // The status turns to failure while the 18 products stay in the list, so a view has to handle
    // a failure that still has results.
    expect(bloc.state.status).toBe(ProductSearchStatus.failure);
    expect(ids()).toEqual(idRange(1, 18));
    await jest.advanceTimersByTimeAsync(100);
    // The retry takes its skip from the products kept: 18 are shown, so it asks for 18 again and
    // appends product 19.
    bloc.add(new ProductSearchRetry());
    await answer('leche', 18, products(19));
    expect(asked()).toEqual(['leche@0', 'leche@18', 'leche@18']);
    expect(ids()).toEqual(idRange(1, 19));
  });

  it('an unreadable answer ends in the failure view too, and is reported', async () => {
    const previous = getBlocObserver();
    const onError = jest.fn();
    // The observer is shared by the whole module, so the earlier one is put back in the finally
    // block; otherwise a failed check here would leave this mock in place for the tests that
    // follow.
    setBlocObserver({ onError } as BlocObserver);
    try {
      const { bloc, answer } = setUp();
      bloc.add(fetch('leche', 0));
      await answer('leche', 0, new JsonFormatError('ProductSearch', 'id', 'a whole number'), true);
      expect(bloc.state.status).toBe(ProductSearchStatus.failure);
      expect(onError).toHaveBeenCalledWith(bloc, expect.any(JsonFormatError), expect.anything());
    } finally {
      setBlocObserver(previous);
    }
  });

  it('a search opened over older results starts over from them', async () => {
    const { bloc, answer, ids } = setUp();
    bloc.add(fetch('leche', 0));
    await answer('leche', 0, products(1, 2));
    // No clear event comes first: a fetch with skip 0 for another term empties the list by itself,
    // before its answer arrives.
    bloc.add(fetch('arroz', 0));
    expect(bloc.state.productList).toEqual([]);
    await settle();
    await answer('arroz', 0, products(3));
    expect(ids()).toEqual([3]);
  });
});
