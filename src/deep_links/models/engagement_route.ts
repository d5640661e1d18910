import { namedLocation } from '@/config/router/route_table';
import { safeInAppPath, SAFE_FALLBACK_LOCATION } from '@/config/router/in_app_link';
import type { EngagementPayload } from '@/platform/engagement/engagement_service';

const DIGITS = /^\d+$/;

/** A whole number written in decimal digits, in its plain form ("007" is "7"); undefined otherwise. */
function wholeNumberText(text: string): string | undefined {
  if (!DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? String(value) : undefined;
}

/** The text form of a plain value; objects, null and absent values have none. */
function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

function categoryRoute(payload: EngagementPayload): string {
  const id = typeof payload.id === 'string' ? wholeNumberText(payload.id) : undefined;
  const categoryType = textForm(payload.categoryType);
  const setName = textForm(payload.categoryName);
  if (id === undefined || categoryType === undefined || setName === undefined) return SAFE_FALLBACK_LOCATION;
  return namedLocation('/categories/category/:id/:categoryType/:setName', { pathParameters: { id, categoryType, setName } });
}

function productRoute(payload: EngagementPayload): string {
  const text = textForm(payload.productId);
  const productId = text === undefined ? undefined : wholeNumberText(text);
  if (productId === undefined) return SAFE_FALLBACK_LOCATION;
  return namedLocation('product-landing', { pathParameters: { productId } });
}

/**
 * The app route that an engagement message names: a category page, a product page, the cart or
 * checkout. Anything else, and any route that is not a safe in-app location (an empty name, a
 * name of ".."), is "/". The values are percent-encoded per path segment.
 */
export function buildRouteFromPayload(payload: EngagementPayload): string {
  switch (payload.routeType) {
    case 'category':
      return safeInAppPath(categoryRoute(payload));
    case 'product':
      return safeInAppPath(productRoute(payload));
    case 'cart':
      return namedLocation('/cart');
    case 'checkout':
      return namedLocation('/cart/checkout');
    default:
      return SAFE_FALLBACK_LOCATION;
  }
}
