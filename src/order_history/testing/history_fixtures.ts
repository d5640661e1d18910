/**
 * Gives the tests valid backend answers, which they spread into copies to spoil one key at a time.
 */
export const HISTORY_ITEM = {
  createdAt: '2025-12-20T10:15:00',
  orderId: 1401,
  status: 'closed',
  purchaseType: 'express',
  totalAmount: 39300,
  availableToRepeat: true,
};

/**
 * The line total matches its parts: 2 units at 14900 make 29800.
 */
export const HISTORY_LINE = {
  productId: 10003,
  total: 29800,
  productImage: 'p10003.png',
  productName: 'Aceite de soja Gulo 900 ml',
  quantity: 2,
  price: 14900,
  quantityCompleted: 2,
};

/**
 * Holds the same line object as above, so changing it in place would alter both.
 */
export const ORDER_HISTORY = {
  createdAt: '2025-12-20T10:15:00',
  endDate: '2025-12-20T11:02:00',
  orderId: 1401,
  cartName: 'Mi carrito',
  paymentMethodName: 'PAGO ONLINE',
  purchaseType: 'express',
  addressName: 'Casa',
  items: [HISTORY_LINE],
  subTotal: 39300,
  totalDiscount: 0,
  deliveryAmount: 9000,
  difference: 0,
  totalAmount: 39300,
  status: 'closed',
  availableToRepeat: true,
};
