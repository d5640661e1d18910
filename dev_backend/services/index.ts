/**
 * Every service area of the double. A new area is a module exporting its RouteDefinition list,
 * added here; a new endpoint is one more entry in its module's list.
 */
import { imageRoutes } from '../images';
import type { RouteDefinition } from '../router';
import { accountDeletionRoutes } from './account_deletion';
import { accountRoutes } from './accounts';
import { addressRoutes } from './addresses';
import { billingRoutes } from './billing';
import { cartLineRoutes } from './cart_lines';
import { cartRoutes } from './carts';
import { checkoutRoutes } from './checkout';
import { graphqlRoutes } from './graphql';
import { productSearchRoutes } from './product_search';
import { pushTokenRoutes } from './push_tokens';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { placesRoutes } from './places';
import { sessionRoutes } from './sessions';
import { settingsRoutes } from './settings';
import { sharedCartRoutes } from './shared_carts';
import { shoppingListRoutes } from './shopping_lists';

/**
 * The spreads copy the entries of each area's list into one flat array when this module loads. An
 * entry pushed later onto an area's own list would therefore not appear here, and a list that is
 * imported but not spread adds no endpoint. Entries keep the order of the areas below and, inside
 * an area, the order of its list. Each entry carries its own full path, so the areas need no
 * common prefix and can mix several.
 */
export const serviceRoutes: RouteDefinition[] = [
  ...settingsRoutes,
  ...accountRoutes,
  ...accountDeletionRoutes,
  ...notificationRoutes,
  ...profileRoutes,
  ...sessionRoutes,
  ...pushTokenRoutes,
  ...addressRoutes,
  ...billingRoutes,
  ...placesRoutes,
  ...cartRoutes,
  ...cartLineRoutes,
  ...sharedCartRoutes,
  ...productSearchRoutes,
  ...shoppingListRoutes,
  ...orderRoutes,
  ...paymentRoutes,
  ...checkoutRoutes,
  ...graphqlRoutes,
  ...imageRoutes,
];
