import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';

import { ProductRelatedRepository } from '../repository/product_related_repository';
import { FetchProductsRelated, type ProductRelatedEvent } from './product_related_event';
import { ProductRelatedState, ProductRelatedStatus } from './product_related_state';

/**
 * The related-products strip's own holder. A new repository serves each request. A request asked
 * for again (the strip's retry) shows the placeholder meanwhile, and only the answer of the latest
 * request counts.
 */
export class ProductRelatedBloc extends Bloc<ProductRelatedEvent, ProductRelatedState> {
  private readonly loads = new LoadSequence();

  constructor(private readonly newRepository: () => ProductRelatedRepository = () => new ProductRelatedRepository()) {
    super(ProductRelatedState.initial());
    this.on(FetchProductsRelated, (event, emit) => this.onFetchProductsRelated(event, emit));
  }

  private async onFetchProductsRelated(event: FetchProductsRelated, emit: Emitter<ProductRelatedState>) {
    const load = this.loads.next();
    // A retry after a failure brings the placeholder back while it runs.
    if (this.state.status === ProductRelatedStatus.failure) emit(this.state.copyWith(ProductRelatedStatus.initial));
    try {
      const products = await this.newRepository().getRelatedProducts(event.variables);
      if (!load.isStale) emit(this.state.copyWith(ProductRelatedStatus.success, products));
    } catch {
      if (!load.isStale) emit(this.state.copyWith(ProductRelatedStatus.failure));
    }
  }
}
