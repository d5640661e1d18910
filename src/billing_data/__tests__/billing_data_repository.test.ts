/*
 * Runs the real client, datasource and repository together and replaces just the HTTP adapter
 * underneath. Each test supplies a function that answers requests, calls the repository, and then
 * checks the recorded request, the returned entity or the error. Paths, body keys, status checks
 * and mapping are thus tested as one chain. The stored token is set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BillingDataDoskDatasource, BillingDataErrors } from '@/billing_data/data/datasources/billing_data_dosk_datasource';
import { UserIdNotWholeNumberError } from '@/billing_data/data/datasources/billing_user_path';
import { BillingDataRepositoryImpl } from '@/billing_data/data/repositories/billing_data_repository_impl';
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import { JsonFormatError } from '@/models/json_reading';
import { DioClient } from '@/network/dio_client';
import { NotFoundException } from '@/network/http_exceptions';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

// Stands in for a native module, which has no native side to call under Jest.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

/**
 * Its mapped counterpart is record({ defaultRecord: true }), which several tests expect back.
 */
const rucJson = {
  id: 5,
  razon_social: 'Comercial Sur SA',
  document_number: '80012345',
  check_digit: 7,
  default: true,
  doc_type: 'RUC',
};

/**
 * Swapping the adapter keeps the client's own handling of requests and errors in play. The
 * returned seen array holds the requests that reached the adapter, so an empty one proves nothing
 * was sent.
 */
function repositoryAnswering(respond: (request: SeenRequest) => FakeAnswer) {
  const client = new DioClient();
  const fake = fakeAdapter(respond);
  client.http.defaults.adapter = fake.adapter;
  return { repository: new BillingDataRepositoryImpl(new BillingDataDoskDatasource(client)), seen: fake.seen };
}

/**
 * The client may hand the adapter a body already serialized to JSON text. Parsing keeps the order
 * of the keys, which the tests on saving rely on.
 */
const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

/**
 * Builds the entity that matches rucJson, with single fields overridden by the caller. The default
 * mark comes from BillingData.empty unless it is given.
 */
const record = (fields: Partial<ConstructorParameters<typeof BillingData>[0]> = {}) =>
  new BillingData({ ...BillingData.empty, id: 5, documentName: 'Comercial Sur SA', documentNumber: '80012345', checkDigit: 7, docType: 'ruc', ...fields });

beforeEach(async () => {
  // Clearing comes first, so that nothing stored by an earlier test remains beside the new token.
  await AsyncStorage.clear();
  await SessionManager.setToken('tok-1');
});

describe('reading the records', () => {
  // None of these answers has a list to parse; handing them on to the list reader would mean
  // reading records out of nothing.
  it.each<[string, FakeAnswer]>([
    ['204', { status: 204 }],
    ['an absent body', { status: 200, data: null }],
    ['an empty text', { status: 200, data: '' }],
  ])('gives an empty list for %s', async (_case, answer) => {
    const { repository } = repositoryAnswering(() => answer);
    await expect(repository.getAllBillingData()).resolves.toEqual([]);
  });

  it('maps the backend\'s document types and takes an incomplete record\'s number from "ruc"', async () => {
    const { repository, seen } = repositoryAnswering(() => ({
      status: 200,
      data: [
        rucJson,
        { id: 6, razon_social: 'Ana', document_number: '1234567', default: false, doc_type: 'DNI' },
        { id: 7, razon_social: 'Viejo', document_number: 'ignored', ruc: '3333-1', default: false, doc_type: 'NOT_SPECIFIED' },
        { id: 8, razon_social: 'Sin ruc', document_number: 'x', default: false, doc_type: 'NOT_SPECIFIED' },
      ],
    }));
    // Record 7 drops "ignored" in favour of its ruc "3333-1". Record 8 has no ruc and ends with an
    // empty number rather than falling back to "x".
    const records = await repository.getAllBillingData();
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/users/billing-info' });
    expect(records).toEqual([
      record({ defaultRecord: true }),
      new BillingData({ id: 6, documentName: 'Ana', documentNumber: '1234567', checkDigit: undefined, defaultRecord: false, docType: 'dni' }),
      new BillingData({ id: 7, documentName: 'Viejo', documentNumber: '3333-1', checkDigit: undefined, defaultRecord: false, docType: 'notSpecified' }),
      new BillingData({ id: 8, documentName: 'Sin ruc', documentNumber: '', checkDigit: undefined, defaultRecord: false, docType: 'notSpecified' }),
    ]);
  });

  it('fails the whole list when a record lacks "default"', async () => {
    // The name default is a reserved word, so destructuring has to rename it; the rest object is a
    // record without that key.
    const { default: _dropped, ...withoutDefault } = rucJson;
    // A valid record comes first, so the rejection shows that no partial list is returned.
    const { repository } = repositoryAnswering(() => ({ status: 200, data: [rucJson, withoutDefault] }));
    await expect(repository.getAllBillingData()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('refuses another success status with its fixed message', async () => {
    // The client does not treat 201 as an error, so it reaches the datasource's own check, which
    // accepts 200 and 204 for the list.
    const { repository } = repositoryAnswering(() => ({ status: 201, data: [] }));
    await expect(repository.getAllBillingData()).rejects.toThrow(BillingDataErrors.list);
  });
});

describe('saving a record', () => {
  it('creates with the keys in order, never "ruc", the digit 99 as null and "notSpecified" upper-cased', async () => {
    const { repository, seen } = repositoryAnswering(() => ({ status: 200, data: rucJson }));
    // The id 0 and the default mark are given on purpose: the body below has no id and sends
    // default as false.
    const saved = await repository.createBillingData('2', record({ id: 0, checkDigit: 99, docType: 'notSpecified', defaultRecord: true }));
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/users/2/billing-info/' });
    // Comparing entries as an array checks the order of the keys and rules out extra ones such as
    // "ruc".
    expect(Object.entries(body(seen[0]!.data))).toEqual([
      ['razon_social', 'Comercial Sur SA'],
      ['user_id', '2'],
      ['default', false],
      ['document_number', '80012345'],
      ['check_digit', null],
      ['doc_type', 'NOT_SPECIFIED'],
    ]);
    // The result comes from the answer, not from what was sent: id 5 instead of 0 and check digit
    // 7 instead of 99.
    expect(saved).toEqual(record({ defaultRecord: true }));
  });

  it('updates the record\'s own path with its default flag and id', async () => {
    const { repository, seen } = repositoryAnswering(() => ({ status: 200, data: rucJson }));
    await repository.updateBillingData('2', record({ defaultRecord: true }));
    expect(seen[0]).toMatchObject({ method: 'PUT', path: '/users/2/billing-info/5' });
    // Unlike a creation, an update sends the record's own default mark and its id.
    expect(Object.entries(body(seen[0]!.data))).toEqual([
      ['razon_social', 'Comercial Sur SA'],
      ['user_id', '2'],
      ['default', true],
      ['id', 5],
      ['document_number', '80012345'],
      ['check_digit', 7],
      ['doc_type', 'RUC'],
    ]);
  });

  it('lets the typed HTTP errors through unchanged', async () => {
    const { repository } = repositoryAnswering(() => ({ status: 404, data: { detail: 'No existe.' } }));
    // One promise is checked twice, for its type and its text, so a single request serves both
    // expectations.
    const failure = repository.updateBillingData('2', record());
    await expect(failure).rejects.toBeInstanceOf(NotFoundException);
    await expect(failure).rejects.toThrow('No existe.');
  });

  // The empty text, "2/../3", "abc" and "-4" fail the digits-only test. "0" passes it and is
  // refused because an id must be above zero.
  it.each(['', '2/../3', 'abc', '-4', '0'])('sends nothing for the user id "%s"', async (userId) => {
    const { repository, seen } = repositoryAnswering(() => ({ status: 200, data: rucJson }));
    await expect(repository.createBillingData(userId, record())).rejects.toBeInstanceOf(UserIdNotWholeNumberError);
    await expect(repository.deleteBillingData(userId, '5')).rejects.toBeInstanceOf(UserIdNotWholeNumberError);
    expect(seen).toEqual([]);
  });
});

describe('the RUC lookup', () => {
  it('sends the number as a query value and copies the answer', async () => {
    const { repository, seen } = repositoryAnswering(() => ({
      status: 200,
      data: { razon_social: 'Comercial Sur SA', check_digit: 7, doc_type: 'RUC', status_description: 'ACTIVO' },
    }));
    // The lookup keeps the document type as sent, "RUC", whereas a billing record's type is turned
    // to lower case.
    const answer = await repository.checkValidateBillingData('80012345');
    expect(seen[0]).toMatchObject({ path: '/billing-info/ruc/search', params: { document_number: '80012345' } });
    // toEqual ignores the class of the object, so a plain literal can describe the returned
    // CheckRuc.
    expect(answer).toEqual({ razonSocial: 'Comercial Sur SA', checkDigit: 7, docType: 'RUC', statusDescription: 'ACTIVO' });
  });
});
