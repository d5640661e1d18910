export { Cart, type CartFields } from './models/cart';
export { CartMinimumAmount } from './models/cart_minimum_amount';
export { CartTotals } from './models/cart_totals';
export {
  CartRepository,
  DEFAULT_PURCHASE_TYPE,
  InvalidIdError,
  type CartLineBody,
  type CartRepositoryClients,
  type LineRequestOptions,
  wholeNumber,
} from './cart_repository';
