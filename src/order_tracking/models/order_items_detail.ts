/*
 * Holds one product line of a tracked order and reads it from the query's answer, singly or as a
 * list. `fromJsonList` passes each element to `fromJson`, which fills the positional constructor,
 * so the order of its reads must follow the parameters.
 */
import { Equatable } from '@/bloc';
import { JsonReader, readJsonList } from '@/models/json_reading';

/** One line of a tracked order. */
export class OrderItemsDetail extends Equatable {
  constructor(
    readonly productId: number,
    readonly productName: string,
    /** "UNIT", "WEIGHABLE_UNIT", another code for products sold by weight, or "". */
    readonly productExistenceType: string,
    /** Kilograms. */
    readonly productAproxWeight: number,
    /** The picture's name on the image host. */
    readonly productImage: string | null,
    readonly productOfferPrice: number,
    /** "" without a discount. */
    readonly productDiscount: string,
    readonly productPrice: number,
    readonly productPriceList: number,
    readonly productQuantity: number,
    /** What was picked and delivered. */
    readonly productQuantityComplete: number,
  ) {
    super();
  }

  /**
   * A missing type becomes "", which the line texts treat as sold by weight, and a missing weight
   * becomes 0. Prices, discount and quantities have no fallback, since a made-up value would show
   * a wrong total.
   */
  static fromJson(json: unknown): OrderItemsDetail {
    const line = JsonReader.of('OrderItemsDetail', json);
    return new OrderItemsDetail(
      line.requiredInt('productId'),
      line.requiredString('productName'),
      line.optionalString('productExistenceType') ?? '',
      line.optionalNumber('productAproxWeight') ?? 0,
      line.optionalString('productImage') ?? null,
      line.requiredNumber('productOfferPrice'),
      line.requiredString('productDiscount'),
      line.requiredNumber('productPrice'),
      line.requiredNumber('productPriceList'),
      line.requiredNumber('productQuantity'),
      line.requiredNumber('productQuantityComplete'),
    );
  }

  /**
   * One unreadable line fails the whole list, so an order is not shown with a product silently
   * left out.
   */
  static fromJsonList(list: unknown): OrderItemsDetail[] {
    return readJsonList('OrderItemsDetail', list, (element) => OrderItemsDetail.fromJson(element));
  }

  get props() {
    return [
      this.productId,
      this.productName,
      this.productExistenceType,
      this.productAproxWeight,
      this.productImage,
      this.productOfferPrice,
      this.productDiscount,
      this.productPrice,
      this.productPriceList,
      this.productQuantity,
      this.productQuantityComplete,
    ];
  }
}
