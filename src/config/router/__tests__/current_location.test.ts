import { locationOf, locationOfRoute } from '../current_location';

describe('locationOf', () => {
  it.each([
    ['/', [], {}, '/'],
    ['/welcome', ['welcome'], { data: 'x' }, '/welcome?data=x'],
    ['/home-old/product/7', ['home-old', 'product', '[productId]'], { productId: '7' }, '/home-old/product/7'],
    [
      '/categories/category/1/A/Frutas / Verduras',
      ['(tabs)', 'categories', 'category', '[id]', '[categoryType]', '[setName]'],
      { id: '1', categoryType: 'A', setName: 'Frutas / Verduras', data: '1' },
      '/categories/category/1/A/Frutas%20%2F%20Verduras?data=1',
    ],
    ['/files/a/b', ['files', '[...rest]'], { rest: ['a', 'b c'] }, '/files/a/b%20c'],
    ['/no such/page', ['+not-found'], { 'not-found': ['no such', 'page'], data: '2' }, '/no%20such/page?data=2'],
    ['/search', ['search'], { tag: ['a', 'b&c'], path: '/cart?x=1' }, '/search?tag=a&tag=b%26c&path=%2Fcart%3Fx%3D1'],
  ])('%s with segments %j', (pathname, segments, parameters, location) => {
    expect(locationOf(pathname, segments, parameters)).toBe(location);
  });
});

describe('locationOfRoute', () => {
  it.each([
    [['index'], undefined, '/'],
    [['cart/index'], { data: '1' }, '/cart?data=1'],
    [['welcome/register-login/otp'], {}, '/welcome/register-login/otp'],
    [['home-old/product/[productId]'], { productId: '7', data: 'x' }, '/home-old/product/7?data=x'],
    [['(tabs)', 'menu/index'], {}, '/menu'],
    [['(tabs)', 'categories/category/[id]/[categoryType]/[setName]'], { id: '1', categoryType: 'A', setName: 'a/b' }, '/categories/category/1/A/a%2Fb'],
    [['+not-found'], { 'not-found': ['no such', 'page'], data: '2' }, '/no%20such/page?data=2'],
  ])('%j with %j is %s', (routeNames, parameters, location) => {
    expect(locationOfRoute(routeNames, parameters)).toBe(location);
  });
});
