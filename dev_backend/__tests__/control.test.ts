import { MAX_FAULT_DELAY_MS, maskPasswords, readFault, type LoggedRequest } from '../control';
import type { Backend } from '../server';
import { encryptPassword } from '../services/passwords';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

const SETTINGS = '/dosk/api/configurations/b2c';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => send(baseUrl, 'POST', '/__control/reset', { json: { dataset: 'default' } }));

function addFault(fault: Record<string, unknown>) {
  return send(baseUrl, 'POST', '/__control/faults', { json: fault });
}

async function requests(query = ''): Promise<LoggedRequest[]> {
  return (await send(baseUrl, 'GET', `/__control/requests${query}`)).json<LoggedRequest[]>();
}

/** Waits until the log holds `count` requests: a call sent without awaiting it has arrived. */
async function waitForRequests(count: number): Promise<void> {
  for (let tries = 0; (await requests()).length < count; tries++) {
    if (tries > 100) throw new Error(`fewer than ${count} requests arrived`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('faults', () => {
  it('answers the next call with the status and body, then the normal answer', async () => {
    expect((await addFault({ path: SETTINGS, status: 503, body: { detail: 'Mantenimiento' } })).status).toBe(201);
    const faulty = await send(baseUrl, 'GET', SETTINGS);
    expect([faulty.status, faulty.json()]).toEqual([503, { detail: 'Mantenimiento' }]);
    expect((await send(baseUrl, 'GET', SETTINGS)).status).toBe(200);
  });

  it('answers "times" calls and keeps count of the rest', async () => {
    await addFault({ path: SETTINGS, status: 500, times: 3 });
    expect((await send(baseUrl, 'GET', SETTINGS)).status).toBe(500);
    expect((await send(baseUrl, 'GET', '/__control/faults')).json()).toEqual([expect.objectContaining({ times: 2 })]);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await send(baseUrl, 'GET', SETTINGS)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the method when one is given and ignores the query', async () => {
    await addFault({ method: 'post', path: '/dosk/api/login/', status: 500 });
    expect((await send(baseUrl, 'GET', '/dosk/api/login/')).status).toBe(405);
    const { email, password } = seededAccounts.customer;
    await expect(signIn(baseUrl, { email, password })).rejects.toThrow(/500/);
    await expect(signIn(baseUrl, { email, password })).resolves.toMatchObject({ token: expect.any(String) });
  });

  it('applies before the token check and on paths with parameters', async () => {
    await addFault({ path: '/dosk/api/users/:userId/', status: 404, body: { message: { message: 'No existe' } } });
    const response = await send(baseUrl, 'GET', '/dosk/api/users/77/');
    expect([response.status, response.json()]).toEqual([404, { message: { message: 'No existe' } }]);
  });

  it('answers a malformed fault with a 200 whose JSON does not parse', async () => {
    await addFault({ path: SETTINGS, malformed: true });
    const response = await send(baseUrl, 'GET', SETTINGS);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/json/);
    expect(() => JSON.parse(response.text)).toThrow();
  });

  it('delays the normal answer by delayMs', async () => {
    await addFault({ path: SETTINGS, delayMs: 300 });
    const started = Date.now();
    const response = await send(baseUrl, 'GET', SETTINGS);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(response.status).toBe(200);
    expect(response.json<unknown[]>().length).toBeGreaterThan(0);
  });

  it('accepts delays beyond the apps\' 300 s receive time-out', () => {
    expect(readFault({ path: SETTINGS, delayMs: 600_000 })).toMatchObject({ delayMs: 600_000 });
    expect(readFault({ path: SETTINGS, delayMs: MAX_FAULT_DELAY_MS + 1 })).toEqual(expect.stringMatching(/delayMs/));
  });

  describe('with lateAnswer', () => {
    const LINES = '/tamrel/carts/201/items';
    const ITEMS = `${LINES}?storeId=1`;
    const lineIds = (response: { json<T>(): T }) => response.json<{ id: number }[]>().map((line) => line.id);
    let token: string;

    beforeEach(async () => {
      ({ token } = await signIn(baseUrl, seededAccounts.customer));
      await send(baseUrl, 'DELETE', '/__control/requests');
    });

    it('answers with the body computed on arrival, after an answer to a later call', async () => {
      await addFault({ method: 'GET', path: LINES, delayMs: 400, lateAnswer: true });
      const late = send(baseUrl, 'GET', ITEMS, { token });
      await waitForRequests(1);
      let lateArrived = false;
      void late.then(() => (lateArrived = true));

      expect((await send(baseUrl, 'DELETE', '/tamrel/carts/201/item/10003', { token })).status).toBe(204);
      expect(lateArrived).toBe(false);
      expect((await requests()).map((r) => r.status)).toEqual([null, 204]);

      expect(lineIds(await late)).toContain(10003);
      expect(lineIds(await send(baseUrl, 'GET', ITEMS, { token }))).not.toContain(10003);
      expect((await requests()).map((r) => r.status)).toEqual([200, 204, 200]);
    });

    it('lets the call take effect on arrival while its answer waits', async () => {
      await addFault({ method: 'DELETE', path: '/tamrel/carts/:cartId/item/:productId', delayMs: 400, lateAnswer: true });
      const removal = send(baseUrl, 'DELETE', '/tamrel/carts/201/item/10003', { token });
      await waitForRequests(1);
      expect(lineIds(await send(baseUrl, 'GET', ITEMS, { token }))).not.toContain(10003);
      expect((await removal).status).toBe(204);
    });

    it.each([
      [{ path: SETTINGS, lateAnswer: true }],
      [{ path: SETTINGS, delayMs: 0, lateAnswer: true }],
      [{ path: SETTINGS, delayMs: 500, lateAnswer: true, status: 500 }],
      [{ path: SETTINGS, delayMs: 500, lateAnswer: true, body: {} }],
      [{ path: SETTINGS, delayMs: 500, lateAnswer: true, malformed: true }],
      [{ path: SETTINGS, delayMs: 500, lateAnswer: 'yes' }],
    ])('refuses %p', (fault) => {
      expect(readFault(fault)).toEqual(expect.stringMatching(/lateAnswer/));
    });
  });

  it('lets the server close while a fault delays an answer', async () => {
    const other = await startTestBackend();
    await send(other.baseUrl, 'POST', '/__control/faults', { json: { path: SETTINGS, delayMs: 600_000 } });
    const waiting = send(other.baseUrl, 'GET', SETTINGS).catch(() => 'cut off');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.backend.close();
    await expect(waiting).resolves.toBeDefined();
  });

  it('is not used up by the preflight of the call it targets', async () => {
    await addFault({ path: '/gql/graphql', status: 502 });
    expect((await send(baseUrl, 'OPTIONS', '/gql/graphql')).status).toBe(204);
    expect((await send(baseUrl, 'POST', '/gql/graphql', { json: { query: '{ getSetOffer { nodes { id } } }' } })).status).toBe(502);
  });

  it('answers the oldest matching fault first', async () => {
    await addFault({ path: SETTINGS, status: 500 });
    await addFault({ path: SETTINGS, status: 503 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await send(baseUrl, 'GET', SETTINGS)).status);
    expect(statuses).toEqual([500, 503, 200]);
  });

  it.each([
    ['DELETE /__control/faults', () => send(baseUrl, 'DELETE', '/__control/faults')],
    ['a reset', () => send(baseUrl, 'POST', '/__control/reset')],
  ])('is cleared by %s', async (_case, clear) => {
    await addFault({ path: SETTINGS, status: 500, times: 5 });
    await clear();
    expect((await send(baseUrl, 'GET', SETTINGS)).status).toBe(200);
  });

  it.each([
    [{ status: 500 }, /path/],
    [{ path: 'dosk/api', status: 500 }, /path/],
    [{ path: SETTINGS }, /status/],
    [{ path: SETTINGS, status: 99 }, /status/],
    [{ path: SETTINGS, status: 500, times: 0 }, /times/],
    [{ path: SETTINGS, delayMs: -1 }, /delayMs/],
    [{ path: SETTINGS, malformed: 'yes' }, /malformed/],
  ])('refuses the fault %p', async (fault, problem) => {
    const response = await addFault(fault);
    expect(response.status).toBe(400);
    expect(response.json<{ detail: string }>().detail).toMatch(problem);
    expect(readFault(fault)).toEqual(expect.stringMatching(problem));
  });
});

describe('request log', () => {
  it('records the app requests in order with the chosen headers', async () => {
    const { token } = await signIn(baseUrl, seededAccounts.customer);
    await send(baseUrl, 'GET', `${SETTINGS}?x=1`, { headers: { 'VelkMobile-Version': '2.1.0' }, token });
    await send(baseUrl, 'OPTIONS', SETTINGS);
    await send(baseUrl, 'GET', '/__control/health');
    const log = await requests();
    expect(log.map((r) => [r.method, r.path, r.status])).toEqual([
      ['POST', '/dosk/api/login/', 200],
      ['GET', SETTINGS, 200],
    ]);
    expect(log[0]?.query).toEqual({ expire: 'false' });
    expect(log[1]).toMatchObject({ query: { x: '1' }, body: null });
    expect(log[1]?.headers).toEqual({ authorization: `Bearer ${token}`, 'velkmobile-version': '2.1.0' });
    expect(log[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('masks every password field of form and JSON bodies', async () => {
    await signIn(baseUrl, seededAccounts.customer);
    await send(baseUrl, 'POST', '/dosk/api/users/', {
      json: { name: 'Ana', email: 'ana@velk.com.py', password: encryptPassword('Ana2026xx'), phone_number: '0981000222' },
    });
    const log = await requests();
    expect(log[0]?.body).toEqual({ username: seededAccounts.customer.email, password: '********', client_id: expect.any(String) });
    expect(log[1]?.body).toMatchObject({ name: 'Ana', password: '********' });
    expect(JSON.stringify(log)).not.toContain(seededAccounts.customer.password);
  });

  it('masks password keys at any depth and in any case', () => {
    expect(maskPasswords({ user: { Password: 'a', new_password: 'b', list: [{ password: 'c' }] }, name: 'x' })).toEqual({
      user: { Password: '********', new_password: '********', list: [{ password: '********' }] },
      name: 'x',
    });
  });

  it('records the status of faulty answers and unknown routes', async () => {
    await addFault({ path: SETTINGS, status: 500 });
    await send(baseUrl, 'GET', SETTINGS);
    await send(baseUrl, 'GET', '/dosk/api/unknown');
    expect((await requests()).map((r) => r.status)).toEqual([500, 404]);
  });

  it('filters by path and method', async () => {
    await send(baseUrl, 'GET', SETTINGS);
    await send(baseUrl, 'GET', '/images/240x240/aut0vb.png');
    await send(baseUrl, 'DELETE', SETTINGS);
    expect((await requests(`?path=${encodeURIComponent(SETTINGS)}&method=get`)).map((r) => [r.method, r.path])).toEqual([['GET', SETTINGS]]);
  });

  it.each([
    ['DELETE /__control/requests', () => send(baseUrl, 'DELETE', '/__control/requests')],
    ['a reset', () => send(baseUrl, 'POST', '/__control/reset')],
  ])('is emptied by %s', async (_case, clear) => {
    await send(baseUrl, 'GET', SETTINGS);
    expect(await requests()).toHaveLength(1);
    await clear();
    expect(await requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the seeded accounts', async () => {
    await send(baseUrl, 'POST', '/dosk/api/users/', {
      json: { name: 'Ana', email: 'ana@velk.com.py', password: encryptPassword('Ana2026xx'), phone_number: '0981000222' },
    });
    await expect(signIn(baseUrl, { email: 'ana@velk.com.py', password: 'Ana2026xx' })).resolves.toBeDefined();
    await send(baseUrl, 'POST', '/__control/reset');
    await expect(signIn(baseUrl, { email: 'ana@velk.com.py', password: 'Ana2026xx' })).rejects.toThrow(/401/);
    await expect(signIn(baseUrl, seededAccounts.customer)).resolves.toBeDefined();
  });

  it('refuses a body that is not an object', async () => {
    expect((await send(baseUrl, 'POST', '/__control/reset', { json: ['default'] })).status).toBe(400);
  });
});
