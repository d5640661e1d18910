/*
 * Supplies ready-made checkout records for tests: an address, a delivery zone, a cart, a billing
 * record, payment methods and a stored card. The constants are single instances shared by every
 * test that imports them, while the two functions build a fresh object per call for cases that
 * need variations. The cart is itself assembled from the product builder.
 */
import { AddressModel } from '@/address/models/address_model';
import { Coverage } from '@/address/models/coverage';
import { DeliveryZone } from '@/address/models/delivery_zone';
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import { Cart, CartTotals } from '@/cart_repository';
import { Price } from '@/models/price';
import { Product } from '@/models/product';
import { ProductWeigh } from '@/models/product_weigh';
import { PaymentMethod } from '@/payment/models/payment_method';
import { UserCardComplete, type UserCardFields } from '@/payment_card/models/user_card_complete';

// Test support only: the records a checkout works on.

export const HOME = new AddressModel({
  id: '201',
  name: 'Casa',
  latLng: { lat: -25.2901, lng: -57.5752 },
  userId: '2',
  isActive: true,
  principalStreet: 'Senador Long',
  number: '1234',
  isDefault: true,
  coverage: new Coverage(true, 1, 30),
});

export const ZONE = new DeliveryZone(11, 'Express VLK01', true, 'Z11', 9000);

/**
 * `offer` has three cases: left out, the product has no offer price at all; null, it has an offer
 * price built without a value; a number, that is the offer's value.
 */
export function lineProduct(productId: number, quantity: number, price: number, offer?: number | null): Product {
  return new Product({
    productId,
    productGroupId: `G${productId}`,
    productName: `Producto ${productId}`,
    productImage: `${productId}.png`,
    price: new Price('PYG', price),
    offerPrice: offer === undefined ? undefined : new Price('PYG', offer ?? undefined),
    weigh: ProductWeigh.notWeighable(),
    quantity,
    statusInCart: 'AVAILABLE',
  });
}

/**
 * The lines cover all three offer cases and a fractional quantity. The totals are fixed figures
 * (89000 less 6000 is 83000), not summed from the lines, so editing a line leaves them unchanged.
 */
export const CART = new Cart({
  id: 201,
  ownerId: 2,
  name: 'Mi carrito',
  color: '#2E7D32',
  active: true,
  isDefault: true,
  products: [lineProduct(11, 2, 15000), lineProduct(12, 1.5, 40000, 36000), lineProduct(13, 3, 5000, null)],
  totals: new CartTotals(89000, 6000, 83000),
  usersCarts: [],
});

/**
 * Being a default record with a specified type, it is one that `defaultBillingRecord` accepts.
 */
export const RUC_RECORD = new BillingData({
  id: 31,
  documentName: 'Comercial Sur SA',
  documentNumber: '80012345',
  checkDigit: 6,
  defaultRecord: true,
  docType: 'ruc',
});

/**
 * The repository picks the payment type by `name`, while the purchase reports send `description`.
 */
export const CASH = new PaymentMethod({ id: 2, name: 'EFECTIVO', description: 'Pago en efectivo', ecommerce: false, image: null });
export const ONLINE = new PaymentMethod({ id: 3, name: 'PAGO ONLINE', description: 'Tarjeta guardada', ecommerce: true, image: null });
export const POS = new PaymentMethod({ id: 4, name: 'POS', description: 'POS a la entrega', ecommerce: false, image: null });

/**
 * The changes are spread last, so they win over the defaults: `storedCard({ id: 9 })` differs in
 * `id` alone.
 */
export function storedCard(changes: Partial<UserCardFields> = {}): UserCardComplete {
  return new UserCardComplete({
    cardId: 77,
    cardType: 'credit',
    cardName: 'Tarjeta',
    cardBrandKarvo: 'VISA CREDITO',
    cardBrand: 'VISA',
    cardMaskedNumber: '4111 **** **** 1111',
    cardExpirationDate: '12/29',
    cardAliasToken: 'alias',
    isDefault: true,
    isActive: true,
    bancardProcessed: true,
    userId: 2,
    id: 5,
    ...changes,
  });
}
