export { Cart, type CartFields } from './models/cart';
export { CartMinimumAmount } from './models/cart_minimum_amount';
export { CartTotals } from './models/cart_totals';
export { CartRepository, InvalidIdError, type CartRepositoryClients } from './cart_repository';
