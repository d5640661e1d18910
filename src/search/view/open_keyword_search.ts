import { appRouter } from '@/config/router/app_router';

import { PLAIN_SEARCH_QUERY, SEARCH_ROUTE } from '../models/search_route_parameters';

/** Opens the keyword search without list mode. */
export function openKeywordSearch(): void {
  appRouter.pushNamed(SEARCH_ROUTE, { queryParameters: PLAIN_SEARCH_QUERY });
}

export const PRODUCT_PAGE_ROUTE = 'product-landing';

/** Opens a product's page full screen, without a category. */
export function openProductPage(productId: number): void {
  appRouter.pushNamed(PRODUCT_PAGE_ROUTE, { pathParameters: { productId: String(productId) } });
}
