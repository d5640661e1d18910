import { Equatable } from '@/bloc';
import { Cart } from '@/cart_repository';

export enum CartStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export type CartStateFields = {
  status: CartStatus;
  /** The cart in use, with its lines and totals. */
  cart: Cart;
  /** The user's carts as last read, without lines or totals. */
  carts: readonly Cart[];
  /** Minimum purchase for the purchase type, in guaraníes. */
  minimumAmount: number;
  /** Error text of the last failed load. */
  message: string;
  /** The purchase type of the last carts load, unchanged (it may be empty). */
  purchaseType: string;
  /** The order may go to checkout. */
  isValid: boolean;
  source: string;
  /** The express window was open at the last evaluation. */
  expressIsInScheduleRange: boolean;
  /** The last evaluation that looked at the lines found one out of stock or to adjust. */
  productOutOfStock: boolean;
};

/** The app-wide cart; compared by value over all of its fields. */
export class CartState extends Equatable {
  readonly status: CartStatus;
  readonly cart: Cart;
  readonly carts: readonly Cart[];
  readonly minimumAmount: number;
  readonly message: string;
  readonly purchaseType: string;
  readonly isValid: boolean;
  readonly source: string;
  readonly expressIsInScheduleRange: boolean;
  readonly productOutOfStock: boolean;

  constructor(fields: CartStateFields) {
    super();
    this.status = fields.status;
    this.cart = fields.cart;
    this.carts = fields.carts;
    this.minimumAmount = fields.minimumAmount;
    this.message = fields.message;
    this.purchaseType = fields.purchaseType;
    this.isValid = fields.isValid;
    this.source = fields.source;
    this.expressIsInScheduleRange = fields.expressIsInScheduleRange;
    this.productOutOfStock = fields.productOutOfStock;
  }

  static initial(): CartState {
    return new CartState({
      status: CartStatus.initial,
      cart: Cart.empty,
      carts: [],
      minimumAmount: 0,
      message: '',
      purchaseType: '',
      isValid: false,
      source: '',
      expressIsInScheduleRange: false,
      productOutOfStock: false,
    });
  }

  get props() {
    return [
      this.status,
      this.cart,
      this.carts,
      this.minimumAmount,
      this.message,
      this.purchaseType,
      this.isValid,
      this.source,
      this.expressIsInScheduleRange,
      this.productOutOfStock,
    ];
  }

  /** An omitted (or undefined) field keeps its value. */
  copyWith(changes: Partial<CartStateFields>): CartState {
    return new CartState({
      status: changes.status ?? this.status,
      cart: changes.cart ?? this.cart,
      carts: changes.carts ?? this.carts,
      minimumAmount: changes.minimumAmount ?? this.minimumAmount,
      message: changes.message ?? this.message,
      purchaseType: changes.purchaseType ?? this.purchaseType,
      isValid: changes.isValid ?? this.isValid,
      source: changes.source ?? this.source,
      expressIsInScheduleRange: changes.expressIsInScheduleRange ?? this.expressIsInScheduleRange,
      productOutOfStock: changes.productOutOfStock ?? this.productOutOfStock,
    });
  }
}
