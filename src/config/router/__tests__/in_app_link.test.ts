import { deeplinkLoadingLocation, hasQueryParameter, isInAppLocation, pathOf, safeInAppPath } from '../in_app_link';
import { matchRoutePath, namedLocation } from '../route_table';

describe('safeInAppPath', () => {
  it.each([
    '/',
    '/home-old',
    '/welcome/register-login/recovery',
    '/home-old/product/15',
    '/categories/category/3/A/Frutas%20%2F%20Verduras',
    '/categories/product/9/L%C3%A1cteos',
    '/categories/category/3/A/50%25%20off',
    '/categories/category/3/A/Frutas y Verduras',
    '/search-products-keywords?fromShoppingListScreen=true&shoppingListId=null&cartId=3',
    '/deeplink-loading?path=%2Fcart%2Fcheckout',
    '/order-detail?orderId=42&estimatedDeliveryTime=',
  ])('keeps the in-app location %s', (location) => {
    expect(safeInAppPath(location)).toBe(location);
  });

  it.each([
    ['a scheme', 'https://evil.example/home-old'],
    ['a script scheme', 'javascript:alert(1)'],
    ['the app scheme', 'velk://home-old'],
    ['a host', '//evil.example/home-old'],
    ['a host after a backslash', '/\\evil.example'],
    ['a backslash', '/home-old\\..'],
    ['an encoded backslash', '/home-old/product/%5C%5Cevil.example'],
    ['a relative path', 'home-old'],
    ['an empty text', ''],
    ['a parent segment', '/home-old/../menu'],
    ['an encoded parent segment', '/home-old/product/%2E%2E'],
    ['a parent inside a value', '/home-old/product/a%2F..%2Fb'],
    ['a doubly encoded parent', '/home-old/product/%252E%252E'],
    ['an encoded double slash', '/home-old/product/%2F%2Fevil.example'],
    ['a doubly encoded double slash', '/home-old/product/%252F%252Fevil.example'],
    ['an empty segment', '/home-old//product'],
    ['a trailing slash', '/home-old/'],
    ['a route that does not exist', '/admin'],
    ['a route with a parameter too many', '/home-old/product/1/2'],
    ['an encoded static segment', '/home%2Dold'],
    ['a malformed encoding', '/home-old/product/%E0%A4%A'],
    ['a malformed query', '/order-detail?orderId=%ZZ'],
    ['a control character', '/home-old/product/1%0A'],
    ['a raw control character', '/home-old\n'],
    ['a fragment', '/home-old#top'],
    ['no text at all', undefined],
    ['a number', 42],
  ])('sends %s to "/"', (_case, location) => {
    expect(safeInAppPath(location)).toBe('/');
    expect(isInAppLocation(location)).toBe(false);
  });
});

describe('deeplinkLoadingLocation', () => {
  it.each([
    ['/home-old/product/15', '/deeplink-loading?path=%2Fhome-old%2Fproduct%2F15'],
    ['/cart', '/deeplink-loading?path=%2Fcart'],
    [
      '/categories/category/5/A/Frutas%20%26%20Verduras',
      '/deeplink-loading?path=%2Fcategories%2Fcategory%2F5%2FA%2FFrutas%2520%2526%2520Verduras',
    ],
    ['/search-products-keywords?cartId=3&data=1', '/deeplink-loading?path=%2Fsearch-products-keywords%3FcartId%3D3%26data%3D1'],
    ['https://evil.example', '/deeplink-loading?path=%2F'],
  ])('%s opens as %s', (route, location) => {
    expect(deeplinkLoadingLocation(route)).toBe(location);
  });

  it('gives the screen back the route once its query value is decoded', () => {
    const route = '/categories/category/5/A/Frutas%20%26%20Verduras';
    const value = deeplinkLoadingLocation(route).split('?path=')[1] ?? '';
    expect(decodeURIComponent(value)).toBe(route);
  });
});

describe('reading a location', () => {
  it.each([
    ['/a?data=1', 'data', true],
    ['/a?x=1&data', 'data', true],
    ['/a?d%61ta=1', 'data', true],
    ['/a?database=1', 'data', false],
    ['/a', 'data', false],
    ['/a?x=data', 'data', false],
  ])('%s has %s: %s', (location, name, expected) => {
    expect(hasQueryParameter(location, name)).toBe(expected);
  });

  it('takes the path without the query', () => {
    expect(pathOf('/order-detail?orderId=4')).toBe('/order-detail');
    expect(pathOf('/menu')).toBe('/menu');
  });
});

describe('the route table', () => {
  it.each([
    [[], '/'],
    [['home-old', 'product', '15'], '/home-old/product/:productId'],
    [['categories', 'product', '9', 'L%C3%A1cteos'], '/categories/product/:productId/:categoryName'],
    [['menu', 'profile', 'change_password'], '/menu/profile/change_password'],
    [['menu', 'nothing'], undefined],
  ])('matches %j as %s', (segments, path) => {
    expect(matchRoutePath(segments)).toBe(path);
  });

  it('builds named locations with encoded path parameters and query', () => {
    expect(namedLocation('product-landing', { pathParameters: { productId: 15 } })).toBe('/home-old/product/15');
    expect(
      namedLocation('/categories/category/:id/:categoryType/:setName', {
        pathParameters: { id: 5, categoryType: 'A', setName: 'Frutas / Verduras' },
      }),
    ).toBe('/categories/category/5/A/Frutas%20%2F%20Verduras');
    expect(namedLocation('/change_password')).toBe('/menu/profile/change_password');
    expect(
      namedLocation('/order-detail', { queryParameters: { orderId: 42, estimatedDeliveryTime: undefined, note: 'a&b' } }),
    ).toBe('/order-detail?orderId=42&note=a%26b');
  });
});
