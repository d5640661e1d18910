import type { Backend } from '../server';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

const TRACKING = '/dosk/api/orders/tracking';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

describe('the orders in progress', () => {
  it('gives the customer its two express orders and its delivery order, in the main service form', async () => {
    const { token } = await signIn(baseUrl, seededAccounts.customer);
    const response = await send(baseUrl, 'GET', TRACKING, { token });
    expect(response.status).toBe(200);
    expect(response.json()).toEqual([
      {
        id: 1532,
        purchase_type: 'express',
        status: 'PICKING',
        address_name: 'Casa',
        start_date: '2026-01-12T14:30:00.000-03:00',
        end_date: '2026-01-12T15:30:00.000-03:00',
      },
      expect.objectContaining({ id: 1533, purchase_type: 'delivery', status: 'on_route', address_name: 'Quinta' }),
      expect.objectContaining({ id: 1534, purchase_type: 'express', status: 'confirmed', address_name: 'Casa' }),
    ]);
  });

  it('gives the guest an empty list, and refuses a call without a session', async () => {
    const { token } = await signIn(baseUrl, seededAccounts.guest);
    expect((await send(baseUrl, 'GET', TRACKING, { token })).json()).toEqual([]);
    expect((await send(baseUrl, 'GET', TRACKING)).status).toBe(401);
  });
});
