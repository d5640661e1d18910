import { Equatable } from '@/bloc';

import { discountLabel } from './discount_label';
import { JsonReader, readJsonList } from './json_reading';
import { GUARANI_CURRENCY, Price } from './price';
import { ProductWeigh } from './product_weigh';

/** The image name that stands in for an empty one on catalog and search products. */
export const DEFAULT_PRODUCT_IMAGE = 'aut0vb.png';

/** Cart line status of a product that is not a cart line. */
export const NOT_IN_CART = '';

export type ProductFields = {
  productId: number;
  productGroupId?: string;
  productName: string;
  productShortName?: string;
  /** The bare image name on the image host; screens add the host and a size segment. */
  productImage: string;
  price: Price;
  offerPrice?: Price;
  discount?: string;
  productInCart?: boolean;
  productInPromo?: boolean;
  /** Units, or kilograms for weighed products. */
  available?: number;
  existence?: number;
  reserve?: number;
  reserveTransfer?: number;
  qtyStock?: number;
  qtyExistence?: number;
  weigh: ProductWeigh;
  /** Quantity in the cart; kilograms for weighed lines. */
  quantity?: number;
  shoppingListQty?: number;
  /** "AVAILABLE", "REQUIRES_ADJUSTMENT", "NOT_AVAILABLE", or "" when not a cart line. */
  statusInCart?: string;
  shoppingListItemId?: number;
};

/** An image name as the source gives it, or `fallback` when it is empty. */
export function imageOrDefault(image: string | undefined, fallback: string): string {
  return image === undefined || image === '' ? fallback : image;
}

/**
 * The one catalog record: grids, strips, search results, the product page, cart lines and
 * shopping-list products. Compared by value over every field but `shoppingListItemId`; its
 * `Price` and `ProductWeigh` compare by identity, so only copies that share them are equal.
 */
export class Product extends Equatable {
  readonly productId: number;
  readonly productGroupId?: string;
  readonly productName: string;
  readonly productShortName?: string;
  readonly productImage: string;
  readonly price: Price;
  readonly offerPrice?: Price;
  readonly discount?: string;
  readonly productInCart?: boolean;
  readonly productInPromo?: boolean;
  readonly available?: number;
  readonly existence?: number;
  readonly reserve?: number;
  readonly reserveTransfer?: number;
  readonly qtyStock?: number;
  readonly qtyExistence?: number;
  readonly weigh: ProductWeigh;
  readonly quantity?: number;
  readonly shoppingListQty?: number;
  readonly statusInCart: string;
  readonly shoppingListItemId?: number;

  constructor(fields: ProductFields) {
    super();
    this.productId = fields.productId;
    this.productGroupId = fields.productGroupId;
    this.productName = fields.productName;
    this.productShortName = fields.productShortName;
    this.productImage = fields.productImage;
    this.price = fields.price;
    this.offerPrice = fields.offerPrice;
    this.discount = fields.discount;
    this.productInCart = fields.productInCart;
    this.productInPromo = fields.productInPromo;
    this.available = fields.available;
    this.existence = fields.existence;
    this.reserve = fields.reserve;
    this.reserveTransfer = fields.reserveTransfer;
    this.qtyStock = fields.qtyStock;
    this.qtyExistence = fields.qtyExistence;
    this.weigh = fields.weigh;
    this.quantity = fields.quantity;
    this.shoppingListQty = fields.shoppingListQty;
    this.statusInCart = fields.statusInCart ?? NOT_IN_CART;
    this.shoppingListItemId = fields.shoppingListItemId;
  }

  get props() {
    return [
      this.productId,
      this.productGroupId,
      this.productName,
      this.productShortName,
      this.productImage,
      this.price,
      this.offerPrice,
      this.discount,
      this.productInCart,
      this.productInPromo,
      this.available,
      this.existence,
      this.reserve,
      this.reserveTransfer,
      this.qtyStock,
      this.qtyExistence,
      this.weigh,
      this.quantity,
      this.shoppingListQty,
      this.statusInCart,
    ];
  }

  /** One element of "nodes" of any GraphQL product query. */
  static fromJson(json: unknown): Product {
    const node = JsonReader.of('Product', json);
    return new Product({
      productId: node.requiredInt('productId'),
      productGroupId: node.optionalIdText('productGroupId'),
      productName: node.requiredString('productName'),
      productShortName: node.optionalString('productShortName'),
      productImage: imageOrDefault(node.requiredString('productImage'), DEFAULT_PRODUCT_IMAGE),
      price: new Price(GUARANI_CURRENCY, node.optionalNumber('productPrice')),
      offerPrice: new Price(GUARANI_CURRENCY, node.optionalNumber('productOfferPrice')),
      discount: discountLabel(node.optionalString('productDiscount')),
      productInCart: node.optionalBool('productInCart'),
      productInPromo: node.optionalBool('productInPromo'),
      available: node.optionalNumber('productAvailable'),
      existence: node.optionalNumber('productExistence'),
      weigh: ProductWeigh.fromGraphQl(node.requiredObject('productWeighable')),
    });
  }

  /** GraphQL "nodes" in order; one malformed node fails the whole list. */
  static fromJsonList(list: unknown): Product[] {
    return readJsonList('Product', list, (node) => Product.fromJson(node));
  }
}
