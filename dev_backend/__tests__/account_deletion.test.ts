import type { Backend } from '../server';
import { encryptPassword } from '../services/passwords';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

const account = { email: 'borrar@velk.example', password: 'Borrar2026x' };

async function registerAndSignIn() {
  const registration = await send(baseUrl, 'POST', '/dosk/api/users/', {
    json: { name: 'Para Borrar', email: account.email, password: encryptPassword(account.password), phone_number: '0981000111' },
  });
  expect(registration.status).toBe(200);
  return signIn(baseUrl, account);
}

describe('account deletion', () => {
  it('removes the account: its session stops working and it can no longer sign in', async () => {
    const session = await registerAndSignIn();
    const deletion = await send(baseUrl, 'DELETE', `/dosk/api/users/${session.userId}`, { token: session.token });
    expect(deletion.status).toBe(200);

    expect((await send(baseUrl, 'GET', `/dosk/api/users/${session.userId}/`, { token: session.token })).status).toBe(401);
    await expect(signIn(baseUrl, account)).rejects.toThrow(/401/);
  });

  it('leaves the shared cart to its other members', async () => {
    const customer = await signIn(baseUrl, seededAccounts.customer);
    expect((await send(baseUrl, 'DELETE', `/dosk/api/users/${customer.userId}`, { token: customer.token })).status).toBe(200);

    const owner = await signIn(baseUrl, seededAccounts.groupOwner);
    const carts = await send(baseUrl, 'GET', `/dosk/api/carts/user/${owner.userId}/`, { token: owner.token });
    expect(carts.status).toBe(200);
    const group = carts.json<{ id: number; users_carts: { id: number }[] }[]>().find((cart) => cart.id === 402);
    expect(group?.users_carts.map((user) => user.id)).toEqual([owner.userId]);
  });

  it.each([
    ['the path with a trailing "/"', (id: number) => `/dosk/api/users/${id}/`, 405],
    ["another user's id", () => '/dosk/api/users/4', 403],
  ])('refuses %s and deletes nothing', async (_case, path, status) => {
    const session = await signIn(baseUrl, seededAccounts.customer);
    expect((await send(baseUrl, 'DELETE', path(session.userId), { token: session.token })).status).toBe(status);
    await expect(signIn(baseUrl, seededAccounts.customer)).resolves.toBeDefined();
    await expect(signIn(baseUrl, seededAccounts.groupOwner)).resolves.toBeDefined();
  });

  it('keeps the shared guest account', async () => {
    const guest = await signIn(baseUrl, seededAccounts.guest);
    expect((await send(baseUrl, 'DELETE', `/dosk/api/users/${guest.userId}`, { token: guest.token })).status).toBe(403);
    await expect(signIn(baseUrl, seededAccounts.guest)).resolves.toBeDefined();
  });
});
