import { Bloc, throttleDroppableWithRestarts, type Emitter } from '@/bloc';
import { LoadSequence, type LoadTicket } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import { removeDuplicatesProductsFromList } from '@/utils/product_list';

import { ProductCategoryRepository } from '../repository/product_category_repository';
import {
  FetchProductCategoryData,
  FetchProductCategoryDataByCategory3,
  ProductCategoryEvent,
  ProductCategoryUserDataCleared,
  RetryProductCategoryData,
} from './product_category_event';
import { ProductCategoryState, ProductCategoryStatus } from './product_category_state';
import { wholeNumberVariable } from './variables';

type Emit = Emitter<ProductCategoryState>;
type Load = FetchProductCategoryData | FetchProductCategoryDataByCategory3;

/** A first page shorter than this is the last one. */
export const FULL_FIRST_PAGE = 7;

/** Scroll pages pass at most one at a time and one per window; a reset always passes. */
export const PAGE_THROTTLE_MS = 100;

function isReset(event: unknown): boolean {
  return event instanceof FetchProductCategoryData && event.reset;
}

/**
 * The products of the category grid, shared by every category page. Only the load started last
 * may change the state: a page of a category left behind, answered after the reset of the next,
 * is dropped. Every result is built on the state as it is when its answer arrives.
 */
export class ProductCategoryBloc extends Bloc<ProductCategoryEvent, ProductCategoryState> implements PerUserState {
  private readonly loads = new LoadSequence();
  /** The load under way, if any; scroll pages wait for it to end. */
  private running: LoadTicket | undefined;
  private lastFailed: Load | undefined;

  constructor(private readonly repositories: () => ProductCategoryRepository = () => new ProductCategoryRepository()) {
    super(ProductCategoryState.initial());
    this.on(FetchProductCategoryData, (event, emit) => this.onFetch(event, emit), throttleDroppableWithRestarts(PAGE_THROTTLE_MS, isReset));
    this.on(FetchProductCategoryDataByCategory3, (event, emit) => this.onFetchByCategory3(event, emit));
    this.on(RetryProductCategoryData, (_event, emit) => this.onRetry(emit));
    this.on(ProductCategoryUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      this.running = undefined;
      this.lastFailed = undefined;
      emit(ProductCategoryState.initial());
    });
  }

  clearUserData(): void {
    this.add(new ProductCategoryUserDataCleared());
  }

  private async onFetch(event: FetchProductCategoryData, emit: Emit) {
    if (event.reset) {
      emit(this.state.copyWith({ status: ProductCategoryStatus.initial, productList: [], hasReachedMax: false }));
    } else if (this.state.hasReachedMax || this.isLoading()) {
      return;
    }
    const load = this.start();
    try {
      const page = await load.fresh(this.repositories().fetchProductCategories(event.categoryType, event.setName, event.variables));
      emit(this.state.status === ProductCategoryStatus.initial ? this.firstPage(event, page) : this.laterPage(event, page));
    } catch {
      this.fail(load, event, emit);
    } finally {
      this.end(load);
    }
  }

  private firstPage(event: FetchProductCategoryData, page: ProductCategoryState['productList']): ProductCategoryState {
    return this.state.copyWith({
      status: ProductCategoryStatus.success,
      productList: removeDuplicatesProductsFromList(page),
      hasReachedMax: page.length < FULL_FIRST_PAGE,
      categoryId: wholeNumberVariable(event.variables, 'idCategory') ?? this.state.categoryId,
      categoryType: event.categoryType,
      setName: event.setName,
    });
  }

  private laterPage(event: FetchProductCategoryData, page: ProductCategoryState['productList']): ProductCategoryState {
    if (page.length === 0) return this.state.copyWith({ hasReachedMax: true });
    return this.state.copyWith({
      status: ProductCategoryStatus.success,
      productList: removeDuplicatesProductsFromList([...this.state.productList, ...page]),
      hasReachedMax: false,
      categoryType: event.categoryType,
      setName: event.setName,
    });
  }

  private async onFetchByCategory3(event: FetchProductCategoryDataByCategory3, emit: Emit) {
    emit(this.state.copyWith({ status: ProductCategoryStatus.initial, productList: [], hasReachedMax: false }));
    const load = this.start();
    try {
      const products = await load.fresh(this.repositories().fetchProductCategoriesByCategory3(event.categoryType, event.variables));
      emit(
        this.state.copyWith({
          status: ProductCategoryStatus.success,
          productList: removeDuplicatesProductsFromList(products),
          hasReachedMax: true,
          categoryId: wholeNumberVariable(event.variables, 'idCategory') ?? this.state.categoryId,
          categoryType: event.categoryType,
        }),
      );
    } catch {
      this.fail(load, event, emit);
    } finally {
      this.end(load);
    }
  }

  private async onRetry(emit: Emit) {
    const failed = this.lastFailed;
    if (failed === undefined || this.state.status !== ProductCategoryStatus.failure) return;
    this.lastFailed = undefined;
    if (failed instanceof FetchProductCategoryData) await this.onFetch(failed, emit);
    else await this.onFetchByCategory3(failed, emit);
  }

  /** Every load started earlier is stale from now on. */
  private start(): LoadTicket {
    const load = this.loads.next();
    this.running = load;
    return load;
  }

  private end(load: LoadTicket) {
    if (this.running === load) this.running = undefined;
  }

  private isLoading(): boolean {
    return this.running !== undefined && !this.running.isStale;
  }

  private fail(load: LoadTicket, event: Load, emit: Emit) {
    if (load.isStale) return;
    this.lastFailed = event;
    emit(this.state.copyWith({ status: ProductCategoryStatus.failure }));
  }
}
