import { appRouter, expoRouterNavigator, type AppNavigator } from '../app_router';

function recordingNavigator() {
  const moves: [string, string?][] = [];
  const navigator: AppNavigator = {
    go: (location) => moves.push(['go', location]),
    push: (location) => moves.push(['push', location]),
    replace: (location) => moves.push(['replace', location]),
    pop: () => moves.push(['pop']),
  };
  return { navigator, moves };
}

describe('appRouter', () => {
  let detach: () => void = () => undefined;
  afterEach(() => detach());

  it('hands in-app moves to the attached router and refuses any other location', () => {
    const { navigator, moves } = recordingNavigator();
    detach = appRouter.attachNavigator(navigator);
    appRouter.go('/welcome');
    appRouter.push('/cart/checkout');
    appRouter.replace('/order-detail?orderId=4');
    appRouter.push('https://evil.example');
    appRouter.replace('//evil.example/cart');
    appRouter.pop();
    expect(moves).toEqual([
      ['go', '/welcome'],
      ['push', '/cart/checkout'],
      ['replace', '/order-detail?orderId=4'],
      ['push', '/'],
      ['replace', '/'],
      ['pop'],
    ]);
  });

  it('opens named routes and links through the link-loading screen', () => {
    const { navigator, moves } = recordingNavigator();
    detach = appRouter.attachNavigator(navigator);
    appRouter.pushNamed('product-categories', { pathParameters: { productId: 9, categoryName: 'Frutas & más' } });
    appRouter.pushNamed('/search-products-keywords', {
      queryParameters: { fromShoppingListScreen: true, shoppingListId: null, cartId: 3 },
    });
    appRouter.goNamed('/home-old');
    appRouter.replaceNamed('product-landing', { pathParameters: { productId: 12 } });
    appRouter.goDeeplink('/home-old/product/7');
    expect(moves).toEqual([
      ['push', '/categories/product/9/Frutas%20%26%20m%C3%A1s'],
      ['push', '/search-products-keywords?fromShoppingListScreen=true&shoppingListId=null&cartId=3'],
      ['go', '/home-old'],
      ['replace', '/home-old/product/12'],
      ['go', '/deeplink-loading?path=%2Fhome-old%2Fproduct%2F7'],
    ]);
  });

  it('closes a page with one below it, and leaves a page alone on the stack for the fallback', () => {
    const { navigator, moves } = recordingNavigator();
    let below = true;
    detach = appRouter.attachNavigator({ ...navigator, canPop: () => below });
    appRouter.popOrGo('/categories');
    below = false;
    appRouter.popOrGo('/categories');
    expect(moves).toEqual([['pop'], ['go', '/categories']]);
  });

  it('moves nowhere before a router is attached, and only the latest attached one counts', () => {
    expect(appRouter.hasNavigator).toBe(false);
    expect(() => appRouter.go('/welcome')).not.toThrow();

    const first = jest.fn();
    const detachFirst = appRouter.attachNavigator(first);
    const second = jest.fn();
    detach = appRouter.attachNavigator(second);
    detachFirst();
    expect(appRouter.hasNavigator).toBe(true);
    appRouter.go('/welcome');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('/welcome');
  });
});

describe('expoRouterNavigator', () => {
  function fakeRouter(canDismiss: boolean, canGoBack: boolean) {
    const calls: string[] = [];
    return {
      calls,
      router: {
        canDismiss: () => canDismiss,
        canGoBack: () => canGoBack,
        dismissAll: () => calls.push('dismissAll'),
        replace: (href: unknown) => calls.push(`replace ${String(href)}`),
        push: (href: unknown) => calls.push(`push ${String(href)}`),
        back: () => calls.push('back'),
      },
    };
  }

  it('goes by clearing the page stack first, when there is one', () => {
    const deep = fakeRouter(true, true);
    expoRouterNavigator(deep.router).go('/welcome');
    const alone = fakeRouter(false, false);
    expoRouterNavigator(alone.router).go('/welcome');
    expect(deep.calls).toEqual(['dismissAll', 'replace /welcome']);
    expect(alone.calls).toEqual(['replace /welcome']);
  });

  const shellAt = (page: string) => ({ name: '(shell)', state: { index: 0, routes: [{ name: page }] } });

  it.each([
    [
      'the tab under a category page keeps the tab\'s page',
      true,
      { index: 1, routes: [shellAt('categories'), { name: 'categories/category/[id]/[categoryType]/[setName]', params: { id: '5', categoryType: 'PG', setName: 'Lácteos' } }] },
      '/categories',
      ['dismissAll'],
    ],
    ['the page on screen keeps it', false, { index: 0, routes: [shellAt('menu')] }, '/menu', []],
    ['another tab than the one under the pages builds it', true, { index: 1, routes: [shellAt('categories'), { name: 'cart/index' }] }, '/menu', ['dismissAll', 'replace /menu']],
    ['the page on top, over another one, builds it alone', true, { index: 1, routes: [shellAt('home-old'), { name: 'cart/index' }] }, '/cart', ['dismissAll', 'replace /cart']],
  ])('going to %s', (_case, canDismiss, state, location, calls) => {
    const fake = fakeRouter(canDismiss, canDismiss);
    expoRouterNavigator(fake.router, () => state).go(location);
    expect(fake.calls).toEqual(calls);
  });

  it('pops only when there is a page to go back to', () => {
    const alone = fakeRouter(false, false);
    expoRouterNavigator(alone.router).pop();
    const deep = fakeRouter(true, true);
    expoRouterNavigator(deep.router).pop();
    expect(alone.calls).toEqual([]);
    expect(deep.calls).toEqual(['back']);
  });
});
