/*
 * Turns the state of a confirmed order, plus the coupon applied to it, into three purchase reports
 * and sends each to its own platform service. Two builders shape the analytics and charged-event
 * payloads from the same order facts, while the Facebook report takes just the total and the
 * currency. Each send runs inside a wrapper that catches its failure and hands it to the crash
 * reporter, so the returned promise resolves even when the event could not be delivered.
 */
import type { Product } from '@/models/product';
import { GUARANI_CURRENCY } from '@/models/price';
import type { PlatformServices } from '@/platform/platform_services';

import type { CheckoutState } from './bloc/checkout_state';
import type { AppliedCoupon } from './checkout_links';

/** The three purchase events of a confirmed order, each raised on the state it is given. */
export interface PurchaseEvents {
  facebook(state: CheckoutState): Promise<void>;
  google(state: CheckoutState, coupon: AppliedCoupon | undefined): Promise<void>;
  clevertap(state: CheckoutState, coupon: AppliedCoupon | undefined): Promise<void>;
}

/** Where each event goes, as the crash report names it, and the line logged when it fails. */
export const PURCHASE_EVENT_FAILURES = {
  facebook: { platform: 'Facebook App Events', line: 'Error al enviar evento a Facebook' },
  google: { platform: 'Google Analytics', line: 'Error al enviar evento a Google Analytics' },
  clevertap: { platform: 'CleverTap', line: 'Error al enviar evento a CleverTap' },
} as const;

/**
 * Gives the reports empty coupon texts when no coupon is applied. The separate `coupon` flag is
 * computed from the argument itself, so it still reads 'false' then.
 */
const NO_COUPON: AppliedCoupon = { campaign: '', typeCodeName: '', typeDescription: '' };

function cartType(state: CheckoutState): string {
  return state.cart.isDefault ? 'Principal' : 'Grupal';
}

/**
 * A product without an offer and an offer without a value both give 0, so a reported 0 does not
 * tell the two apart.
 */
function offerPrice(product: Product): number {
  return product.offerPrice?.value ?? 0;
}

/** What both purchase reports share, all texts. */
function orderFacts(state: CheckoutState) {
  // The quantity here counts cart lines, not units: lines of 2, 1.5 and 3 give '3'.
  return {
    orderId: String(state.orderId),
    totalQuantity: String(state.cart.products.length),
    paymentMethod: state.paymentMethod.description,
    purchaseType: state.purchaseType,
    totalAmount: String(state.totalAmount),
    orderStatus: 'confirmed',
  };
}

/**
 * Numbers stay numbers in the items, unlike in the shared facts. `price` is the list price even
 * when an offer exists; the offer travels in the item's parameters. Quantities lose their
 * fraction, so 1.5 is sent as 1, 0.5 as 0, and a missing one as 0.
 */
export function analyticsPurchase(state: CheckoutState, coupon: AppliedCoupon | undefined) {
  return {
    currency: GUARANI_CURRENCY,
    value: state.totalAmount,
    items: state.cart.products.map((product) => ({
      currency: GUARANI_CURRENCY,
      itemId: String(product.productId),
      itemName: product.productName,
      itemCategory2: product.productGroupId,
      price: product.price.value,
      quantity: Math.trunc(product.quantity ?? 0),
      parameters: { offer_price: offerPrice(product) },
    })),
    parameters: {
      ...orderFacts(state),
      coupon: String(coupon !== undefined),
      cartType: cartType(state),
      campaign: (coupon ?? NO_COUPON).campaign,
    },
  };
}

/**
 * Here a quantity goes as text with its fraction kept, so 1.5 becomes '1.5', and a missing one
 * becomes null rather than 0. The campaign is sent under two keys, `couponCampaign` and
 * `campaign`.
 */
export function chargedEvent(state: CheckoutState, coupon: AppliedCoupon | undefined) {
  const used = coupon ?? NO_COUPON;
  const details = {
    ...orderFacts(state),
    storeId: String(state.storeId),
    coupon: String(coupon !== undefined),
    couponPromoType: used.typeCodeName,
    couponPromoTypeDescription: used.typeDescription,
    couponCampaign: used.campaign,
    cartType: cartType(state),
    campaign: used.campaign,
  };
  const items = state.cart.products.map((product) => ({
    itemName: product.productName,
    itemId: String(product.productId),
    price: product.price.value,
    currency: GUARANI_CURRENCY,
    quantity: product.quantity === undefined ? null : String(product.quantity),
    itemCategory2: product.productGroupId,
    parameters: { offer_price: offerPrice(product) },
  }));
  return { details, items };
}

/** The purchase events on the platform's services; a failure is reported as a non-fatal crash. */
export function platformPurchaseEvents(services: PlatformServices): PurchaseEvents {
  // Takes a function rather than a promise, so an error thrown while the payload is being built is
  // caught as well. The key and the log line are awaited before the error is recorded, so that
  // they are in place when the report is made.
  const reported = async (failure: { platform: string; line: string }, send: () => Promise<void>) => {
    try {
      await send();
    } catch (error) {
      try {
        await services.crashlytics.setCustomKey('platform', failure.platform);
        await services.crashlytics.log(failure.line);
        await services.crashlytics.recordError({ error, stack: error instanceof Error ? error.stack : undefined, fatal: false });
      } catch {
        // The crash reporter itself failing must not reach the checkout either.
      }
    }
  };
  return {
    facebook: (state) =>
      reported(PURCHASE_EVENT_FAILURES.facebook, () => services.facebookAppEvents.logPurchase(state.totalAmount, GUARANI_CURRENCY)),
    google: (state, coupon) =>
      reported(PURCHASE_EVENT_FAILURES.google, () => services.analytics.logPurchase(analyticsPurchase(state, coupon))),
    clevertap: (state, coupon) =>
      reported(PURCHASE_EVENT_FAILURES.clevertap, () => {
        const { details, items } = chargedEvent(state, coupon);
        return services.engagement.recordChargedEvent(details, items);
      }),
  };
}
