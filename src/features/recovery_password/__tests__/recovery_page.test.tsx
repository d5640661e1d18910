import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/bloc';
import { appRouter, type AppNavigator } from '@/config/router/app_router';
import { scaffoldMessengerKey, ScaffoldMessengerHost, SnackBarColors } from '@/config/scaffold_messenger';
import { CodeSetting, codeSettingMap } from '@/config/settings/code_setting';
import { Setting } from '@/config/settings/setting';
import type { SettingDoskDataSource } from '@/config/settings/setting_dosk_datasource';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { RECOVERY_SENT_TEXT, RecoveryPassBloc } from '@/features/recovery_password/bloc/recovery_pass_bloc';
import { RecoveryPage } from '@/features/recovery_password/view/recovery_page';
import { DioClient } from '@/network/dio_client';
import { fakeAdapter, type FakeAnswer } from '@/test_support/fake_http';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const FIELD = 'loginForm_usernameInput_textField';
const BUTTON = 'loginForm_continue_raisedButton';
const INVALID = 'El correo ingresado no es válido';

let answer: FakeAnswer;
let navigator: jest.Mocked<AppNavigator>;
let detach: () => void;

function newBloc() {
  return new RecoveryPassBloc(() => {
    const client = new DioClient();
    client.http.defaults.adapter = fakeAdapter(() => answer).adapter;
    return client;
  });
}

function renderPage(bloc: RecoveryPassBloc = newBloc()) {
  render(
    <BlocProvider type={RecoveryPassBloc} value={bloc}>
      <RecoveryPage />
      <ScaffoldMessengerHost />
    </BlocProvider>,
  );
  return bloc;
}

const settle = () => act(async () => {});

beforeAll(async () => {
  getIt.reset();
  const settings = new SettingRepository({
    getSettings: async () => [new Setting(codeSettingMap[CodeSetting.email], '^[^@\\s]+@[^@\\s]+\\.[a-z]{2,}$', '')],
  } as unknown as SettingDoskDataSource);
  await settings.getSettings();
  getIt.registerSingleton(SettingRepository, settings);
});

beforeEach(() => {
  jest.useFakeTimers();
  answer = { status: 200, data: {} };
  navigator = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  detach = appRouter.attachNavigator(navigator);
  scaffoldMessengerKey.clearSnackBars();
});

afterEach(() => {
  detach();
  act(() => scaffoldMessengerKey.clearSnackBars());
  jest.useRealTimers();
});

describe('RecoveryPage', () => {
  it('shows its texts, no error and a disabled button when fresh', () => {
    renderPage();
    expect(screen.getByText('¡No te preocupes!')).toBeOnTheScreen();
    expect(screen.getByText(/Ingresá el correo electrónico con el que estás registrado\/a/)).toBeOnTheScreen();
    expect(screen.getAllByText('Recuperar Contraseña')).toHaveLength(2);
    expect(screen.queryByText(INVALID)).toBeNull();
    expect(screen.getByTestId(BUTTON)).toBeDisabled();
  });

  it('enables the button for a valid address and shows the error for an invalid edit', () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId(FIELD), 'ana@velk.com.py');
    expect(screen.getByTestId(BUTTON)).toBeEnabled();
    expect(screen.queryByText(INVALID)).toBeNull();
    fireEvent.changeText(screen.getByTestId(FIELD), 'ana@velk');
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(screen.getByTestId(BUTTON)).toBeDisabled();
  });

  it('confirms a sent request in green and goes back to the register-login screen', async () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId(FIELD), 'ana@velk.com.py');
    fireEvent.press(screen.getByTestId(BUTTON));
    expect(screen.getByTestId('loginForm_continue_progress')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText(RECOVERY_SENT_TEXT)).toBeOnTheScreen();
    expect(scaffoldMessengerKey.current?.snackBar.backgroundColor).toBe(SnackBarColors.success);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the message of a 404 in red, stays, and keeps the button disabled until the address is edited', async () => {
    answer = { status: 404, data: { message: 'Usuario no encontrado' } };
    renderPage();
    fireEvent.changeText(screen.getByTestId(FIELD), 'ana@velk.com.py');
    fireEvent.press(screen.getByTestId(BUTTON));
    await settle();
    expect(screen.getByText('Usuario no encontrado')).toBeOnTheScreen();
    expect(scaffoldMessengerKey.current?.snackBar.backgroundColor).toBe(SnackBarColors.failure);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId(FIELD)).toHaveProp('value', 'ana@velk.com.py');
    expect(screen.getByTestId(BUTTON)).toBeDisabled();
    fireEvent.changeText(screen.getByTestId(FIELD), 'ana@velk.com.pyx');
    expect(screen.getByTestId(BUTTON)).toBeEnabled();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Usuario no encontrado')).toBeNull();
  });

  it('goes back with its back icon, and a later visit starts clean', () => {
    const bloc = renderPage();
    fireEvent.changeText(screen.getByTestId(FIELD), 'ana@');
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderPage(bloc);
    expect(screen.getByTestId(FIELD)).toHaveProp('value', '');
    expect(screen.queryByText(INVALID)).toBeNull();
    expect(screen.getByTestId(BUTTON)).toBeDisabled();
  });
});
