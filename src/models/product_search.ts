import { Equatable } from '@/bloc';

import { discountLabel } from './discount_label';
import { JsonReader, readJsonList } from './json_reading';
import { GUARANI_CURRENCY, Price } from './price';
import { DEFAULT_PRODUCT_IMAGE, imageOrDefault, Product } from './product';
import { ProductWeigh } from './product_weigh';

/** One variant of a full-text search group, before it becomes a `Product`. */
export class ProductSearch extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly price: Price,
    readonly offerPrice: Price,
    readonly discount: string | undefined,
    readonly weigh: ProductWeigh,
    readonly quantity: number,
    readonly available: number,
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.name,
      this.image,
      this.price,
      this.offerPrice,
      this.discount,
      this.weigh,
      this.quantity,
      this.available,
    ];
  }

  static fromJson(json: unknown): ProductSearch {
    const variant = JsonReader.of('ProductSearch', json);
    return new ProductSearch(
      variant.requiredInt('id'),
      variant.requiredString('name'),
      imageOrDefault(variant.optionalString('image'), DEFAULT_PRODUCT_IMAGE),
      new Price(GUARANI_CURRENCY, variant.optionalNumber('price')),
      new Price(GUARANI_CURRENCY, variant.optionalNumber('offer_price')),
      discountLabel(variant.optionalString('discount')),
      ProductWeigh.fromMainService(variant.optionalObject('weighable')),
      variant.optionalNumber('qty') ?? 0,
      variant.optionalNumber('available') ?? 0,
    );
  }

  static fromJsonList(list: unknown): ProductSearch[] {
    return readJsonList('ProductSearch', list, (variant) => ProductSearch.fromJson(variant));
  }

  /** The search rows as catalog products, order kept; prices and weighing data are shared. */
  static mapProductSearchToProduct(rows: readonly ProductSearch[]): Product[] {
    return rows.map(
      (row) =>
        new Product({
          productId: row.id,
          productName: row.name,
          productImage: row.image,
          price: row.price,
          offerPrice: row.offerPrice,
          discount: row.discount,
          weigh: row.weigh,
          quantity: row.quantity,
          available: row.available,
        }),
    );
  }
}
