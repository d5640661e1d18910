import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';

import { ProductOfferRepository } from '../repository/product_offer_repository';
import { FetchProductOfferData, ProductOfferUserDataCleared, type ProductOfferEvent } from './product_offer_event';
import { ProductOfferState, ProductOfferStatus } from './product_offer_state';

/**
 * The app-wide offers of the day: the promoted products, then (once they have come) the offers
 * set. Fetches may overlap; only the one asked for last may change the state, and a stale one
 * does not send its second request.
 */
export class ProductOfferBloc extends Bloc<ProductOfferEvent, ProductOfferState> implements PerUserState {
  private readonly loads = new LoadSequence();

  constructor(private readonly newRepository: () => ProductOfferRepository = () => new ProductOfferRepository()) {
    super(ProductOfferState.initial());
    this.on(FetchProductOfferData, (event, emit) => this.onFetch(event, emit));
    this.on(ProductOfferUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      emit(ProductOfferState.initial());
    });
  }

  /** The fetches under way change nothing any more: the page that shows them has gone. */
  dropPendingLoads(): void {
    this.loads.invalidate();
  }

  clearUserData(): void {
    this.add(new ProductOfferUserDataCleared());
  }

  private async onFetch(event: FetchProductOfferData, emit: Emitter<ProductOfferState>) {
    const load = this.loads.next();
    const repository = this.newRepository();
    try {
      const products = await load.fresh(repository.getOfferProducts(event.variables));
      const set = await load.fresh(repository.getOfferCategory());
      emit(this.state.copyWith(ProductOfferStatus.success, products, set));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(ProductOfferStatus.failure));
    }
  }
}
