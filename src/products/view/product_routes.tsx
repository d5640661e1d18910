import { useLocalSearchParams } from 'expo-router';

import { textParameter, wholeNumberParameter } from '@/config/router/route_parameters';
import { LinkingErrorScreen } from '@/screens/linking_error/linking_error_screen';

import { ProductView } from './product_view';

export const CATEGORIES_LOCATION = '/categories';

/** "/home-old/product/:productId": the product page without a category; a bad id shows the bad-link page. */
export function HomeProductRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  const id = wholeNumberParameter(productId);
  if (id === undefined) return <LinkingErrorScreen />;
  return <ProductView key={id} productId={id} itemCategory="" />;
}

/**
 * "/categories/product/:productId/:categoryName": the product page with the category's name, as
 * the router hands it over (decoded once, never again); a bad id shows the bad-link page.
 */
export function CategoryProductRoute() {
  const { productId, categoryName } = useLocalSearchParams<{ productId: string; categoryName: string }>();
  const id = wholeNumberParameter(productId);
  if (id === undefined) return <LinkingErrorScreen />;
  return <ProductView key={id} productId={id} itemCategory={textParameter(categoryName) ?? ''} closeTo={CATEGORIES_LOCATION} />;
}
