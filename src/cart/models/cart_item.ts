import { Equatable } from '@/bloc';
import { discountLabel } from '@/models/discount_label';
import { JsonReader, readJsonList, type JsonMap } from '@/models/json_reading';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';

/** Values of `statusInCart` that the "/tamrel" service sends. */
export const CartLineStatus = {
  available: 'AVAILABLE',
  /** The line asks for more than the store has. */
  requiresAdjustment: 'REQUIRES_ADJUSTMENT',
  notAvailable: 'NOT_AVAILABLE',
} as const;

export type CartItemFields = {
  id: number;
  name: string;
  image: string;
  price: Price;
  offerPrice: Price;
  existence: number;
  discount?: string;
  weigh: ProductWeigh;
  /** Kilograms for weighed products, units otherwise. */
  qty: number;
  availableForStore: boolean;
  available: number;
  reserve: number;
  reserveTransfer: number;
  qtyStock?: number;
  qtyExistence?: number;
  statusInCart: string;
};

/**
 * One cart line as the "/tamrel" service sends it (camelCase keys). Compared by value over all
 * sixteen fields; its `Price` and `ProductWeigh` compare by identity, like everywhere else.
 */
export class CartItem extends Equatable {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly price: Price;
  readonly offerPrice: Price;
  readonly existence: number;
  readonly discount?: string;
  readonly weigh: ProductWeigh;
  readonly qty: number;
  readonly availableForStore: boolean;
  readonly available: number;
  readonly reserve: number;
  readonly reserveTransfer: number;
  readonly qtyStock?: number;
  readonly qtyExistence?: number;
  readonly statusInCart: string;

  constructor(fields: CartItemFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.price = fields.price;
    this.offerPrice = fields.offerPrice;
    this.existence = fields.existence;
    this.discount = fields.discount;
    this.weigh = fields.weigh;
    this.qty = fields.qty;
    this.availableForStore = fields.availableForStore;
    this.available = fields.available;
    this.reserve = fields.reserve;
    this.reserveTransfer = fields.reserveTransfer;
    this.qtyStock = fields.qtyStock;
    this.qtyExistence = fields.qtyExistence;
    this.statusInCart = fields.statusInCart;
  }

  get props() {
    return [
      this.id,
      this.name,
      this.image,
      this.price,
      this.offerPrice,
      this.existence,
      this.discount,
      this.weigh,
      this.qty,
      this.availableForStore,
      this.available,
      this.reserve,
      this.reserveTransfer,
      this.qtyStock,
      this.qtyExistence,
      this.statusInCart,
    ];
  }

  static fromJson(json: unknown): CartItem {
    const line = JsonReader.of('CartItem', json);
    const map = json as JsonMap;
    const price = Price.fromJson(map.price);
    const offerPrice = map.offerPrice ?? undefined;
    return new CartItem({
      id: line.requiredInt('id'),
      name: line.requiredString('name'),
      image: line.optionalString('image') ?? '',
      price,
      // A line without an offer object has no offer: a price without value, like the backend's own.
      offerPrice: offerPrice === undefined ? new Price(price.currency) : Price.fromJson(offerPrice),
      existence: line.requiredNumber('existence'),
      discount: discountLabel(line.optionalString('discount')),
      weigh: ProductWeigh.fromJson(map.weigh),
      qty: line.requiredNumber('qty'),
      availableForStore: line.requiredBool('availableForStore'),
      available: line.optionalNumber('available') ?? 0,
      reserve: line.optionalNumber('reserve') ?? 0,
      reserveTransfer: line.optionalNumber('reserveTransfer') ?? 0,
      qtyStock: line.optionalNumber('qtyStock'),
      qtyExistence: line.optionalNumber('qtyExistence'),
      statusInCart: line.optionalString('statusInCart') ?? '',
    });
  }

  /** One malformed line fails the whole list. */
  static fromJsonList(list: unknown): CartItem[] {
    return readJsonList('CartItem', list, (line) => CartItem.fromJson(line));
  }

  /** The line as the catalog's record; `availableForStore` is not carried over. */
  toProduct(): Product {
    return new Product({
      productId: this.id,
      productName: this.name,
      productImage: this.image,
      price: this.price,
      offerPrice: this.offerPrice,
      discount: this.discount,
      available: this.available,
      existence: this.existence,
      reserve: this.reserve,
      reserveTransfer: this.reserveTransfer,
      qtyStock: this.qtyStock,
      qtyExistence: this.qtyExistence,
      weigh: this.weigh,
      quantity: this.qty,
      statusInCart: this.statusInCart,
    });
  }

  static mapCartItemToProduct(items: readonly CartItem[]): Product[] {
    return items.map((item) => item.toProduct());
  }
}
