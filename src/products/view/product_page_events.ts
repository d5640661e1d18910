import type { Product } from '@/models/product';
import { recordEngagementEvent } from '@/platform/engagement/engagement_reporter';
import { platformServices } from '@/platform/platform_services';
import { debugPrint } from '@/utils/debug_print';

export const PRODUCT_VIEW_EVENT = 'Product Individual View';
export const VIEW_ITEM_EVENT = 'view_item';

/** An amount as the analytics event writes it: its digits, or the empty text when there is none. */
function amountText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * The two events of a loaded product page: the engagement event and the analytics "view_item"
 * (without currency, value or items), each with exactly the parameters they name.
 */
export function sendProductViewEvents(product: Product, purchaseType: string, itemCategory: string): void {
  recordEngagementEvent(PRODUCT_VIEW_EVENT, {
    ProductId: product.productId,
    ProductName: product.productName,
    Price: product.price.value ?? null,
    OfferPrice: product.offerPrice?.value ?? null,
    ProductGroupId: product.productGroupId ?? null,
    purchaseType,
    itemCategory,
    // Stock that is not known counts as available.
    available: product.available !== 0,
  });
  platformServices.analytics
    .logEvent(VIEW_ITEM_EVENT, {
      ProductId: product.productId,
      ProductName: product.productName,
      Price: amountText(product.price.value),
      OfferPrice: amountText(product.offerPrice?.value),
      ProductGroupId: product.productGroupId ?? '',
      purchaseType,
    })
    .catch((error: unknown) => debugPrint(`analytics ${VIEW_ITEM_EVENT} failed: ${error instanceof Error ? error.message : String(error)}`));
}
