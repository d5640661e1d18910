import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import { AuthenticationUserDataUpdate } from '@/features/authentication/presentation/bloc/authentication_event';
import { AuthenticationState, AuthenticationStatus } from '@/features/authentication/presentation/bloc/authentication_state';
import { UserDataUpdateKeys as KEYS, UserDataUpdateScreen } from '@/features/authentication/presentation/view/user_data_update_screen';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { User } from '@/user_repository';

const engagement = platformServices.engagement;
const ERRORS = {
  name: 'El nombre ingresado no es válido.',
  email: 'Ingresa un correo electrónico válido.',
  phone: 'Ingresa un número de teléfono válido.',
};

let sent: unknown[];

function registerUser(fields: { name: string; email: string; phoneNumber: string }) {
  getIt.reset();
  sent = [];
  const user = new User({ ...User.empty, id: '7', verified: true, ...fields });
  const state = new AuthenticationState(AuthenticationStatus.pendingUserInfo, user);
  getIt.registerSingleton(AuthenticationBloc, { state, add: (event: unknown) => sent.push(event) } as never);
}

const settle = () => act(async () => {});
const field = (key: string) => screen.getByTestId(key);
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);

function events() {
  return engagement.recorder.callsOf('recordEvent').map((call) => [call.args[0], call.args[1]]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setLoginType('manual');
  registerUser({ name: 'Ana Pérez', email: 'ana@velk.com.py', phoneNumber: '' });
  engagement.recorder.clear();
});

describe('UserDataUpdateScreen', () => {
  it('records the screen with the stored login type', async () => {
    render(<UserDataUpdateScreen />);
    await settle();
    expect(events()).toEqual([['User Data Update Screen', { type: 'manual' }]]);
    expect(screen.getByText('Contanos más de vos')).toBeOnTheScreen();
    expect(screen.getByText('Completá tus datos para terminar de crear tu cuenta.')).toBeOnTheScreen();
  });

  it('fills in what the user has, makes a known e-mail read-only and waits for the phone', async () => {
    render(<UserDataUpdateScreen />);
    await settle();
    expect(field(KEYS.name)).toHaveProp('value', 'Ana Pérez');
    expect(field(KEYS.email)).toHaveProp('value', 'ana@velk.com.py');
    expect(field(KEYS.email)).toHaveProp('editable', false);
    expect(field(KEYS.phone)).toHaveProp('value', '');
    expect(screen.getByText(ERRORS.phone)).toBeOnTheScreen();
    expect(screen.queryByText(ERRORS.name)).toBeNull();
    expect(screen.getByTestId(KEYS.button)).toBeDisabled();
    type(KEYS.phone, '0');
    expect(screen.queryByText(ERRORS.phone)).toBeNull();
    expect(screen.getByTestId(KEYS.button)).toBeEnabled();
  });

  it('lets a user without an e-mail type one', async () => {
    registerUser({ name: 'Ana', email: '', phoneNumber: '0981' });
    render(<UserDataUpdateScreen />);
    await settle();
    expect(field(KEYS.email)).toHaveProp('editable', true);
    expect(screen.getByText(ERRORS.email)).toBeOnTheScreen();
  });

  it('shows the name error and disables the button as soon as the name is cleared', async () => {
    registerUser({ name: 'Ana', email: 'ana@velk.com.py', phoneNumber: '0981' });
    render(<UserDataUpdateScreen />);
    await settle();
    expect(screen.getByTestId(KEYS.button)).toBeEnabled();
    type(KEYS.name, '');
    expect(screen.getByText(ERRORS.name)).toBeOnTheScreen();
    expect(screen.getByTestId(KEYS.button)).toBeDisabled();
  });

  it.each([
    ['a digit in the name', KEYS.name, 'Ana Pérez', 'Ana Pérez1'],
    ['a symbol in the name', KEYS.name, 'Ana Pérez', 'Ana Pérez!'],
    ['a letter in the phone', KEYS.phone, '', 'a'],
  ])('ignores %s', async (_case, key, before, typed) => {
    render(<UserDataUpdateScreen />);
    await settle();
    type(key, typed);
    expect(field(key)).toHaveProp('value', before);
  });

  it('drops spaces typed in the e-mail', async () => {
    registerUser({ name: 'Ana', email: '', phoneNumber: '0981' });
    render(<UserDataUpdateScreen />);
    await settle();
    type(KEYS.email, 'ana @velk.com.py ');
    expect(field(KEYS.email)).toHaveProp('value', 'ana@velk.com.py');
  });

  it('keeps accented letters and spaces in the name', async () => {
    render(<UserDataUpdateScreen />);
    await settle();
    type(KEYS.name, 'Ñandú Güemes Ľ');
    expect(field(KEYS.name)).toHaveProp('value', 'Ñandú Güemes ');
  });

  it('records the press with the texts and sends them as typed', async () => {
    render(<UserDataUpdateScreen />);
    await settle();
    engagement.recorder.clear();
    type(KEYS.phone, '0981123456');
    fireEvent.press(screen.getByTestId(KEYS.button));
    await settle();
    expect(events()).toEqual([
      [
        'User Data Update Screen Press Button',
        { type: 'manual', name: 'Ana Pérez', email: 'ana@velk.com.py', phone: '0981123456' },
      ],
    ]);
    expect(sent).toEqual([new AuthenticationUserDataUpdate('Ana Pérez', 'ana@velk.com.py', '0981123456')]);
    expect(screen.getByTestId(KEYS.button)).toBeEnabled();
  });
});
