/**
 * Every service area of the double. A new area is a module exporting its RouteDefinition list,
 * added here; a new endpoint is one more entry in its module's list.
 */
import { imageRoutes } from '../images';
import type { RouteDefinition } from '../router';
import { accountRoutes } from './accounts';
import { cartRoutes } from './carts';
import { graphqlRoutes } from './graphql';
import { settingsRoutes } from './settings';

export const serviceRoutes: RouteDefinition[] = [
  ...settingsRoutes,
  ...accountRoutes,
  ...cartRoutes,
  ...graphqlRoutes,
  ...imageRoutes,
];
