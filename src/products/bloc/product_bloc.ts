import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';

import { ProductRepository } from '../repository/product_repository';
import { FetchProductData, type ProductEvent } from './product_event';
import { ProductState, ProductStatus } from './product_state';

/**
 * The product page's own holder: one product by id for the user and the store. A new repository
 * serves each load. A load asked for again (the page's retry) shows the placeholder meanwhile, and
 * only the answer of the latest load counts.
 */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  private readonly loads = new LoadSequence();

  constructor(private readonly newRepository: () => ProductRepository = () => new ProductRepository()) {
    super(ProductState.initial());
    this.on(FetchProductData, (event, emit) => this.onFetchProductData(event, emit));
  }

  private async onFetchProductData(event: FetchProductData, emit: Emitter<ProductState>) {
    const load = this.loads.next();
    // A retry after a failure brings the placeholder back while it runs.
    if (this.state.status === ProductStatus.failure) emit(this.state.copyWith(ProductStatus.initial));
    try {
      const { product, productImages } = await this.newRepository().getProduct(event.variables);
      if (!load.isStale) emit(this.state.copyWith(ProductStatus.success, { product, productImageList: productImages }));
    } catch {
      // The repository has logged the failure; a stale load changes nothing.
      if (!load.isStale) emit(this.state.copyWith(ProductStatus.failure));
    }
  }
}
