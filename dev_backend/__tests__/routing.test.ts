import { compilePath, json, Router, type RouteDefinition } from '../router';
import type { Backend } from '../server';
import { send, startTestBackend } from '../test_client';

const ok = () => json(200, { ok: true });

describe('compilePath', () => {
  it.each([
    ['/users/:userId/', '/users/2/', { userId: '2' }],
    ['/users/:userId/', '/users/2', null],
    ['/users/:userId/', '/users//', null],
    ['/carts/:cartId/items/:itemId', '/carts/7/items/a%20b', { cartId: '7', itemId: 'a b' }],
    ['/configurations/b2c', '/configurations/b2c', {}],
    ['/configurations/b2c', '/configurations/b2c/', null],
    ['/configurations/b2c', '/configurations/B2C', null],
    ['/images/:size/:name', '/images/240x240', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(compilePath(pattern)(path)).toEqual(expected);
  });
});

describe('Router', () => {
  const router = new Router().addAll([
    { method: 'GET', path: '/items/:id', handler: ok },
    { method: 'DELETE', path: '/items/:id', handler: ok },
    { method: 'GET', path: '/items/special', handler: ok },
  ]);

  it('finds the route of the method and passes the parameters', () => {
    const match = router.match('delete', '/items/9');
    expect(match).toMatchObject({ kind: 'found', params: { id: '9' }, route: { method: 'DELETE' } });
  });

  it('lets the route declared first win', () => {
    expect(router.match('GET', '/items/special')).toMatchObject({ kind: 'found', params: { id: 'special' } });
  });

  it('tells a known path with another method apart from an unknown path', () => {
    expect(router.match('PUT', '/items/9')).toEqual({ kind: 'method-not-allowed', allowed: ['GET', 'DELETE'] });
    expect(router.match('GET', '/things/9')).toEqual({ kind: 'not-found' });
  });

  it('refuses the same method and path twice', () => {
    expect(() => router.add({ method: 'GET', path: '/items/:id', handler: ok })).toThrow(/twice/);
  });
});

describe('HTTP dispatch', () => {
  let backend: Backend;
  let baseUrl: string;
  const extraRoutes: RouteDefinition[] = [
    { method: 'GET', path: '/tamrel/echo/:word', public: true, handler: ({ params, query }) => json(200, { params, query }) },
    { method: 'POST', path: '/fennic/echo', public: true, handler: ({ body, bodyKind }) => json(200, { body, bodyKind }) },
    {
      method: 'GET',
      path: '/brasko/broken',
      public: true,
      handler: () => {
        throw new Error('boom');
      },
    },
  ];

  beforeAll(async () => {
    ({ backend, baseUrl } = await startTestBackend({ routes: extraRoutes }));
  });
  afterAll(() => backend.close());

  it('serves a route given to createBackend with its path and query parameters', async () => {
    const response = await send(baseUrl, 'GET', '/tamrel/echo/hola?store_id=1&express=true');
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ params: { word: 'hola' }, query: { store_id: '1', express: 'true' } });
  });

  it.each([
    ['an unknown path', 'GET', '/dosk/api/nothing-here', 404],
    ['a known path with another method', 'DELETE', '/dosk/api/configurations/b2c', 405],
    ['a path that differs by its trailing slash', 'GET', '/dosk/api/configurations/b2c/', 404],
  ])('answers %s with a JSON detail', async (_case, method, path, status) => {
    const response = await send(baseUrl, method, path);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json<{ detail: string }>().detail).toEqual(expect.any(String));
  });

  it('lists the allowed methods on a 405', async () => {
    const response = await send(baseUrl, 'GET', '/gql/graphql');
    expect(response.status).toBe(405);
    expect(response.headers.allow).toBe('POST');
  });

  it('answers a preflight with 204 and the CORS headers, whatever the path', async () => {
    const response = await send(baseUrl, 'OPTIONS', '/dosk/api/users/2/', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(response.status).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type, VelkMobile-Version',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    });
  });

  it.each([
    ['a success', 'GET', '/dosk/api/configurations/b2c'],
    ['a refusal', 'POST', '/gql/graphql'],
    ['an unknown route', 'GET', '/nothing'],
    ['a picture', 'GET', '/images/240x240/aut0vb.png'],
    ['a control route', 'GET', '/__control/health'],
  ])('allows any origin on %s', async (_case, method, path) => {
    const response = await send(baseUrl, method, path);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['JSON', { json: { a: [1, 2] } }, { a: [1, 2] }, 'json'],
    ['a multipart form', { form: { name: 'Ana', city: 'Luque' } }, { name: 'Ana', city: 'Luque' }, 'multipart'],
    ['a urlencoded form', { urlencoded: { q: 'yerba mate', n: '2' } }, { q: 'yerba mate', n: '2' }, 'urlencoded'],
  ])('hands %s to the handler', async (_case, options, body, bodyKind) => {
    const response = await send(baseUrl, 'POST', '/fennic/echo', options);
    expect(response.json()).toEqual({ body, bodyKind });
  });

  it('answers 400 to a JSON body that does not parse', async () => {
    const response = await send(baseUrl, 'POST', '/fennic/echo', {
      raw: '{"a": ',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ detail: expect.stringMatching(/JSON/) });
  });

  it('turns an error of a handler into a 500 with a detail', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await send(baseUrl, 'GET', '/brasko/broken');
    spy.mockRestore();
    expect(response.status).toBe(500);
    expect(response.json<{ detail: string }>().detail).toMatch(/boom/);
    const log = (await send(baseUrl, 'GET', '/__control/requests?path=/brasko/broken')).json<{ status: number }[]>();
    expect(log.at(-1)?.status).toBe(500);
  });
});

describe('createBackend', () => {
  it('listens on a free port of 127.0.0.1 and stops cleanly', async () => {
    const { backend, baseUrl } = await startTestBackend();
    expect(baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect((await send(baseUrl, 'GET', '/__control/health')).json()).toEqual({ ok: true });
    await backend.close();
    await expect(send(baseUrl, 'GET', '/__control/health')).rejects.toThrow();
  });
});
