/*
 * Checks the older billing data source against a real DioClient whose HTTP adapter is replaced, so
 * requests are built and answers are read by the real code without a network. Each test gives the
 * answer for a request, calls the source, and looks at the result, the error or the requests the
 * adapter saw. Storage is emptied and a token set before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BillingInfoDoskDataSource, BillingInfoErrors, personTypeOf } from '@/billing_info/datasource/billing_info_data_source';
import { BillingInfo } from '@/billing_info/models/billing_info';
import { JsonFormatError } from '@/models/json_reading';
import { DioClient } from '@/network/dio_client';
import { NotFoundException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

// Jest hoists this call above the imports, so the modules they load already get the fixed version
// and need no native module.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const infoJson = { id: 4, razon_social: 'Comercial Sur', ruc: '80012345-7', is_active: true, default: true, person_type: 'juridica' };

function sourceAnswering(respond: (request: SeenRequest) => FakeAnswer) {
  const client = new DioClient();
  const fake = fakeAdapter(respond);
  // Replaced on this client's own defaults, so each source has its own answers and its own list of
  // seen requests.
  client.http.defaults.adapter = fake.adapter;
  return { source: new BillingInfoDoskDataSource(client), seen: fake.seen };
}

/**
 * The body may arrive already serialised, so a string is parsed and anything else is passed
 * through.
 */
const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set after the clear, so the clear can't remove it.
  await SessionManager.setToken('tok-1');
});

// The number before the dash decides: 80000000 is still 'fisica' and 80000001 is 'juridica', so
// the limit itself belongs to 'fisica'. A number without a dash is read whole.
describe('the person type of a new record', () => {
  it.each([
    ['80000000-1', 'fisica'],
    ['80000001-2', 'juridica'],
    ['4567890', 'fisica'],
  ])('"%s" is %s', (ruc, type) => {
    expect(personTypeOf(ruc)).toBe(type);
  });

  // Letters, an empty text and a leading space all fail to read as a number. The empty list of
  // seen requests shows that the type is worked out before anything is sent.
  it.each(['ABC-1', '', ' 123'])('"%s" fails the create before any request', async (ruc) => {
    const { source, seen } = sourceAnswering(() => ({ status: 200, data: infoJson }));
    await expect(source.createBillingInfo('2', BillingInfo.empty.copyWith({ ruc, companyName: 'X' }))).rejects.toThrow('FormatException');
    expect(seen).toEqual([]);
  });
});

describe('the older billing requests', () => {
  it.each<[string, FakeAnswer]>([
    ['204', { status: 204 }],
    ['a null body', { status: 200, data: null }],
    ['an empty text', { status: 200, data: '' }],
  ])('read an empty list for %s', async (_case, answer) => {
    const { source } = sourceAnswering(() => answer);
    await expect(source.getBillingInfo()).resolves.toEqual([]);
  });

  it('read a record without its optional keys and fail the list for one without "default"', async () => {
    // Copies the record without its "default" key; the key needs another name here because default
    // is a reserved word.
    const { default: _dropped, ...withoutDefault } = infoJson;
    const minimal = { id: 9, razon_social: 'Ana', ruc: '123', is_active: false, default: false };
    const { source } = sourceAnswering(() => ({ status: 200, data: [minimal] }));
    await expect(source.getBillingInfo()).resolves.toEqual([expect.objectContaining({ id: 9, personType: undefined, phone: undefined })]);
    // The first record is valid, so the rejection shows that one bad record fails the whole list
    // instead of being skipped.
    const broken = sourceAnswering(() => ({ status: 200, data: [infoJson, withoutDefault] }));
    await expect(broken.source.getBillingInfo()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('create and update send their own bodies, keys in order', async () => {
    const { source, seen } = sourceAnswering(() => ({ status: 200, data: infoJson }));
    const record = BillingInfo.fromJson(infoJson);
    await source.createBillingInfo('2', record);
    await source.updateBillingInfo('2', record);
    expect(seen.map((request) => [request.method, request.path])).toEqual([['POST', '/users/2/billing-info/'], ['PUT', '/users/2/billing-info/4']]);
    // Compared as entries because toEqual ignores the key order of objects. The record is a
    // default one, yet the create body says false.
    expect(Object.entries(body(seen[0]!.data))).toEqual([['razon_social', 'Comercial Sur'], ['person_type', 'juridica'], ['default', false], ['ruc', '80012345-7']]);
    // Update keeps the record's own default of true and adds the user id, the record id, the
    // active flag and a null one_time.
    expect(Object.entries(body(seen[1]!.data))).toEqual([
      ['razon_social', 'Comercial Sur'],
      ['user_id', '2'],
      ['person_type', 'juridica'],
      ['default', true],
      ['id', 4],
      ['ruc', '80012345-7'],
      ['is_active', true],
      ['one_time', null],
    ]);
  });

  it('a create refused with another success status fails with its fixed text; a typed error passes unchanged', async () => {
    // A 201 carries a valid record and is still refused, whereas the 200 in the test above is
    // accepted.
    const refused = sourceAnswering(() => ({ status: 201, data: infoJson }));
    await expect(refused.source.createBillingInfo('2', BillingInfo.fromJson(infoJson))).rejects.toThrow(BillingInfoErrors.create);
    const missing = sourceAnswering(() => ({ status: 404, data: { detail: 'No existe.' } }));
    await expect(missing.source.updateBillingInfo('2', BillingInfo.fromJson(infoJson))).rejects.toBeInstanceOf(NotFoundException);
  });

  it('a delete tells whether the answer had a body, and any failure becomes its one plain error', async () => {
    expect(await sourceAnswering(() => ({ status: 200, data: null })).source.deleteBillingInfo('2', '4')).toBe(false);
    expect(await sourceAnswering(() => ({ status: 200, data: { ok: true } })).source.deleteBillingInfo('2', '4')).toBe(true);
    const failing = sourceAnswering(() => ({ status: 404, data: { detail: 'No existe.' } }));
    const failure = failing.source.deleteBillingInfo('2', '4');
    // Both expectations await the same promise, so they look at one error from one request: the
    // 404 isn't passed on as its typed exception, unlike in update.
    await expect(failure).rejects.not.toBeInstanceOf(NotFoundException);
    await expect(failure).rejects.toThrow(BillingInfoErrors.delete);
  });
});
