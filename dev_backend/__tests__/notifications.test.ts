/*
 * Exercises the notification settings of signed-in users over HTTP: what a new data set contains,
 * who a change affects, which requests are refused and what a reset restores. Tests write through
 * the PUT route and then read the list again, so they check the stored state and not just the
 * reply. All of them share one backend, whose data is reset before each test, so sessions are
 * opened inside the tests.
 */
import type { Backend } from '../server';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

type NotificationJson = { id: number; user_id: number; notification_id: number; sms: boolean; push: boolean; email: boolean };

const listPath = (userId: number) => `/dosk/api/notification/user/${userId}/`;
/**
 * Accepts strings as well as numbers so that a test can build a malformed query such as user_id=x.
 */
const editPath = (userId: number | string, kind: number | string) => `/dosk/api/notification/user/?user_id=${userId}&notification_id=${kind}`;

/**
 * Fails the calling test at once on any status but 200, so callers can use the records without
 * checking the response.
 */
async function list(session: { token: string; userId: number }) {
  const response = await send(baseUrl, 'GET', listPath(session.userId), { token: session.token });
  expect(response.status).toBe(200);
  return response.json<NotificationJson[]>();
}

describe('notification records', () => {
  it('start with one record per kind for every account, SMS off', async () => {
    const session = await signIn(baseUrl, seededAccounts.customer);
    const records = await list(session);
    // Ids depend on the data set, so they are left out here and checked separately below; the
    // order of kinds 1, 4, 5 does count.
    expect(records.map(({ notification_id, sms, push, email }) => ({ notification_id, sms, push, email }))).toEqual(
      [1, 4, 5].map((kind) => ({ notification_id: kind, sms: false, push: true, email: true })),
    );
    expect(records.every((record) => record.user_id === session.userId && Number.isInteger(record.id))).toBe(true);
  });

  it('keep a change for the user who made it only', async () => {
    const customer = await signIn(baseUrl, seededAccounts.customer);
    const response = await send(baseUrl, 'PUT', editPath(customer.userId, 4), {
      token: customer.token,
      json: { sms: false, email: true, push: false },
    });
    expect(response.status).toBe(200);
    expect(response.json()).toMatchObject({ notification_id: 4, push: false, email: true });
    expect((await list(customer)).find((record) => record.notification_id === 4)).toMatchObject({ push: false });

    // A second account reads the same kind, which would show push: false if the change were stored
    // per kind and not per user.
    const owner = await signIn(baseUrl, seededAccounts.groupOwner);
    expect((await list(owner)).find((record) => record.notification_id === 4)).toMatchObject({ push: true });
  });

  it.each([
    ["another user's id in the query", (id: number) => editPath(id + 1, 4), { sms: false, email: true, push: true }, 403],
    ['a query without numbers', () => editPath('x', 4), { sms: false, email: true, push: true }, 422],
    ['a flag that is no boolean', (id: number) => editPath(id, 4), { sms: false, email: 'yes', push: true }, 422],
    ['a kind the user does not have', (id: number) => editPath(id, 9), { sms: false, email: true, push: true }, 404],
  ])('refuse %s', async (_case, path, body, status) => {
    const session = await signIn(baseUrl, seededAccounts.customer);
    const response = await send(baseUrl, 'PUT', path(session.userId), { token: session.token, json: body });
    expect(response.status).toBe(status);
    // Push and email start as true in every record, so one false flag here would mean that a
    // refused request was still partly applied.
    expect((await list(session)).every((record) => record.push && record.email)).toBe(true);
  });

  it('are reset with the data set', async () => {
    const session = await signIn(baseUrl, seededAccounts.customer);
    await send(baseUrl, 'PUT', editPath(session.userId, 5), { token: session.token, json: { sms: false, email: false, push: false } });
    backend.state.reset();
    // Signs in afresh after the reset, so the read below does not rely on the earlier token still
    // being accepted.
    const again = await signIn(baseUrl, seededAccounts.customer);
    expect((await list(again)).find((record) => record.notification_id === 5)).toMatchObject({ email: true, push: true });
  });
});
