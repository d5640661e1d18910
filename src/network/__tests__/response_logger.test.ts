import { DioClient } from '@/network/dio_client';
import { loggableBody } from '@/network/response_logger';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIyIn0.c2lnbmF0dXJl';

const customer = {
  id: 2,
  name: 'María José',
  last_name: 'Benítez Ayala',
  email: 'cliente@velk.com.py',
  phone_number: '0981234567',
  ruc: '4567890-1',
  date_of_birth: '1990-05-14',
  gender: 'female',
  verified: true,
};

const maskedCustomer = {
  id: 2,
  name: 'M***é',
  last_name: 'B***a',
  email: 'c***y',
  phone_number: '0***7',
  ruc: '4***1',
  date_of_birth: '1***4',
  gender: 'female',
  verified: true,
};

describe('a logged body', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the login answer',
      { access_token: JWT, token_type: 'bearer', user: customer },
      { access_token: '***', token_type: '***', user: maskedCustomer },
    ],
    [
      'every kind of token, and keys naming a secret, a key or a password',
      {
        token: 'dev-google-token',
        refresh_token: 'r-123',
        id_token: JWT,
        fcm_token: 'fcm-abc',
        fcmToken: 'fcm-abc',
        client_secret: 's3',
        api_key: 'k1',
        apiKey: 'k2',
        new_password: 'Nueva2026x',
        passwordConfirmation: 'Nueva2026x',
        otp: '123456',
        is_valid_fcmToken: true,
        no_token: null,
        empty_token: '',
      },
      {
        token: '***',
        refresh_token: '***',
        id_token: '***',
        fcm_token: '***',
        fcmToken: '***',
        client_secret: '***',
        api_key: '***',
        apiKey: '***',
        new_password: '***',
        passwordConfirmation: '***',
        otp: '***',
        is_valid_fcmToken: true,
        no_token: null,
        empty_token: '',
      },
    ],
    [
      'the remote settings, whose token setting holds a credential',
      [
        { code: 'VELK.B2C.INSTALEAP.TOKEN', value: 'dev-instaleap-7f3c9a1e5b2d4f60', description: 'Token del servicio' },
        { code: 'VELK.B2C.PLACES.API_KEY', value: 'places-123', description: '' },
        { code: 'VELK.B2C.MIN_VERSION', value: '1.0.0', description: '' },
        { code: 'VELK.B2C.PASSWORD.REGEX', value: '^(?=.*[A-Za-z])(?=.*\\d).{8,}$', description: '' },
        { code: 'VELK.B2C.EMAIL.REGEX', value: '^[\\w.+-]+@[\\w-]+(\\.[\\w-]+)+$', description: '' },
      ],
      [
        { code: 'VELK.B2C.INSTALEAP.TOKEN', value: '***', description: 'Token del servicio' },
        { code: 'VELK.B2C.PLACES.API_KEY', value: '***', description: '' },
        { code: 'VELK.B2C.MIN_VERSION', value: '1.0.0', description: '' },
        { code: 'VELK.B2C.PASSWORD.REGEX', value: '^(?=.*[A-Za-z])(?=.*\\d).{8,}$', description: '' },
        { code: 'VELK.B2C.EMAIL.REGEX', value: '^[\\w.+-]+@[\\w-]+(\\.[\\w-]+)+$', description: '' },
      ],
    ],
    [
      'an address list',
      [
        {
          id: 201,
          name: 'Casa',
          principal_street: 'Senador Long',
          secondary_street: null,
          number: '1234',
          reference: 'Portón verde',
          lat_lng: { lat: -25.2901, lng: -57.5752 },
          coverage: { in_coverage: true, store_id: 1, estimated_time: 30 },
        },
      ],
      [
        {
          id: 201,
          name: 'C***a',
          principal_street: 'S***g',
          secondary_street: null,
          number: '1***4',
          reference: 'P***e',
          lat_lng: { lat: -25.2901, lng: -57.5752 },
          coverage: { in_coverage: true, store_id: 1, estimated_time: 30 },
        },
      ],
    ],
    [
      'people deep inside objects and arrays, in both key styles',
      { id: 402, users_carts: [customer, { userEmail: 'sofia@velk.com.py', phoneNumber: 981456789, lastName: 'Ortiz' }] },
      { id: 402, users_carts: [maskedCustomer, { userEmail: 's***y', phoneNumber: '9***9', lastName: 'O***z' }] },
    ],
    [
      'an e-mail address or a bearer token inside a text',
      { detail: 'El correo cliente@velk.com.py ya está registrado.', hint: `Authorization: Bearer ${JWT}` },
      { detail: 'El correo c***y ya está registrado.', hint: 'Authorization: Bearer ***' },
    ],
    [
      'values too short to show any of',
      { name: 'Al', ci: 7, email: '' },
      { name: '***', ci: '***', email: '' },
    ],
  ])('masks %s', (_case, body, logged) => {
    expect(JSON.parse(loggableBody(body))).toEqual(logged);
  });

  it('masks a body that arrived as JSON text like the JSON it holds, and plain text too', () => {
    expect(JSON.parse(loggableBody(JSON.stringify({ access_token: JWT, user: customer })))).toEqual({
      access_token: '***',
      user: maskedCustomer,
    });
    expect(loggableBody('No existe la cuenta nuevo@velk.com.py')).toBe('No existe la cuenta n***y');
  });

  // A cut-off answer does not parse: its text still holds the token and the person in full.
  const cutOff = (value: unknown, end: string) => {
    const text = JSON.stringify(value);
    return text.slice(0, text.indexOf(end) + end.length);
  };

  it.each<[string, string, string]>([
    [
      'a login answer cut off inside the user record',
      cutOff({ access_token: 'Zq8x-opaque-token', token_type: 'bearer', user: customer }, '"ruc":"4567'),
      '{"access_token":"***","token_type":"***","user":{"id":2,"name":"M***é","last_name":"B***a","email":"c***y",' +
        '"phone_number":"0***7","ruc":"4***7',
    ],
    [
      'a login answer cut off inside the token',
      cutOff({ access_token: 'Zq8x-opaque-token', user: customer }, '"Zq8x-op'),
      '{"access_token":"***',
    ],
    [
      'a settings list cut off after the token setting',
      cutOff(
        [
          { code: 'VELK.B2C.MIN_VERSION', value: '1.0.0' },
          { value: 'dev-instaleap-7f3c9a1e5b2d4f60', code: 'VELK.B2C.INSTALEAP.TOKEN' },
          { code: 'VELK.B2C.PLACES.API_KEY', value: 'places-123' },
        ],
        '"places-1',
      ),
      '[{"code":"VELK.B2C.MIN_VERSION","value":"1.0.0"},{"value":"***","code":"VELK.B2C.INSTALEAP.TOKEN"},' +
        '{"code":"VELK.B2C.PLACES.API_KEY","value":"***',
    ],
    [
      'numbers and empty values under personal and secret keys',
      '{"ci": 4567890, "phone": "", "otp": 123456, "id": 2, "name": "Al',
      '{"ci": "4***0", "phone": "", "otp": "***", "id": 2, "name": "***',
    ],
  ])('masks %s by the keys in its text', (_case, body, logged) => {
    expect(loggableBody(body)).toBe(logged);
  });
});

describe('the response logger on a client', () => {
  function loggedFor(answer: FakeAnswer) {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = new DioClient();
    client.http.defaults.adapter = fakeAdapter(() => answer).adapter;
    return {
      log,
      send: () => client.post('/login/?expire=false', { username: 'cliente@velk.com.py', password: 'typed-secret' }),
      printed: () => log.mock.calls.flat().map(String).join(' '),
    };
  }

  afterEach(() => jest.restoreAllMocks());

  it('writes the answer masked, and never the request or its headers', async () => {
    const { send, printed } = loggedFor({ status: 200, data: { access_token: 'tok-secret', user: customer } });
    await send();
    expect(printed()).toContain('"name":"M***é"');
    expect(printed()).not.toMatch(/tok-secret|typed-secret|Bearer|cliente@velk|María|0981234567/);
  });

  it('writes an answer cut off before its end masked by its keys', async () => {
    const whole = JSON.stringify({ access_token: 'tok-secret', user: customer });
    const { send, printed } = loggedFor({ status: 200, data: whole.slice(0, whole.indexOf('"ruc"')) });
    await send().catch(() => undefined);
    expect(printed()).toContain('"access_token":"***"');
    expect(printed()).not.toMatch(/tok-secret|cliente@velk|María|Benítez|0981234567/);
  });

  it('writes a refusal with its body masked', async () => {
    const { send, printed } = loggedFor({ status: 400, data: { detail: 'El correo cliente@velk.com.py ya existe.' } });
    await expect(send()).rejects.toThrow();
    expect(printed()).toContain('[http] error 400');
    expect(printed()).toContain('El correo c***y ya existe.');
    expect(printed()).not.toContain('cliente@velk.com.py');
  });
});
