/**
 * Every service area of the double. A new area is a module exporting its RouteDefinition list,
 * added here; a new endpoint is one more entry in its module's list.
 */
import { imageRoutes } from '../images';
import type { RouteDefinition } from '../router';
import { accountRoutes } from './accounts';
import { addressRoutes } from './addresses';
import { cartLineRoutes } from './cart_lines';
import { cartRoutes } from './carts';
import { graphqlRoutes } from './graphql';
import { orderRoutes } from './orders';
import { sessionRoutes } from './sessions';
import { settingsRoutes } from './settings';
import { sharedCartRoutes } from './shared_carts';

export const serviceRoutes: RouteDefinition[] = [
  ...settingsRoutes,
  ...accountRoutes,
  ...sessionRoutes,
  ...addressRoutes,
  ...cartRoutes,
  ...cartLineRoutes,
  ...sharedCartRoutes,
  ...orderRoutes,
  ...graphqlRoutes,
  ...imageRoutes,
];
