/*
 * Checks password login, bearer-token access and the account calls that work without a session, by
 * sending HTTP requests to a backend running in the same process. One backend serves the whole
 * suite, and its state goes back to the default data set before each test, so ids such as user 2
 * stay predictable. Tests that need a session sign in first and pass the returned token and user
 * id on to later requests. The reader of the Authorization header is also called directly, without
 * HTTP.
 */
import { environmentDefaults } from '../../src/config/environment_defaults';
import { bearerToken } from '../auth';
import type { Backend } from '../server';
import { encryptPassword } from '../services/passwords';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

/**
 * The query string is part of the address: the same path without it, with another value or with an
 * extra parameter answers 404.
 */
const LOGIN = '/dosk/api/login/?expire=false';
const CLIENT_ID = environmentDefaults.passwordClientId;

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
// A user registered in one test must not survive into the next, where the same e-mail would be
// refused as a duplicate.
beforeEach(() => backend.state.reset('default'));

/**
 * Sends the fields through the form option of send; the urlencoded encoding is a separate option
 * with its own test. The path can be replaced so that the query tests reuse valid credentials.
 */
function login(fields: Record<string, string>, path = LOGIN) {
  return send(baseUrl, 'POST', path, { form: fields });
}

describe('password login', () => {
  // The third column is the expected verified flag. An unverified e-mail does not block sign-in:
  // the answer is still 200 with a token, and the flag in the user record tells the difference.
  it.each([
    ['the guest', seededAccounts.guest, true],
    ['the sample customer', seededAccounts.customer, true],
    ['the customer with an unverified e-mail', seededAccounts.unverified, false],
  ])('signs in %s with a bearer token and the user record', async (_case, account, verified) => {
    const response = await login({ username: account.email, password: account.password, client_id: CLIENT_ID });
    expect(response.status).toBe(200);
    const body = response.json<Record<string, any>>();
    expect(body).toMatchObject({ access_token: expect.any(String), token_type: 'bearer' });
    expect(body.user).toMatchObject({
      id: expect.any(Number),
      email: account.email,
      name: expect.any(String),
      last_name: expect.any(String),
      phone_number: expect.any(String),
      image: expect.any(String),
      verified,
      accept_terms_conditions: true,
      is_active: true,
    });
    // These three are checked for presence alone. They may be null, as in the registration below,
    // and expect.any(String) would reject null.
    expect(body.user).toHaveProperty('ruc');
    expect(body.user).toHaveProperty('date_of_birth');
    expect(body.user).toHaveProperty('gender');
    // Searches the raw response text, so a password echoed under any key or at any depth is
    // caught.
    expect(response.text).not.toContain(account.password);
  });

  it('accepts the username in another letter case and a urlencoded form', async () => {
    const response = await send(baseUrl, 'POST', LOGIN, {
      urlencoded: { username: 'Cliente@Velk.com.py', password: seededAccounts.customer.password, client_id: CLIENT_ID },
    });
    expect(response.status).toBe(200);
  });

  // An unknown user and a wrong password get the same status and text, so the answer does not tell
  // whether an e-mail has an account. A missing client id counts as an incomplete form (422),
  // while a wrong one is a refusal (401).
  it.each([
    ['another client id', { username: seededAccounts.customer.email, password: seededAccounts.customer.password, client_id: 'x'.repeat(40) }, 401, 'Cliente no autorizado.'],
    ['an unknown user', { username: 'nadie@velk.com.py', password: 'Cliente2026!', client_id: CLIENT_ID }, 401, 'Usuario o contraseña incorrectos.'],
    ['a wrong password', { username: seededAccounts.customer.email, password: 'cliente2026!', client_id: CLIENT_ID }, 401, 'Usuario o contraseña incorrectos.'],
    ['no client id', { username: seededAccounts.customer.email, password: seededAccounts.customer.password }, 422, expect.any(String)],
  ])('refuses %s', async (_case, fields, status, text) => {
    const response = await login(fields);
    expect(response.status).toBe(status);
    expect(response.json()).toEqual({ detail: text });
  });

  it.each([
    ['without the query', '/dosk/api/login/'],
    ['with another query', '/dosk/api/login/?expire=true'],
    ['with an extra query parameter', '/dosk/api/login/?expire=false&x=1'],
  ])('is not found %s', async (_case, path) => {
    const { email, password } = seededAccounts.customer;
    expect((await login({ username: email, password, client_id: CLIENT_ID }, path)).status).toBe(404);
  });

  it('refuses the credentials sent as JSON instead of a form', async () => {
    const { email, password } = seededAccounts.customer;
    const response = await send(baseUrl, 'POST', LOGIN, { json: { username: email, password, client_id: CLIENT_ID } });
    expect(response.status).toBe(422);
  });

  // A second sign-in must not revoke the first. Both tokens are tried after both have been issued,
  // so the two sessions have to live side by side.
  it('issues a different token on every sign-in, each one valid', async () => {
    const first = await signIn(baseUrl, seededAccounts.customer);
    const second = await signIn(baseUrl, seededAccounts.customer);
    expect(first.token).not.toBe(second.token);
    for (const { token, userId } of [first, second]) {
      expect((await send(baseUrl, 'GET', `/dosk/api/users/${userId}/`, { token })).status).toBe(200);
    }
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['"Bearer " without a token', { Authorization: 'Bearer ' }],
    ['another scheme', { Authorization: 'Basic Y2xpZW50ZTp4' }],
  ])('answers 401 with a Spanish detail to %s', async (_case, headers) => {
    // A REST path and the GraphQL endpoint are both tried, since each has to apply the token check
    // and give the same answer. The GET goes out without a body.
    for (const [method, path] of [
      ['GET', '/dosk/api/users/2/'],
      ['POST', '/gql/graphql'],
    ] as const) {
      const response = await send(baseUrl, method, path, { headers, json: method === 'POST' ? { query: '{ getSetOffer { nodes { id } } }' } : undefined });
      expect(response.status).toBe(401);
      expect(response.json()).toEqual({ detail: 'Sesión inválida o expirada.' });
    }
  });

  // Each request is valid in itself, so a 200 shows that the route needs no token. A malformed
  // body could fail for another reason and hide a change in the token check.
  it.each([
    ['the remote settings', 'GET', '/dosk/api/configurations/b2c', undefined, 200],
    ['a picture', 'GET', '/images/480x480/p10001.png', undefined, 200],
    ['the control health', 'GET', '/__control/health', undefined, 200],
    ['password recovery', 'PUT', '/dosk/api/users/mail-password', { email: 'cliente@velk.com.py' }, 200],
    ['registration', 'POST', '/dosk/api/users/', { name: 'Ana', email: 'ana@velk.com.py', password: encryptPassword('AnaPass2026'), phone_number: '0981111222' }, 200],
    ['the Google sign-in', 'POST', '/dosk/api/sign-in-with-google', { token: 'cliente@velk.com.py' }, 200],
  ])('lets %s through without a token', async (_case, method, path, json, status) => {
    expect((await send(baseUrl, method, path, { json })).status).toBe(status);
  });

  it('answers 403 when the path names another user, 200 for the own user', async () => {
    const customer = await signIn(baseUrl, seededAccounts.customer);
    const other = await signIn(baseUrl, seededAccounts.unverified);
    const own = await send(baseUrl, 'GET', `/dosk/api/users/${customer.userId}/`, { token: customer.token });
    expect(own.status).toBe(200);
    expect(own.json()).toMatchObject({ id: customer.userId, email: seededAccounts.customer.email });
    // The token is valid and the other user exists, so the 403 can only come from the mismatch
    // between the token's user and the id in the path.
    const foreign = await send(baseUrl, 'GET', `/dosk/api/users/${other.userId}/`, { token: customer.token });
    expect(foreign.status).toBe(403);
    expect(foreign.json()).toEqual({ detail: expect.any(String) });
  });

  it('forgets every token on reset', async () => {
    const { token, userId } = await signIn(baseUrl, seededAccounts.customer);
    await send(baseUrl, 'POST', '/__control/reset', { json: {} });
    // User ids are the same after a reset, but the token is unknown by then, hence 401 rather than
    // 403 or 404.
    expect((await send(baseUrl, 'GET', `/dosk/api/users/${userId}/`, { token })).status).toBe(401);
  });

  // The scheme matches in either letter case and spaces around the token are dropped. A space
  // inside the token, another scheme or an absent header gives null.
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer abc', 'abc'],
    ['Bearer  abc ', 'abc'],
    ['Bearer a b', null],
    ['Token abc', null],
    [undefined, null],
  ])('reads the token of %p', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('accounts without a session', () => {
  it('registers a user whose encrypted password then signs in', async () => {
    const response = await send(baseUrl, 'POST', '/dosk/api/users/', {
      json: {
        name: 'Lucía',
        email: 'lucia@velk.com.py',
        password: encryptPassword('Lucia2026'),
        phone_number: '0985123456',
        last_name: '',
        accept_terms_conditions: true,
        dosk_test: true,
        gender: null,
        ruc: null,
        date_of_birth: null,
      },
    });
    expect(response.status).toBe(200);
    expect(response.json()).toMatchObject({ id: expect.any(Number), email: 'lucia@velk.com.py', verified: false, accept_terms_conditions: true });
    // Rejects the clear password and also the word "password" itself, so not even a key holding
    // the encrypted form may appear in the answer.
    expect(response.text).not.toMatch(/Lucia2026|password/);
    // Signs in with the clear password although registration sent it encrypted, which shows that
    // the backend can match the two. The account is still unverified here.
    await expect(signIn(baseUrl, { email: 'lucia@velk.com.py', password: 'Lucia2026' })).resolves.toMatchObject({ token: expect.any(String) });
  });

  it.each([
    ['an e-mail already registered', { email: 'cliente@velk.com.py', password: encryptPassword('Otra2026x') }, 400],
    ['a password sent in clear text', { email: 'otra@velk.com.py', password: 'Otra2026x' }, 400],
    ['a missing phone number', { email: 'otra@velk.com.py', password: encryptPassword('Otra2026x'), phone_number: undefined }, 422],
  ])('refuses a registration with %s', async (_case, fields, status) => {
    // The row's fields are spread last so that they override the defaults. A phone_number of
    // undefined replaces the default and is then dropped when the body is written as JSON, which
    // makes the field truly missing.
    const response = await send(baseUrl, 'POST', '/dosk/api/users/', { json: { name: 'Otra', phone_number: '0981000111', ...fields } });
    expect(response.status).toBe(status);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  it.each([
    ['a known e-mail', 'nuevo@velk.com.py', 200],
    ['an unknown e-mail', 'nadie@velk.com.py', 404],
  ])('answers password recovery for %s', async (_case, email, status) => {
    expect((await send(baseUrl, 'PUT', '/dosk/api/users/mail-password', { json: { email } })).status).toBe(status);
  });

  it('signs in with Google a known account and a new one, the new one with terms to accept', async () => {
    // Builds the middle segment of a three-part token: base64url JSON whose email, given_name and
    // family_name come back as email, name and last_name of the new user.
    const claims = Buffer.from(JSON.stringify({ email: 'gmail.user@example.com', given_name: 'Rosa', family_name: 'Duarte' })).toString('base64url');
    const known = await send(baseUrl, 'POST', '/dosk/api/sign-in-with-google', { json: { token: 'cliente@velk.com.py' } });
    const fresh = await send(baseUrl, 'POST', '/dosk/api/sign-in-with-google', { json: { token: `e30.${claims}.sig` } });
    // A bare e-mail works as the token of a known account and finds the seeded user 2, whose terms
    // are already accepted.
    expect(known.json()).toMatchObject({ show_terms_conditions: false, user: { id: 2 } });
    expect(fresh.json()).toMatchObject({
      access_token: expect.any(String),
      show_terms_conditions: true,
      user: { email: 'gmail.user@example.com', name: 'Rosa', last_name: 'Duarte', verified: true, phone_number: '' },
    });
    const refused = await send(baseUrl, 'POST', '/dosk/api/sign-in-with-google', { json: { token: 'garbage' } });
    expect(refused.status).toBe(401);
  });
});
