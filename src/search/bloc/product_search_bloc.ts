import { Bloc, throttleDroppableWithRestarts, type Emitter } from '@/bloc';
import { LoadSequence, StaleLoadError, type LoadTicket } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import type { Product } from '@/models/product';
import { UnreadableAnswerError } from '@/network/unreadable_answer_error';
import { removeDuplicatesProductsFromList } from '@/utils/product_list';

import type { ProductSearchRepository } from '../repository/product_search_repository';
import { ProductSearchClear, ProductSearchFetch, ProductSearchRetry, type ProductSearchEvent } from './product_search_event';
import { ProductSearchState, ProductSearchStatus } from './product_search_state';

type Emit = Emitter<ProductSearchState>;

/** A first page shorter than this is the last one. */
export const FULL_FIRST_PAGE = 7;
/** Scroll pages pass at most one at a time and one per window; a first page always passes. */
export const PAGE_THROTTLE_MS = 100;

function isFirstPage(event: unknown): boolean {
  return event instanceof ProductSearchFetch && event.skip === 0;
}

/**
 * The full-text results, shared by every search screen. Only the load started last may change
 * the state: a page answered after a clear or a new term is dropped, and every result is built on
 * the state as it is when its answer arrives.
 */
export class ProductSearchBloc extends Bloc<ProductSearchEvent, ProductSearchState> implements PerUserState {
  private readonly loads = new LoadSequence();
  /** The load under way, if any; scroll pages wait for it to end. */
  private running: LoadTicket | undefined;
  private lastFailed: ProductSearchFetch | undefined;

  constructor(private readonly repository: ProductSearchRepository) {
    super(ProductSearchState.initial());
    this.on(ProductSearchFetch, (event, emit) => this.onFetch(event, emit), throttleDroppableWithRestarts(PAGE_THROTTLE_MS, isFirstPage));
    this.on(ProductSearchRetry, (_event, emit) => this.onRetry(emit));
    this.on(ProductSearchClear, (_event, emit) => {
      this.loads.invalidate();
      this.running = undefined;
      this.lastFailed = undefined;
      emit(ProductSearchState.initial());
    });
  }

  /** The results carry the user's cart marks. */
  clearUserData(): void {
    this.add(new ProductSearchClear());
  }

  private async onFetch(event: ProductSearchFetch, emit: Emit) {
    if (isFirstPage(event)) emit(ProductSearchState.initial());
    else if (this.state.hasReachedMax || this.isLoading()) return;
    const load = this.start();
    try {
      const page = await load.fresh(this.repository.fetchProductSearch(event.storeId, event.term, event.skip, event.express));
      emit(this.state.status === ProductSearchStatus.initial ? this.firstPage(page) : this.laterPage(page));
    } catch (error) {
      this.fail(load, event, error, emit);
    } finally {
      if (this.running === load) this.running = undefined;
    }
  }

  private firstPage(page: readonly Product[]): ProductSearchState {
    return new ProductSearchState({
      status: ProductSearchStatus.success,
      productList: removeDuplicatesProductsFromList(page),
      hasReachedMax: page.length < FULL_FIRST_PAGE,
    });
  }

  private laterPage(page: readonly Product[]): ProductSearchState {
    if (page.length === 0) return this.state.copyWith({ hasReachedMax: true });
    return new ProductSearchState({
      status: ProductSearchStatus.success,
      productList: removeDuplicatesProductsFromList([...this.state.productList, ...page]),
      hasReachedMax: false,
    });
  }

  private async onRetry(emit: Emit) {
    const failed = this.lastFailed;
    if (failed === undefined || this.state.status !== ProductSearchStatus.failure) return;
    this.lastFailed = undefined;
    // The page after the results there are now, whatever skip the failed request had.
    const skip = failed.skip === 0 ? 0 : this.state.productList.length;
    await this.onFetch(new ProductSearchFetch(failed.storeId, failed.term, skip, failed.limit, failed.express), emit);
  }

  /** Every load started earlier is stale from now on. */
  private start(): LoadTicket {
    const load = this.loads.next();
    this.running = load;
    return load;
  }

  private isLoading(): boolean {
    return this.running !== undefined && !this.running.isStale;
  }

  /** A failed page shows the failure view with its retry; an unreadable answer is reported as well. */
  private fail(load: LoadTicket, event: ProductSearchFetch, error: unknown, emit: Emit) {
    if (error instanceof StaleLoadError || load.isStale) return;
    if (error instanceof UnreadableAnswerError) this.addError(error);
    this.lastFailed = event;
    emit(this.state.copyWith({ status: ProductSearchStatus.failure }));
  }
}
