import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appConfig } from '@/config/app_config';
import { QuickLoginCredentials } from '@/features/authentication/presentation/login/quick_login_credentials';
import { secureStoreDouble } from '@/features/authentication/presentation/login/testing/sign_in_doubles';
import { Password } from '@/models/validators';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

import { ChangePasswordBloc } from '../bloc/change_password_bloc';
import {
  ChangeNewPasswordChanged,
  ChangePasswordReset,
  ChangePasswordSubmit,
  ChangeStatusToInitial,
} from '../bloc/change_password_event';
import { ChangePasswordState, ChangePasswordStatus } from '../bloc/change_password_state';
import { ChangePasswordRepository } from '../repository/change_password_repository';
import { ALL_FIELDS_REQUIRED_TEXT, judgePasswords, PASSWORDS_DIFFER_TEXT } from '../view/change_password_page';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
jest.mock('expo-secure-store', () => require('@/features/authentication/presentation/login/testing/sign_in_doubles').secureStoreDouble.module);

function decrypted(base64: string): string {
  const cipher = cbc(utf8ToBytes(appConfig.aesKey), utf8ToBytes(appConfig.aesIv));
  return Buffer.from(cipher.decrypt(new Uint8Array(Buffer.from(base64, 'base64')))).toString('utf8');
}

function backendAnswering(answer: FakeAnswer, afterChange: () => Promise<void> = async () => {}) {
  const client = new DioClient();
  const fake = fakeAdapter(() => answer);
  client.http.defaults.adapter = fake.adapter;
  return { bloc: new ChangePasswordBloc(new ChangePasswordRepository(client), afterChange), seen: fake.seen };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, string>;

beforeEach(async () => {
  secureStoreDouble.reset();
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
});

describe('the change request', () => {
  it('POSTs both passwords encrypted as at registration, the old one first', async () => {
    const { bloc, seen } = backendAnswering({ status: 200, data: { message: 'Contraseña actualizada con éxito.' } });
    bloc.add(new ChangePasswordSubmit('Vieja2026!', 'Nueva2027!', '7'));
    expect(bloc.state.status).toBe(ChangePasswordStatus.loading);
    await flush();
    expect(seen.map((r) => [r.method, r.path])).toEqual([['POST', '/users/7/password']]);
    const sent = body(seen[0]!.data);
    expect(Object.keys(sent)).toEqual(['old_password', 'new_password']);
    expect([decrypted(sent.old_password!), decrypted(sent.new_password!)]).toEqual(['Vieja2026!', 'Nueva2027!']);
    expect(bloc.state).toMatchObject({ status: ChangePasswordStatus.success, changePasswordMessage: 'Contraseña actualizada con éxito.' });
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { status: 400, data: { detail: 'La contraseña actual es incorrecta.' } }, 'La contraseña actual es incorrecta.'],
    ['a server error', { status: 500, data: {} }, 'Lo sentimos, ocurrió un error inesperado. Por favor, inténtalo de nuevo.'],
  ])('fails with the text of %s', async (_label, answer, text) => {
    const { bloc } = backendAnswering(answer);
    bloc.add(new ChangePasswordSubmit('Vieja2026!', 'Nueva2027!', '7'));
    await flush();
    expect(bloc.state).toMatchObject({ status: ChangePasswordStatus.failure, changePasswordMessage: text });
  });

  it('keeps the previous message when the answer has none', async () => {
    const { bloc } = backendAnswering({ status: 200, data: {} });
    bloc.add(new ChangePasswordSubmit('a', 'b', '7'));
    await flush();
    expect(bloc.state).toMatchObject({ status: ChangePasswordStatus.success, changePasswordMessage: '' });
  });
});

describe('the quick login\'s stale password', () => {
  it.each<[string, () => Promise<void>]>([
    ['at once', () => {
      throw new Error('secure store locked');
    }],
    ['later', () => Promise.reject(new Error('secure store locked'))],
  ])('is dropped after a change, and a failure to drop it (%s) leaves the change a success', async (_label, failing) => {
    const afterChange = jest.fn(failing);
    const { bloc } = backendAnswering({ status: 200, data: { message: 'ok' } }, afterChange);
    bloc.add(new ChangePasswordSubmit('Vieja2026!', 'Nueva2027!', '7'));
    await flush();
    expect(afterChange).toHaveBeenCalledTimes(1);
    expect(bloc.state.status).toBe(ChangePasswordStatus.success);
  });

  it('is dropped even when the page was left and opened again before the answer came', async () => {
    let answer: (body: Record<string, unknown>) => void = () => {};
    const afterChange = jest.fn(async () => {});
    const bloc = new ChangePasswordBloc({ changePassword: () => new Promise((resolve) => (answer = resolve)) }, afterChange);
    bloc.add(new ChangePasswordSubmit('Vieja2026!', 'Nueva2027!', '7'));
    bloc.add(new ChangePasswordReset());
    answer({ message: 'Contraseña actualizada con éxito.' });
    await flush();
    expect(afterChange).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(ChangePasswordState.initial());
  });

  it('is switched off while the signed-in session keeps its e-mail', async () => {
    await SessionManager.setUserEmail('ana@velk.com.py');
    await QuickLoginCredentials.remember('ana@velk.com.py', 'Vieja2026!');
    const client = new DioClient();
    client.http.defaults.adapter = fakeAdapter(() => ({ status: 200, data: { message: 'ok' } })).adapter;
    const bloc = new ChangePasswordBloc(new ChangePasswordRepository(client));
    bloc.add(new ChangePasswordSubmit('Vieja2026!', 'Nueva2027!', '7'));
    for (let i = 0; i < 10; i++) await flush();
    expect(await QuickLoginCredentials.isSetUp()).toBe(false);
    expect(await SessionManager.getUserPassword()).toBe('');
    expect(await SessionManager.getUserEmail()).toBe('ana@velk.com.py');
  });

  it('stays when the change was refused', async () => {
    const afterChange = jest.fn(async () => {});
    const { bloc } = backendAnswering({ status: 400, data: { detail: 'no' } }, afterChange);
    bloc.add(new ChangePasswordSubmit('Vieja2026!', 'Nueva2027!', '7'));
    await flush();
    expect(afterChange).not.toHaveBeenCalled();
  });
});

describe('each visit starts empty', () => {
  it('a reset forgets the passwords, the message and an answer still on its way', async () => {
    let answer: (body: Record<string, unknown>) => void = () => {};
    const bloc = new ChangePasswordBloc({ changePassword: () => new Promise((resolve) => (answer = resolve)) });
    bloc.add(new ChangeNewPasswordChanged('Nueva2027!'));
    bloc.add(new ChangePasswordSubmit('Vieja2026!', 'Nueva2027!', '7'));
    bloc.add(new ChangePasswordReset());
    answer({ message: 'Contraseña actualizada con éxito.' });
    await flush();
    expect(bloc.state).toEqual(ChangePasswordState.initial());
    expect(bloc.state.changePasswordMessage).toBe('');
  });

  it('going back to initial after the outcome keeps the passwords', () => {
    const bloc = new ChangePasswordBloc({ changePassword: jest.fn() });
    bloc.add(new ChangeNewPasswordChanged('Nueva2027!'));
    bloc.add(new ChangeStatusToInitial());
    expect(bloc.state.newPassword.value).toBe('Nueva2027!');
  });
});

describe('judging the three passwords', () => {
  const state = (current: string, next: string, repeat: string) => ({
    currentPassword: Password.dirty(current),
    newPassword: Password.dirty(next),
    repeatNewPassword: Password.dirty(repeat),
  });

  it.each([
    ['surrounding blanks are left out', state(' Vieja ', ' Nueva ', 'Nueva'), { current: 'Vieja', next: 'Nueva' }],
    ['only blanks count as empty', state('Vieja', '   ', 'Nueva'), { refusal: ALL_FIELDS_REQUIRED_TEXT }],
    ['an untouched field is empty', { ...state('Vieja', 'Nueva', ''), repeatNewPassword: Password.pure() }, { refusal: ALL_FIELDS_REQUIRED_TEXT }],
    ['different new passwords', state('Vieja', 'Nueva', 'Otra'), { refusal: PASSWORDS_DIFFER_TEXT }],
  ])('%s', (_label, passwords, verdict) => {
    expect(judgePasswords(passwords)).toEqual(verdict);
  });
});
