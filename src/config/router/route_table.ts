/**
 * Every location of the app: full path (":name" marks a path parameter) and, where the route has
 * one, the name it is reached by. Links are checked against this list, so a route that exists
 * only as a file under app/ is never opened from outside.
 */
export const routeTable = [
  // The tab shell and the screens it opens.
  { path: '/home-old', name: '/home-old' },
  { path: '/home-old/product/:productId', name: 'product-landing' },
  { path: '/home-old/more-information', name: 'more-information' },
  { path: '/categories', name: '/categories' },
  { path: '/categories/category/:id/:categoryType/:setName', name: '/categories/category/:id/:categoryType/:setName' },
  { path: '/categories/product/:productId/:categoryName', name: 'product-categories' },
  { path: '/shopping_history', name: '/shopping_history' },
  { path: '/menu', name: '/menu' },
  { path: '/menu/more_information', name: '/menu/more_information' },
  { path: '/menu/profile', name: '/menu/profile' },
  { path: '/menu/profile/profile_edit', name: '/menu/profile/profile_edit' },
  { path: '/menu/profile/change_password', name: '/change_password' },
  { path: '/menu/address', name: '/menu/address' },
  { path: '/menu/address/search_address', name: '/menu/address/search_address' },
  { path: '/menu/address/search_address/location_map', name: '/menu/address/search_address/location_map' },
  {
    path: '/menu/address/search_address/location_map/address_form_edit',
    name: '/menu/address/search_address/location_map/address_form_edit',
  },
  { path: '/menu/billing_info', name: 'billing_info' },
  { path: '/menu/billing_info/billing_info_form_edit', name: '/menu/billing_info/billing_info_form_edit' },
  { path: '/menu/billing_data', name: 'billing_data' },
  { path: '/menu/billing_data/billing_data_create_form', name: '/menu/billing_data/billing_data_create_form' },
  { path: '/menu/payment_card', name: '/menu/payment_card' },
  { path: '/menu/payment_card/add_payment_card', name: '/menu/payment_card/add_payment_card' },
  { path: '/menu/notifications', name: '/menu/notifications' },
  { path: '/menu/support_help', name: '/menu/support_help' },
  { path: '/menu/about_velk', name: '/menu/about_velk' },
  // Full-screen routes on the root navigator.
  { path: '/welcome', name: '/welcome' },
  { path: '/welcome/user_data_update', name: '/welcome/user_data_update' },
  { path: '/welcome/terms-conditions', name: '/welcome/terms-conditions' },
  { path: '/welcome/register-login', name: '/welcome/register-login' },
  { path: '/welcome/register-login/otp', name: '/welcome/register-login/otp' },
  { path: '/welcome/register-login/recovery', name: '/welcome/register-login/recovery' },
  { path: '/deeplink-loading', name: '/deeplink-loading' },
  { path: '/product-search', name: '/product-search' },
  { path: '/cart', name: '/cart' },
  { path: '/cart/checkout', name: '/cart/checkout' },
  { path: '/cart/shopping-list-cart', name: '/shopping-list-cart' },
  { path: '/cart/shopping-list-cart/create', name: 'create-shopping-list' },
  { path: '/order_history', name: '/order_history' },
  { path: '/search-products-keywords', name: '/search-products-keywords' },
  { path: '/order-detail', name: '/order-detail' },
  { path: '/order-item-detail', name: '/order-item-detail' },
  { path: '/supplying', name: '/supplying' },
  { path: '/', name: '/' },
  { path: '/no-connection-screen' },
  { path: '/mandatory-update' },
  // The express zone's map, opened from the service information.
  { path: '/coverage-zone-map' },
] as const satisfies readonly { path: string; name?: string }[];

type RouteEntry = (typeof routeTable)[number];

/** The names routes can be reached by. */
export type RouteName = Extract<RouteEntry, { name: string }>['name'];

type PathOf<N extends RouteName> = Extract<RouteEntry, { name: N }>['path'];

type ParameterNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParameterNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters that the route of `N` needs, by name. */
export type PathParameters<N extends RouteName> = Record<ParameterNames<PathOf<N>>, string | number>;

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** Where a named route is: its path parameters (required when it has any) and an optional query. */
export type NamedLocation<N extends RouteName> = {
  readonly pathParameters?: PathParameters<N>;
  readonly queryParameters?: QueryParameters;
};

/** The arguments after a route's name: the location, which may be left out when it has no path parameters. */
export type NamedLocationArguments<N extends RouteName> = [ParameterNames<PathOf<N>>] extends [never]
  ? [location?: NamedLocation<N>]
  : [location: NamedLocation<N> & { readonly pathParameters: PathParameters<N> }];

/** The route whose path has the given raw segments, or undefined; parameters match any one segment. */
export function matchRoutePath(segments: readonly string[]): string | undefined {
  for (const { path } of routeTable) {
    const pattern = path === '/' ? [] : path.slice(1).split('/');
    if (pattern.length !== segments.length) continue;
    if (pattern.every((part, i) => part.startsWith(':') || part === segments[i])) return path;
  }
  return undefined;
}

/** The query of a location, without "?": absent values are left out, the others percent-encoded. */
export function queryString(queryParameters: QueryParameters = {}): string {
  return Object.entries(queryParameters)
    .filter((entry): entry is [string, string | number | boolean | null] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The location of a named route: its path parameters percent-encoded as path segments (the router
 * hands them back decoded) and the query appended.
 */
export function namedLocation<N extends RouteName>(name: N, ...[location]: NamedLocationArguments<N>): string {
  const entry = routeTable.find((route) => 'name' in route && route.name === name);
  if (entry === undefined) throw new Error(`No route is named "${name}"`);
  const values = (location?.pathParameters ?? {}) as Record<string, string | number | undefined>;
  const path = entry.path.replace(/:([A-Za-z]+)/g, (_match, parameter: string) =>
    encodeURIComponent(String(values[parameter] ?? '')),
  );
  const query = queryString(location?.queryParameters);
  return query === '' ? path : `${path}?${query}`;
}
