/*
 * The parameter is converted once here, so the view below receives a number and has no text to
 * parse.
 */
import { useLocalSearchParams } from 'expo-router';

import { wholeNumberParameter } from '@/config/router/route_parameters';
import { LinkingErrorScreen } from '@/screens/linking_error/linking_error_screen';

import { CreateShoppingListView } from './create_shopping_list_view';

/** "/cart/shopping-list-cart/create?cartId=<id>": the create-list page; a bad id shows the bad-link page. */
export function CreateShoppingListRoute() {
  const { cartId } = useLocalSearchParams<{ cartId: string }>();
  const id = wholeNumberParameter(cartId);
  // An id of 0 opens the page, so the test is against undefined and not against a falsy value.
  if (id === undefined || id < 0) return <LinkingErrorScreen />;
  return <CreateShoppingListView cartId={id} />;
}
