import { CodeSetting, codeSettingMap } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import type { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { RECOVERY_SENT_TEXT, RecoveryPassBloc } from '@/features/recovery_password/bloc/recovery_pass_bloc';
import {
  RecoveryPassBack,
  RecoveryPassEmailChanged,
  RecoveryPassSubmitted,
} from '@/features/recovery_password/bloc/recovery_pass_event';
import { FormSubmissionStatus, RecoveryPassState } from '@/features/recovery_password/bloc/recovery_pass_state';
import { RecoveryPassDoskRepository } from '@/features/recovery_password/repository/recovery_pass_dosk_repository';
import { Email } from '@/models/validators';
import { DioClient } from '@/network/dio_client';
import { NotFoundException } from '@/network/http_exceptions';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const { initial, inProgress, success, failure } = FormSubmissionStatus;
const realSetImmediate = setImmediate;

async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
}

beforeAll(async () => {
  getIt.reset();
  const settings = new SettingRepository({
    getSettings: async () => [new Setting(codeSettingMap[CodeSetting.email], '^[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$', '')],
  } as unknown as SettingDoskDataSource);
  await settings.getSettings();
  getIt.registerSingleton(SettingRepository, settings);
});

function clientAnswering(answer: FakeAnswer, seen: SeenRequest[]) {
  const client = new DioClient();
  const fake = fakeAdapter((request) => {
    seen.push(request);
    return answer;
  });
  client.http.defaults.adapter = fake.adapter;
  return client;
}

function blocAnswering(answer: FakeAnswer) {
  const seen: SeenRequest[] = [];
  const clients: DioClient[] = [];
  const bloc = new RecoveryPassBloc(() => {
    const client = clientAnswering(answer, seen);
    clients.push(client);
    return client;
  });
  const states: RecoveryPassState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, seen, clients };
}

describe('RecoveryPassDoskRepository', () => {
  it('puts the e-mail to "/users/mail-password" and answers true on 200', async () => {
    const seen: SeenRequest[] = [];
    const repository = new RecoveryPassDoskRepository(clientAnswering({ status: 200, data: {} }, seen));
    await expect(repository.recoveryPassword('ana@velk.com.py')).resolves.toBe(true);
    expect(seen.map((request) => [request.method, request.path, JSON.parse(String(request.data))])).toEqual([
      ['PUT', '/users/mail-password', { email: 'ana@velk.com.py' }],
    ]);
  });

  it('fails with "error recovery password" on another 2xx answer', async () => {
    const repository = new RecoveryPassDoskRepository(clientAnswering({ status: 204 }, []));
    await expect(repository.recoveryPassword('ana@velk.com.py')).rejects.toThrow(new Error('error recovery password'));
  });

  it('fails with the typed HTTP error otherwise', async () => {
    const repository = new RecoveryPassDoskRepository(
      clientAnswering({ status: 404, data: { message: 'Usuario no encontrado' } }, []),
    );
    await expect(repository.recoveryPassword('x@velk.com.py')).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('an e-mail change', () => {
  it('marks the input edited, sets isValid from the remote expression and status initial', () => {
    const { bloc } = blocAnswering({ status: 200 });
    bloc.add(new RecoveryPassEmailChanged('ana@'));
    expect(bloc.state).toEqual(new RecoveryPassState({ email: Email.dirty('ana@'), isValid: false }));
    bloc.add(new RecoveryPassEmailChanged('ana@velk.com.py'));
    expect(bloc.state.isValid).toBe(true);
    expect(bloc.state.status).toBe(initial);
  });
});

describe('a submit', () => {
  it('with an invalid e-mail does nothing', async () => {
    const { bloc, states, seen } = blocAnswering({ status: 200 });
    bloc.add(new RecoveryPassEmailChanged('ana@'));
    states.length = 0;
    bloc.add(new RecoveryPassSubmitted('ana@'));
    await settle();
    expect(states).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('succeeds with the confirmation and clears the e-mail', async () => {
    const { bloc, states, seen } = blocAnswering({ status: 200, data: {} });
    bloc.add(new RecoveryPassEmailChanged('ana@velk.com.py'));
    states.length = 0;
    bloc.add(new RecoveryPassSubmitted('ana@velk.com.py'));
    await settle();
    expect(states.map((state) => state.status)).toEqual([inProgress, success]);
    expect(bloc.state).toEqual(
      new RecoveryPassState({ status: success, email: Email.pure(), isValid: false, message: RECOVERY_SENT_TEXT }),
    );
    expect(JSON.parse(String(seen[0]?.data))).toEqual({ email: 'ana@velk.com.py' });
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 404 with a message', { status: 404, data: { message: 'Usuario no encontrado' } }, 'Usuario no encontrado'],
    ['a 2xx other than 200', { status: 201, data: {} }, 'Exception: error recovery password'],
  ])('on %s fails with the error text and clears the e-mail', async (_case, answer, message) => {
    const { bloc } = blocAnswering(answer);
    bloc.add(new RecoveryPassEmailChanged('ana@velk.com.py'));
    bloc.add(new RecoveryPassSubmitted('ana@velk.com.py'));
    await settle();
    expect(bloc.state).toEqual(new RecoveryPassState({ status: failure, email: Email.pure(), isValid: false, message }));
  });

  it('sends each request on a client created for it', async () => {
    const { bloc, clients, seen } = blocAnswering({ status: 200, data: {} });
    for (let i = 0; i < 2; i++) {
      bloc.add(new RecoveryPassEmailChanged('ana@velk.com.py'));
      bloc.add(new RecoveryPassSubmitted('ana@velk.com.py'));
      await settle();
    }
    expect(seen).toHaveLength(2);
    expect(clients).toHaveLength(2);
    expect(clients[0]).not.toBe(clients[1]);
    expect(clients[0]?.http).not.toBe(clients[1]?.http);
  });

  it('builds a fresh main-service client of its own when none is given', async () => {
    const bloc = new RecoveryPassBloc();
    const put = jest.spyOn(DioClient.prototype, 'put').mockResolvedValue({ status: 200 } as never);
    bloc.add(new RecoveryPassEmailChanged('ana@velk.com.py'));
    bloc.add(new RecoveryPassSubmitted('ana@velk.com.py'));
    await settle();
    bloc.add(new RecoveryPassEmailChanged('ana@velk.com.py'));
    bloc.add(new RecoveryPassSubmitted('ana@velk.com.py'));
    await settle();
    const clients = put.mock.contexts as DioClient[];
    put.mockRestore();
    expect(clients).toHaveLength(2);
    expect(clients[0]?.http).not.toBe(clients[1]?.http);
    expect(clients[0]?.http.defaults.baseURL).toMatch(/\/dosk\/api$/);
    expect(bloc.state.status).toBe(success);
  });
});

describe('back', () => {
  it('returns to initial with an empty e-mail and keeps the message', async () => {
    const { bloc } = blocAnswering({ status: 404, data: { message: 'Usuario no encontrado' } });
    bloc.add(new RecoveryPassEmailChanged('ana@velk.com.py'));
    bloc.add(new RecoveryPassSubmitted('ana@velk.com.py'));
    await settle();
    bloc.add(new RecoveryPassEmailChanged('bea@velk.com.py'));
    bloc.add(new RecoveryPassBack());
    expect(bloc.state).toEqual(
      new RecoveryPassState({ status: initial, email: Email.pure(), isValid: false, message: 'Usuario no encontrado' }),
    );
  });
});
