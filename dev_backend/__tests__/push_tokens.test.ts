import type { Backend } from '../server';
import { PushTokenMessages } from '../services/push_tokens';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

const check = (userId: number) => `/dosk/api/users/${userId}/check-fcm-token/`;
const update = (userId: number) => `/dosk/api/users/${userId}/fcm-token/`;

describe('the push-token routes', () => {
  it('answer false until the user sends a token, then true, and false again after a reset', async () => {
    const { token, userId } = await signIn(baseUrl, seededAccounts.customer);
    expect((await send(baseUrl, 'GET', check(userId), { token })).json()).toBe(false);

    const sent = await send(baseUrl, 'PUT', update(userId), { token, json: { fcm_token: 'device-token' } });
    expect(sent.status).toBe(200);
    expect((await send(baseUrl, 'GET', check(userId), { token })).json()).toBe(true);
    expect(backend.state.pushTokens.get(userId)).toBe('device-token');

    backend.state.reset();
    const again = await signIn(baseUrl, seededAccounts.customer);
    expect((await send(baseUrl, 'GET', check(userId), { token: again.token })).json()).toBe(false);
  });

  it.each([
    ['no body', undefined],
    ['no token', {}],
    ['a blank token', { fcm_token: '  ' }],
    ['a token that is not a text', { fcm_token: 42 }],
  ])('refuse %s with 422', async (_case, json) => {
    const { token, userId } = await signIn(baseUrl, seededAccounts.customer);
    const response = await send(baseUrl, 'PUT', update(userId), { token, json });
    expect(response.status).toBe(422);
    expect(response.json()).toEqual({ detail: PushTokenMessages.token });
    expect(backend.state.pushTokens.size).toBe(0);
  });

  it("keep one user's token from another user", async () => {
    const { token } = await signIn(baseUrl, seededAccounts.customer);
    const guest = await signIn(baseUrl, seededAccounts.guest);
    expect((await send(baseUrl, 'PUT', update(guest.userId), { token, json: { fcm_token: 'x' } })).status).toBe(403);
    expect((await send(baseUrl, 'GET', check(guest.userId), { token })).status).toBe(403);
  });
});
