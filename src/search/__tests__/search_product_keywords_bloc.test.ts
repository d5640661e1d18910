/*
 * Drives SearchProductKeywordsBloc through the real repository and cache, with just the client
 * replaced by calls that the test answers. A typed text has to rest for 300 ms of fake time; then
 * the repository takes it from the cache or asks the client. Answers are released by text, so they
 * can arrive in another order than they were asked for. The recording of engagement events is
 * mocked, which lets the tests check what is reported.
 */
import { DeferredCalls } from '@/category/testing/deferred_calls';
import { BadRequestException } from '@/network/http_exceptions';
import { platformServices } from '@/platform/platform_services';
import { AxiosError } from 'axios';

import { SearchProductKeywordsBloc } from '../bloc/search_product_keywords_bloc';
import { TextChanged } from '../bloc/search_product_keywords_event';
import {
  SearchStateEmpty,
  SearchStateError,
  SearchStateLoading,
  SearchStateSuccess,
  type SearchProductKeywordsState,
} from '../bloc/search_product_keywords_state';
import { SearchResult, SearchResultItem } from '../models/search_result';
import { SearchProductsKeywordsCache } from '../repository/search_products_keywords_cache';
import type { SearchProductsKeywordsClient } from '../repository/search_products_keywords_client';
import { SearchProductsKeywordsRepository } from '../repository/search_products_keywords_repository';

/**
 * Results built from the same keywords are equal in value, so a test can build the expected one
 * again instead of keeping the instance it answered with.
 */
const result = (...keywords: string[]) => new SearchResult(keywords.map((keyword, index) => new SearchResultItem(index + 1, keyword, `img/${index}`)));

function setUp(cached: [string, SearchResult][] = []) {
  const calls = new DeferredCalls();
  const client = { searchProducts: (...args: unknown[]) => calls.call('search', args) } as unknown as SearchProductsKeywordsClient;
  const bloc = new SearchProductKeywordsBloc(new SearchProductsKeywordsRepository(new SearchProductsKeywordsCache(new Map(cached)), client));
  const states: SearchProductKeywordsState[] = [];
  // The list holds the states emitted from here on, not the one the bloc starts with.
  bloc.listen((state) => states.push(state));
  // The wait runs after the event is added, so waitMs is the pause that follows the text: 299
  // leaves it pending and 300 sends it.
  const type = async (text: string, waitMs = 0) => {
    bloc.add(new TextChanged(text, 1, true));
    await jest.advanceTimersByTimeAsync(waitMs);
  };
  const answer = (text: string, value: unknown, fails = false) => calls.answer((args) => args[0] === text, value, fails);
  const asked = () => calls.calls.map((call) => call.args);
  return { bloc, states, type, answer, asked };
}

describe('SearchProductKeywordsBloc', () => {
  let recorded: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate'] });
    // The spy sits on a shared object, so it is set for each test and restored afterwards.
    recorded = jest.spyOn(platformServices.engagement, 'recordEvent').mockResolvedValue();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks once the typing pauses, with the store and purchase type, and shows the suggestions', async () => {
    const { bloc, states, type, answer, asked } = setUp();
    await type('ar', 100);
    // "arr" comes 100 ms after "ar" and starts the pause again. At 399 ms in all nothing has been
    // asked, although "ar" is long past 300 ms; one more millisecond sends "arr" alone.
    await type('arr', 299);
    expect(asked()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked()).toEqual([['arr', 1, true]]);
    expect(recorded).toHaveBeenCalledWith('Search Product', { words: 'arr' });
    await answer('arr', result('Arroz Velk 1 kg'));
    expect(states).toEqual([new SearchStateLoading(), new SearchStateSuccess(result('Arroz Velk 1 kg').items)]);
    expect(String(bloc.state)).toBe('SearchStateSuccess { items: 1 }');
  });

  it('never shows the answer of an older text that comes after the newer one', async () => {
    const { bloc, type, answer } = setUp();
    // After 900 ms the request for "leche" is already out, so the next text cannot stop it by
    // restarting the pause; its late answer has to be dropped instead.
    await type('leche', 900);
    await type('leche entera', 300);
    // The newer text is answered first. The older answer has two items, so showing it by mistake
    // would change the state.
    await answer('leche entera', result('Leche entera Penin 1 L'));
    await answer('leche', result('Leche entera Penin 1 L', 'Leche descremada Penin 1 L'));
    expect(bloc.state).toEqual(new SearchStateSuccess(result('Leche entera Penin 1 L').items));
  });

  it('an emptied text shows nothing and sends nothing', async () => {
    const { bloc, type, asked } = setUp();
    await type('', 300);
    expect(bloc.state).toEqual(new SearchStateEmpty());
    expect(asked()).toEqual([]);
    expect(recorded).not.toHaveBeenCalled();
  });

  // For a refusal the text is the detail of the response body, not the "x" of the AxiosError; for
  // a plain error it is the error's own message.
  it.each<[string, unknown, string]>([
    ['the backend\'s refusal', new BadRequestException(new AxiosError('x', undefined, undefined, undefined, { data: { detail: 'Falta filter' } } as never)), 'Falta filter'],
    ['a plain failure', new Error('error getting suggestions'), 'error getting suggestions'],
  ])('%s ends in the error state with its text', async (_name, error, text) => {
    const { bloc, type, answer } = setUp();
    await type('leche', 300);
    await answer('leche', error, true);
    expect(bloc.state).toEqual(new SearchStateError(text));
  });

  it('takes a cached text from the cache and asks the backend for every other one, each time', async () => {
    const cached = result('Yerba mate Teral 1 kg');
    const { bloc, type, answer, asked } = setUp([['yerba', cached]]);
    await type('yerba', 300);
    // A step of 0 ms moves no time but lets waiting promises finish, as the cached result also
    // arrives asynchronously.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new SearchStateSuccess(cached.items));
    await type('leche', 300);
    await answer('leche', result());
    // "lech" is left unanswered, which must not hold up the text after it.
    await type('lech', 300);
    await type('leche', 300);
    // "yerba" is missing because the cache served it. "leche" is there twice although it was
    // answered in between, so answers from the backend are not put into the cache.
    expect(asked().map((args) => args[0])).toEqual(['leche', 'lech', 'leche']);
  });
});
