import { environmentDefaults } from '../../src/config/environment_defaults';
import type { Backend } from '../server';
import { send, startTestBackend } from '../test_client';
import type { Setting } from '../types';

const SETTINGS = '/dosk/api/configurations/b2c';

const KNOWN_CODES = [
  'VELK.B2C.EMAIL.REGEX',
  'VELK.B2C.PASSWORD.REGEX',
  'VELK.B2C.PHONE.NUMBER.REGEX',
  'VELK.B2C.MIN_VERSION',
  'VELK.B2C.DELIVERY.STATUS.ONE',
  'VELK.B2C.DELIVERY.STATUS.TWO',
  'VELK.B2C.DELIVERY.STATUS.THREE',
  'VELK.B2C.EXPRESS.STATUS.ONE',
  'VELK.B2C.EXPRESS.STATUS.TWO',
  'VELK.B2C.EXPRESS.STATUS.THREE',
  'VELK.B2C.EXPRESS.SCHEDULE.RANGE',
  'VELK.B2C.INSTALEAP.TOKEN',
  'VELK.B2C.APP.ID.ANDROID',
  'VELK.B2C.APP.ID.IOS',
  'VELK.B2C.EXPRESS.MAX.SKU',
  'VELK.B2C.DEFAULT.STORE.ID',
  'VELK.B2C.WELCOME.IMAGE',
  'VELK.B2C.TERMS.CONDITIONS.LINK',
  'VELK.B2C.PRIVACY.POLICY.LINK',
  'VELK.B2C.TERMS.CONDITIONS.INAPP.WEBVIEW.LINK',
  'VELK.B2C.PRIVACY.POLICY.INAPP.WEBVIEW.LINK',
];

let backend: Backend;
let baseUrl: string;

beforeAll(async () => {
  ({ backend, baseUrl } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset('default'));

async function settings(): Promise<Map<string, Setting>> {
  const response = await send(baseUrl, 'GET', SETTINGS);
  expect(response.status).toBe(200);
  const list = response.json<Setting[]>();
  return new Map(list.map((s) => [s.code, s]));
}

async function value(code: string): Promise<string> {
  const setting = (await settings()).get(code);
  if (!setting) throw new Error(`${code} is missing`);
  return setting.value;
}

describe('remote settings', () => {
  it('is a list of code, value and description, all three texts', async () => {
    const list = (await send(baseUrl, 'GET', SETTINGS)).json<unknown[]>();
    expect(Array.isArray(list)).toBe(true);
    for (const entry of list) {
      expect(Object.keys(entry as object).sort()).toEqual(['code', 'description', 'value']);
      expect(entry).toEqual({ code: expect.any(String), value: expect.any(String), description: expect.any(String) });
    }
  });

  it('holds every known code once, plus at least one code that the app does not know', async () => {
    const list = (await send(baseUrl, 'GET', SETTINGS)).json<Setting[]>();
    const codes = list.map((s) => s.code);
    for (const code of KNOWN_CODES) expect(codes.filter((c) => c === code)).toHaveLength(1);
    expect(codes.some((code) => !KNOWN_CODES.includes(code))).toBe(true);
  });

  it.each([
    ['VELK.B2C.EMAIL.REGEX', ['cliente@velk.com.py', environmentDefaults.guestEmail, 'ana.maria+compras@mail.com.py'], ['cliente@', 'cliente@velk', 'sin arroba.com', 'a b@velk.com.py']],
    ['VELK.B2C.PASSWORD.REGEX', [environmentDefaults.guestPassword, 'Cliente2026!', 'Nuevo2026!', 'abcdefg1'], ['abc123', 'solamenteletras', '1234567890']],
    ['VELK.B2C.PHONE.NUMBER.REGEX', ['0981234567', '0971000000'], ['981234567', '+595981234567', '09812345678', '021123456']],
  ])('%s is a regular expression that accepts and rejects the right texts', async (code, accepted, rejected) => {
    const pattern = new RegExp(await value(code));
    for (const text of accepted) expect([text, pattern.test(text)]).toEqual([text, true]);
    for (const text of rejected) expect([text, pattern.test(text)]).toEqual([text, false]);
  });

  it.each(KNOWN_CODES.filter((code) => code.includes('.STATUS.')))('%s is a JSON list of status texts with a banner text', async (code) => {
    const setting = (await settings()).get(code);
    const statuses = JSON.parse(setting?.value ?? 'null') as unknown;
    expect(Array.isArray(statuses) && statuses.length > 0 && statuses.every((s) => typeof s === 'string')).toBe(true);
    expect(setting?.description.trim()).not.toBe('');
  });

  it.each(KNOWN_CODES.filter((code) => code.endsWith('.LINK')))('%s is an https address on velk.example', async (code) => {
    const url = new URL(await value(code));
    expect([url.protocol, url.hostname]).toEqual(['https:', 'velk.example']);
  });

  it.each([
    ['VELK.B2C.MIN_VERSION', /^\d+\.\d+\.\d+$/],
    ['VELK.B2C.EXPRESS.SCHEDULE.RANGE', /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/],
    ['VELK.B2C.APP.ID.ANDROID', /^[a-z]+(\.[a-z]+)+$/],
    ['VELK.B2C.APP.ID.IOS', /^\d+$/],
    ['VELK.B2C.EXPRESS.MAX.SKU', /^\d+$/],
    ['VELK.B2C.INSTALEAP.TOKEN', /\S{8,}/],
  ])('%s has the expected format', async (code, format) => {
    expect(await value(code)).toMatch(format);
  });

  it('names a seeded store as the default store', async () => {
    const id = Number(await value('VELK.B2C.DEFAULT.STORE.ID'));
    expect(backend.state.data.stores.map((s) => s.id)).toContain(id);
  });

  it('names a welcome picture that the image route serves', async () => {
    const picture = await value('VELK.B2C.WELCOME.IMAGE');
    const response = await send(baseUrl, 'GET', `/images/720x720/${picture}`);
    expect([response.status, response.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('data sets', () => {
  it('starts with the data set given to createBackend', async () => {
    const other = await startTestBackend({ dataset: 'mandatory-update' });
    try {
      const list = (await send(other.baseUrl, 'GET', SETTINGS)).json<Setting[]>();
      expect(list.find((s) => s.code === 'VELK.B2C.MIN_VERSION')?.value).toBe('99.0.0');
    } finally {
      await other.backend.close();
    }
  });

  it('switches the data set on reset and keeps it for a reset without one', async () => {
    expect(await value('VELK.B2C.MIN_VERSION')).toBe('1.0.0');
    const switched = await send(baseUrl, 'POST', '/__control/reset', { json: { dataset: 'mandatory-update' } });
    expect(switched.json()).toEqual({ ok: true, dataset: 'mandatory-update' });
    expect(await value('VELK.B2C.MIN_VERSION')).toBe('99.0.0');
    await send(baseUrl, 'POST', '/__control/reset');
    expect(await value('VELK.B2C.MIN_VERSION')).toBe('99.0.0');
    await send(baseUrl, 'POST', '/__control/reset', { json: { dataset: 'default' } });
    expect(await value('VELK.B2C.MIN_VERSION')).toBe('1.0.0');
  });

  it('changes nothing but the minimum version in mandatory-update', async () => {
    const before = (await send(baseUrl, 'GET', SETTINGS)).json<Setting[]>();
    await send(baseUrl, 'POST', '/__control/reset', { json: { dataset: 'mandatory-update' } });
    const after = (await send(baseUrl, 'GET', SETTINGS)).json<Setting[]>();
    const changed = after.filter((s, i) => JSON.stringify(s) !== JSON.stringify(before[i]));
    expect(after).toHaveLength(before.length);
    expect(changed.map((s) => s.code)).toEqual(['VELK.B2C.MIN_VERSION']);
  });

  it.each([['unknown'], ['../default'], ['']])('refuses the data set %p and keeps the current one', async (dataset) => {
    const response = await send(baseUrl, 'POST', '/__control/reset', { json: { dataset } });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ detail: expect.stringMatching(/default, large-catalog, low-cart-limits, mandatory-update/) });
    expect(backend.state.datasetName).toBe('default');
  });

  it('lists the data sets with their descriptions', async () => {
    const response = await send(baseUrl, 'GET', '/__control/datasets');
    expect(response.json()).toEqual({
      current: 'default',
      available: expect.arrayContaining([
        { name: 'default', description: expect.any(String) },
        { name: 'low-cart-limits', description: expect.any(String) },
        { name: 'mandatory-update', description: expect.any(String) },
      ]),
    });
  });
});
