import { environmentDefaults } from '../../src/config/environment_defaults';
import type { Backend } from '../server';
import { AccountMessages, VERIFICATION_CODE } from '../services/accounts';
import { encryptPassword } from '../services/passwords';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

type UserJson = Record<string, unknown> & { id: number };

async function readUser(session: { token: string; userId: number }): Promise<UserJson> {
  const response = await send(baseUrl, 'GET', `/dosk/api/users/${session.userId}/`, { token: session.token });
  expect(response.status).toBe(200);
  return response.json<UserJson>();
}

async function register(email: string, password: string) {
  const response = await send(baseUrl, 'POST', '/dosk/api/users/', {
    json: { name: 'Lucía Rojas', email, password: encryptPassword(password), phone_number: '0985123456', last_name: '', accept_terms_conditions: true },
  });
  expect(response.status).toBe(200);
  return response.json<UserJson>();
}

describe('user data update', () => {
  const path = (userId: number) => `/dosk/api/users/${userId}/`;

  it('stores name, e-mail and phone number and answers the updated record', async () => {
    const session = await signIn(baseUrl, seededAccounts.unverified);
    const response = await send(baseUrl, 'PUT', path(session.userId), {
      token: session.token,
      json: { name: ' Carlos Andrés ', email: 'carlos@velk.com.py', phone_number: '0971000222' },
    });
    expect(response.status).toBe(200);
    const expected = { id: session.userId, name: 'Carlos Andrés', email: 'carlos@velk.com.py', phone_number: '0971000222', last_name: 'Giménez' };
    expect(response.json()).toMatchObject(expected);
    expect(await readUser(session)).toMatchObject(expected);
    await expect(signIn(baseUrl, { email: 'carlos@velk.com.py', password: seededAccounts.unverified.password })).resolves.toBeDefined();
  });

  it('stores the profile keys that the profile edit sends along', async () => {
    const session = await signIn(baseUrl, seededAccounts.customer);
    const body = { email: 'cliente@velk.com.py', name: 'María', last_name: '', phone_number: '0981234567', date_of_birth: '1991-01-02', ruc: null, gender: 'prefer_not_say' };
    const response = await send(baseUrl, 'PUT', path(session.userId), { token: session.token, json: body });
    expect(response.status).toBe(200);
    expect(await readUser(session)).toMatchObject({ name: 'María', last_name: '', date_of_birth: '1991-01-02', ruc: null, gender: 'prefer_not_say' });
  });

  it('keeps the own e-mail written in another letter case', async () => {
    const session = await signIn(baseUrl, seededAccounts.customer);
    const response = await send(baseUrl, 'PUT', path(session.userId), {
      token: session.token,
      json: { name: 'María José', email: 'Cliente@Velk.com.py', phone_number: '0981234567' },
    });
    expect(response.status).toBe(200);
  });

  it.each([
    ['a missing phone number', { name: 'Carlos', email: 'nuevo@velk.com.py' }, 422, AccountMessages.updateFields],
    ['a numeric name', { name: 7, email: 'nuevo@velk.com.py', phone_number: '0972345678' }, 422, AccountMessages.updateFields],
    ['a blank name', { name: '  ', email: 'nuevo@velk.com.py', phone_number: '0972345678' }, 400, AccountMessages.emptyName],
    ['an invalid e-mail', { name: 'Carlos', email: 'nuevo-velk', phone_number: '0972345678' }, 400, AccountMessages.invalidEmail],
    ['the e-mail of another account', { name: 'Carlos', email: 'cliente@velk.com.py', phone_number: '0972345678' }, 400, AccountMessages.emailTaken],
    ['a profile key of the wrong kind', { name: 'Carlos', email: 'nuevo@velk.com.py', phone_number: '0972345678', gender: 1 }, 422, AccountMessages.optionalField('gender')],
  ])('refuses %s and changes nothing', async (_case, body, status, text) => {
    const session = await signIn(baseUrl, seededAccounts.unverified);
    const before = await readUser(session);
    const response = await send(baseUrl, 'PUT', path(session.userId), { token: session.token, json: body });
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect(await readUser(session)).toEqual(before);
  });
});

describe('terms acceptance', () => {
  it('records the acceptance of a new Google account, so that the next sign-in shows no terms', async () => {
    const first = await send(baseUrl, 'POST', '/dosk/api/sign-in-with-google', { json: { token: 'rosa@example.com' } });
    const { access_token: token, user, show_terms_conditions } = first.json<{ access_token: string; user: UserJson; show_terms_conditions: boolean }>();
    expect(show_terms_conditions).toBe(true);
    expect(user.accept_terms_conditions).toBe(false);

    const response = await send(baseUrl, 'PUT', `/dosk/api/users/${user.id}/accept-terms-conditions`, { token, json: { accept_terms_conditions: true } });
    expect(response.status).toBe(200);
    expect(await readUser({ token, userId: user.id })).toMatchObject({ accept_terms_conditions: true });
    const again = await send(baseUrl, 'POST', '/dosk/api/sign-in-with-google', { json: { token: 'rosa@example.com' } });
    expect(again.json()).toMatchObject({ show_terms_conditions: false, user: { id: user.id } });
  });

  it.each([
    ['no body', undefined],
    ['another key', { accept: true }],
    ['a text instead of a flag', { accept_terms_conditions: 'true' }],
  ])('refuses %s with 422', async (_case, json) => {
    const session = await signIn(baseUrl, seededAccounts.customer);
    const response = await send(baseUrl, 'PUT', `/dosk/api/users/${session.userId}/accept-terms-conditions`, { token: session.token, json });
    expect([response.status, response.json()]).toEqual([422, { detail: AccountMessages.termsField }]);
  });
});

describe('verification by one-time code', () => {
  const resend = (session: { token: string; userId: number }) =>
    send(baseUrl, 'POST', `/dosk/api/users/${session.userId}/resend-email/`, { token: session.token });
  const verify = (session: { token: string; userId: number }, json: unknown) =>
    send(baseUrl, 'POST', `/dosk/api/users/${session.userId}/otp-verify`, { token: session.token, json });

  it('resends the e-mail of an unverified account, posted without a body', async () => {
    const response = await resend(await signIn(baseUrl, seededAccounts.unverified));
    expect([response.status, response.json()]).toEqual([200, { detail: AccountMessages.verificationResent }]);
  });

  it('refuses to resend the e-mail of a verified account', async () => {
    const response = await resend(await signIn(baseUrl, seededAccounts.customer));
    expect([response.status, response.json()]).toEqual([400, { detail: AccountMessages.alreadyVerified }]);
  });

  it.each([
    ['a wrong code', { otp: '654321' }, 400, AccountMessages.wrongOtp],
    ['an empty code', { otp: '' }, 400, AccountMessages.wrongOtp],
    ['the code as a number', { otp: 123456 }, 422, AccountMessages.otpField],
    ['no code', {}, 422, AccountMessages.otpField],
  ])('refuses %s and leaves the account unverified', async (_case, json, status, text) => {
    const session = await signIn(baseUrl, seededAccounts.unverified);
    const response = await verify(session, json);
    expect([response.status, response.json()]).toEqual([status, { detail: text }]);
    expect(await readUser(session)).toMatchObject({ verified: false });
  });

  it('verifies the seeded unverified account with the fixed code', async () => {
    const session = await signIn(baseUrl, seededAccounts.unverified);
    const response = await verify(session, { otp: VERIFICATION_CODE });
    expect(response.status).toBe(200);
    expect(response.json()).toMatchObject({ id: session.userId, verified: true });
    const login = await send(baseUrl, 'POST', '/dosk/api/login/?expire=false', {
      form: { username: seededAccounts.unverified.email, password: seededAccounts.unverified.password, client_id: environmentDefaults.passwordClientId },
    });
    expect(login.json()).toMatchObject({ user: { verified: true } });
  });

  it('verifies a newly registered account with the same code', async () => {
    const created = await register('lucia@velk.com.py', 'Lucia2026');
    expect(created.verified).toBe(false);
    const session = await signIn(baseUrl, { email: 'lucia@velk.com.py', password: 'Lucia2026' });
    expect(session.userId).toBe(created.id);
    expect((await resend(session)).status).toBe(200);
    expect((await verify(session, { otp: VERIFICATION_CODE })).status).toBe(200);
    expect(await readUser(session)).toMatchObject({ verified: true });
  });

  it('forgets the verification on reset', async () => {
    const session = await signIn(baseUrl, seededAccounts.unverified);
    await verify(session, { otp: VERIFICATION_CODE });
    await send(baseUrl, 'POST', '/__control/reset', { json: {} });
    expect(backend.state.data.users.find((u) => u.id === session.userId)?.verified).toBe(false);
  });
});

describe('per-user checks of the account routes', () => {
  const routes = [
    ['read', 'GET', (id: number) => `/dosk/api/users/${id}/`, undefined],
    ['update', 'PUT', (id: number) => `/dosk/api/users/${id}/`, { name: 'Intruso', email: 'intruso@velk.com.py', phone_number: '0' }],
    ['terms', 'PUT', (id: number) => `/dosk/api/users/${id}/accept-terms-conditions`, { accept_terms_conditions: false }],
    ['resend', 'POST', (id: number) => `/dosk/api/users/${id}/resend-email/`, undefined],
    ['one-time code', 'POST', (id: number) => `/dosk/api/users/${id}/otp-verify`, { otp: VERIFICATION_CODE }],
  ] as const;

  it.each(routes)('refuses the %s of another user with 403 and changes nothing', async (_case, method, path, json) => {
    const customer = await signIn(baseUrl, seededAccounts.customer);
    const other = await signIn(baseUrl, seededAccounts.unverified);
    const before = await readUser(other);
    const response = await send(baseUrl, method, path(other.userId), { token: customer.token, json });
    expect([response.status, response.json()]).toEqual([403, { detail: expect.any(String) }]);
    expect(await readUser(other)).toEqual(before);
  });

  it.each(routes)('refuses the %s without a token with 401', async (_case, method, path, json) => {
    expect((await send(baseUrl, method, path(3), { json })).status).toBe(401);
  });
});

describe('registration and recovery answers', () => {
  it('refuses the registration of an e-mail that is not one with 400', async () => {
    const response = await send(baseUrl, 'POST', '/dosk/api/users/', {
      json: { name: 'Ana', email: 'ana.velk.com.py', password: encryptPassword('Ana2026x'), phone_number: '0981000111' },
    });
    expect([response.status, response.json()]).toEqual([400, { detail: AccountMessages.invalidEmail }]);
  });

  it('refuses the registration of an e-mail in use with the backend text', async () => {
    const response = await send(baseUrl, 'POST', '/dosk/api/users/', {
      json: { name: 'Otra', email: 'CLIENTE@velk.com.py', password: encryptPassword('Otra2026x'), phone_number: '0981000111' },
    });
    expect([response.status, response.json()]).toEqual([400, { detail: AccountMessages.emailTaken }]);
  });

  it('answers the recovery of an unknown e-mail with a 404 "message"', async () => {
    const response = await send(baseUrl, 'PUT', '/dosk/api/users/mail-password', { json: { email: 'nadie@velk.com.py' } });
    expect([response.status, response.json()]).toEqual([404, { message: AccountMessages.unknownEmail }]);
  });
});
