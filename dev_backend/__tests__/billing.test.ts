/*
 * Tests the RUC lookup and the billing records of a user through HTTP, plus the check digit
 * function on its own. Each test signs in for a token, sends its requests with it and reads the
 * list back where the effect on other records matters. Records come in two shapes, typed ones with
 * a document number and check digit, and older ones that hold the RUC as text with no document
 * type. The backend is shared by the suite and reset before each test, so the seeded record 2 is
 * there every time.
 */
import { rucCheckDigit } from '../billing';
import type { Backend } from '../server';
import { BillingMessages } from '../services/billing';
import { seededAccounts, send, signIn, startTestBackend } from '../test_client';

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

/**
 * Must run inside a test, after beforeAll has set baseUrl, and again in each test because the
 * state is reset in between.
 */
const session = (account: keyof typeof seededAccounts) => signIn(baseUrl, seededAccounts[account]);
const list = (token: string) => send(baseUrl, 'GET', '/dosk/api/users/billing-info', { token });
type RecordJson = { id: number; default: boolean; doc_type: string; ruc: string; razon_social: string; check_digit: number | null };

describe('the RUC lookup', () => {
  // The digits are weighted 2, 3, 4 and so on from the right. For 80012346 that gives
  // 12+12+12+10+6+0+0+72 = 124, the remainder by 11 is 3, and 11-3 = 8. For 3456789 the sum is
  // 182, the remainder 6 and the digit 5.
  it.each([
    ['80012346', 8],
    ['3456789', 5],
  ])('answers the register\'s name and the modulo-11 check digit of %s', async (ruc, digit) => {
    const { token } = await session('customer');
    expect(rucCheckDigit(ruc)).toBe(digit);
    const response = await send(baseUrl, 'GET', `/dosk/api/billing-info/ruc/search?document_number=${ruc}`, { token });
    expect(response.status).toBe(200);
    expect(response.json()).toMatchObject({ check_digit: digit, doc_type: 'RUC', status_description: 'ACTIVO' });
  });

  it('refuses a RUC the register does not know', async () => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'GET', '/dosk/api/billing-info/ruc/search?document_number=1111111', { token });
    expect(response.status).toBe(404);
    expect(response.json()).toEqual({ detail: BillingMessages.unknownRuc });
  });
});

describe('billing records', () => {
  it('creates, marks default, updates and deletes the token user\'s records only', async () => {
    const { token } = await session('customer');
    const created = await send(baseUrl, 'POST', '/dosk/api/users/2/billing-info/', {
      token,
      json: { razon_social: 'Comercial Sur', user_id: '2', default: false, document_number: '80012346', check_digit: 8, doc_type: 'RUC' },
    });
    expect(created.status).toBe(200);
    const record = created.json() as RecordJson;
    // The answer joins document number and check digit into one ruc text, 80012346 and 8 becoming
    // 80012346-8.
    expect(record).toMatchObject({ doc_type: 'RUC', ruc: '80012346-8', default: false });

    const marked = await send(baseUrl, 'PUT', `/dosk/api/users/2/billing-info/${record.id}`, {
      token,
      json: { razon_social: 'Comercial Sur', user_id: '2', default: true, id: record.id, document_number: '80012346', check_digit: 8, doc_type: 'RUC' },
    });
    expect(marked.status).toBe(200);
    const defaults = (list(token).then((r) => (r.json() as RecordJson[]).filter((r2) => r2.default).map((r2) => r2.id)));
    // Exact equality matters here: making one record the default has to leave no other record
    // marked.
    expect(await defaults).toEqual([record.id]);

    const other = await session('groupOwner');
    // The path is checked against the token first: user 2 is not the group owner, so 403. Under
    // her own id 4 the path is allowed, but the record is not hers, so 404. The owner's delete
    // that follows succeeds, which shows that neither attempt removed it.
    expect((await send(baseUrl, 'DELETE', `/dosk/api/users/2/billing-info/${record.id}`, { token: other.token })).status).toBe(403);
    expect((await send(baseUrl, 'DELETE', `/dosk/api/users/4/billing-info/${record.id}`, { token: other.token })).status).toBe(404);
    expect((await send(baseUrl, 'DELETE', `/dosk/api/users/2/billing-info/${record.id}`, { token })).status).toBe(200);
    expect((await list(token)).json()).not.toContainEqual(expect.objectContaining({ id: record.id }));
  });

  // The right digit for this number is 8, so 3 is well formed but false. The answer is therefore
  // 400 and not the 422 of an incomplete body.
  it('refuses a RUC whose check digit does not match', async () => {
    const { token } = await session('customer');
    const response = await send(baseUrl, 'POST', '/dosk/api/users/2/billing-info/', {
      token,
      json: { razon_social: 'Comercial Sur', user_id: '2', default: false, document_number: '80012346', check_digit: 3, doc_type: 'RUC' },
    });
    expect(response.status).toBe(400);
  });

  // For this type the whole RUC arrives in document_number with a null check digit. It has to be
  // kept as ruc, with document_number answered empty, or changing the default would alter the
  // record's data.
  it('takes a default change of a record of no document type in the body of the billing data', async () => {
    const { token } = await session('customer');
    // Record 2 was kept by the older form; the billing data sends its typed RUC as its number.
    const unmarked = await send(baseUrl, 'PUT', '/dosk/api/users/2/billing-info/2', {
      token,
      json: { razon_social: 'Ferretería Central', user_id: '2', default: true, id: 2, document_number: '80023456-1', check_digit: null, doc_type: 'NOT_SPECIFIED' },
    });
    expect(unmarked.status).toBe(200);
    expect(unmarked.json()).toMatchObject({ id: 2, default: true, doc_type: 'NOT_SPECIFIED', ruc: '80023456-1', document_number: '' });
    const defaults = ((await list(token)).json() as RecordJson[]).filter((r) => r.default).map((r) => r.id);
    expect(defaults).toEqual([2]);
  });

  // The weighting used for typed records would give 3 for 80034567, yet the text ending in -2 is
  // kept, so this shape is stored without a digit check.
  it('keeps a record of the older form as typed, of no document type', async () => {
    const { token } = await session('customer');
    const created = await send(baseUrl, 'POST', '/dosk/api/users/2/billing-info/', {
      token,
      json: { razon_social: 'Viejo', person_type: 'juridica', default: false, ruc: '80034567-2' },
    });
    expect(created.json()).toMatchObject({ doc_type: 'NOT_SPECIFIED', ruc: '80034567-2', document_number: '', is_active: true, person_type: 'juridica' });
  });
});
