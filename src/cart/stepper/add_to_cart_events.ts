import type { Product } from '@/models/product';
import type { EngagementService } from '@/platform/engagement/engagement_service';
import type { FacebookAppEvents, FacebookParameters } from '@/platform/facebook/facebook_app_events';
import type { AnalyticsParameters, FirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { platformServices } from '@/platform/platform_services';
import { debugPrint } from '@/utils/debug_print';

export const ADD_TO_CART_EVENT = 'add_to_cart';
/** Facebook's standard add-to-cart event and its standard parameter names. */
export const FACEBOOK_ADD_TO_CART_EVENT = 'fb_mobile_add_to_cart';
const CURRENCY = 'PYG';

export type AddToCartReporters = {
  readonly analytics: FirebaseAnalytics;
  readonly engagement: EngagementService;
  readonly facebook: FacebookAppEvents;
};

export function addToCartReporters(): AddToCartReporters {
  return {
    analytics: platformServices.analytics,
    engagement: platformServices.engagement,
    facebook: platformServices.facebookAppEvents,
  };
}

// The add has already gone out: a failing report is logged and never reaches the stepper.
async function safely(what: string, report: () => Promise<void>): Promise<void> {
  try {
    await report();
  } catch (error) {
    debugPrint(`${what} add-to-cart event failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The three add-to-cart events of a product's first add, in this order, each with the list
 * price's value. A product without a list price value reports none rather than a made-up 0.
 */
export async function reportAddToCart(
  reporters: AddToCartReporters,
  product: Product,
  purchaseType: string,
  itemCategory: string,
): Promise<void> {
  const price = product.price.value;
  const id = String(product.productId);
  const withPrice = <T extends object>(key: string, parameters: T): T =>
    price === undefined ? parameters : { ...parameters, [key]: price };

  await safely('analytics', () =>
    reporters.analytics.logEvent(ADD_TO_CART_EVENT, withPrice<AnalyticsParameters>('value', { currency: CURRENCY })),
  );
  await safely('engagement', () =>
    reporters.engagement.recordEvent(
      ADD_TO_CART_EVENT,
      withPrice('price', { id, productName: product.productName, currency: CURRENCY, purchaseType, itemCategory }),
    ),
  );
  const content = JSON.stringify({ content_ids: product.productId, content_name: product.productName, value: price });
  const parameters: FacebookParameters = {
    fb_content: content,
    fb_content_id: id,
    fb_content_type: product.productName,
    fb_currency: CURRENCY,
  };
  await safely('facebook', () => reporters.facebook.logEvent(FACEBOOK_ADD_TO_CART_EVENT, parameters, price));
}
