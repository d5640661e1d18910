import { Equatable } from '@/bloc';
import { UserCoupon } from '@/coupon/models/user_coupon';
import { JsonFormatError, JsonReader, type JsonMap } from '@/models/json_reading';
import type { Product } from '@/models/product';

export type OrderFields = {
  id: number;
  paymentMethodId: number;
  purchaseType: string;
  addressId: number | null;
  cartId: number;
  storeId: number;
  ownerId: number;
  totalAmount: number;
  userCampaign: UserCoupon;
};

/** One line of an order as the main service takes it, built from a cart line. */
export type OrderLine = {
  readonly quantity: number | undefined;
  readonly product_id: number;
  readonly price: number | undefined;
};

/** A cart line as an order line: the offer price when it has a value, else the list price. */
export function orderLineOf(product: Product): OrderLine {
  const offer = product.offerPrice?.value;
  return {
    quantity: product.quantity,
    product_id: product.productId,
    price: offer !== undefined && offer !== null ? offer : product.price.value,
  };
}

function readUserCoupon(json: JsonMap): UserCoupon {
  const list = json.user_campaign;
  if (list === undefined || list === null) return UserCoupon.empty;
  if (!Array.isArray(list)) throw new JsonFormatError('Order', 'user_campaign', 'a list');
  return list.length === 0 ? UserCoupon.empty : UserCoupon.fromJson(list[0]);
}

/**
 * The cart's active order on the main service. Compared by value on every field but `addressId`.
 * The empty order stands for a cart without an active order.
 */
export class Order extends Equatable {
  readonly id: number;
  readonly paymentMethodId: number;
  readonly purchaseType: string;
  readonly addressId: number | null;
  readonly cartId: number;
  readonly storeId: number;
  readonly ownerId: number;
  readonly totalAmount: number;
  /** The coupon already used on the order; the empty one when none. */
  readonly userCampaign: UserCoupon;

  constructor(fields: OrderFields) {
    super();
    this.id = fields.id;
    this.paymentMethodId = fields.paymentMethodId;
    this.purchaseType = fields.purchaseType;
    this.addressId = fields.addressId;
    this.cartId = fields.cartId;
    this.storeId = fields.storeId;
    this.ownerId = fields.ownerId;
    this.totalAmount = fields.totalAmount;
    this.userCampaign = fields.userCampaign;
  }

  static readonly empty = new Order({
    id: 0,
    paymentMethodId: 0,
    purchaseType: '',
    addressId: 0,
    cartId: 0,
    storeId: 0,
    ownerId: 0,
    totalAmount: 0,
    userCampaign: UserCoupon.empty,
  });

  get props() {
    return [
      this.id,
      this.paymentMethodId,
      this.purchaseType,
      this.cartId,
      this.storeId,
      this.ownerId,
      this.totalAmount,
      this.userCampaign,
    ];
  }

  static fromJson(json: unknown): Order {
    const reader = JsonReader.of('Order', json);
    return new Order({
      id: reader.requiredInt('id'),
      paymentMethodId: reader.optionalInt('payment_method_id') ?? 0,
      purchaseType: reader.requiredString('purchase_type'),
      addressId: reader.optionalInt('address_id') ?? null,
      cartId: reader.requiredInt('cart_id'),
      storeId: reader.requiredInt('store_id'),
      ownerId: reader.requiredInt('owner_id'),
      totalAmount: reader.requiredNumber('total_amount'),
      userCampaign: readUserCoupon(json as JsonMap),
    });
  }
}
