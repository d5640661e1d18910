import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Keyboard, Pressable, Text, TextInput } from 'react-native';

import { BlocProvider } from '@/bloc';
import { scaffoldMessengerKey, ScaffoldMessengerHost, SnackBarColors } from '@/config/scaffold_messenger';
import { getIt } from '@/di/service_locator';
import { AuthenticationBloc } from '@/features/authentication/presentation/bloc/authentication_bloc';
import {
  AuthenticationLogoutRequested,
  AuthenticationUserRecheck,
} from '@/features/authentication/presentation/bloc/authentication_event';
import type { OtpBox } from '@/features/otp/bloc/otp_event';
import { OtpMessages, otpBoxTestID } from '@/features/otp/view/otp_form';
import { OtpPage } from '@/features/otp/view/otp_page';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';
import { TimerBloc } from '@/timer/bloc/timer_bloc';
import { TimerInitial } from '@/timer/bloc/timer_state';
import { UserRepository } from '@/user_repository';
import { UserSessionBloc } from '@/user_session/bloc/user_session_bloc';
import { GetUserSessionEvent } from '@/user_session/bloc/user_session_event';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const engagement = platformServices.engagement;
const VERIFY = 'RegisterForm_continue_raisedButton';
const RESEND = 'Solicitar un código nuevo';
const focus = TextInput.prototype.focus as jest.Mock;
const blur = TextInput.prototype.blur as jest.Mock;

type Answers = { verify: FakeAnswer; resend: FakeAnswer };
let answers: Answers;
let seen: SeenRequest[];
let authenticationEvents: unknown[];
let userSessionEvents: unknown[];

function registerLocator() {
  getIt.reset();
  const client = new DioClient();
  const fake = fakeAdapter((request) => (request.path.endsWith('/otp-verify') ? answers.verify : answers.resend));
  client.http.defaults.adapter = fake.adapter;
  seen = fake.seen;
  getIt.registerSingleton(UserRepository, new UserRepository(client));
  authenticationEvents = [];
  userSessionEvents = [];
  getIt.registerSingleton(AuthenticationBloc, { add: (event: unknown) => authenticationEvents.push(event) } as never);
  getIt.registerSingleton(UserSessionBloc, { add: (event: unknown) => userSessionEvents.push(event) } as never);
}

async function renderPage(timer: TimerBloc = new TimerBloc()) {
  render(
    <BlocProvider type={TimerBloc} value={timer}>
      <OtpPage />
      <ScaffoldMessengerHost />
    </BlocProvider>,
  );
  await screen.findByText('Ingresar código');
  return timer;
}

const box = (n: OtpBox) => screen.getByTestId(otpBoxTestID(n));

function typeInto(n: OtpBox, text: string) {
  fireEvent.changeText(box(n), text);
}

function typeCode(code: string) {
  [...code].forEach((digit, index) => typeInto((index + 1) as OtpBox, digit));
}

/** Which box received the focus last, by its number; null when none did. */
function focusedBox(): number | null {
  const target = focus.mock.contexts.at(-1) as { props: { testID: string } } | undefined;
  if (!target) return null;
  return Number(/pin(\d)/.exec(target.props.testID)?.[1]);
}

function blurredBoxes(): number[] {
  return (blur.mock.contexts as { props: { testID: string } }[]).map((target) =>
    Number(/pin(\d)/.exec(target.props.testID)?.[1]),
  );
}

const settle = () => act(async () => {});

function recordedEvents(): unknown[] {
  return engagement.recorder.callsOf('recordEvent').map((call) => call.args[0]);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
  await SessionManager.setUserId('7');
  await SessionManager.setUserEmail('ana@velk.com.py');
  await SessionManager.setRegisteredUserEmail('nueva@velk.com.py');
  answers = { verify: { status: 200, data: {} }, resend: { status: 200, data: {} } };
  registerLocator();
  engagement.recorder.clear();
  focus.mockClear();
  blur.mockClear();
  scaffoldMessengerKey.clearSnackBars();
});

afterEach(() => {
  act(() => scaffoldMessengerKey.clearSnackBars());
  jest.useRealTimers();
});

describe('the page', () => {
  it('shows "No hay datos" until the e-mail awaiting verification is read, then that e-mail', async () => {
    render(
      <BlocProvider type={TimerBloc} create={() => new TimerBloc()}>
        <OtpPage />
      </BlocProvider>,
    );
    expect(screen.getByText('No hay datos')).toBeOnTheScreen();
    expect(await screen.findByText(/nueva@velk\.com\.py/)).toBeOnTheScreen();
    const exactly = { normalizer: (text: string) => text };
    expect(
      screen.getByText('Te enviamos un código de verificación a tu correo: \nnueva@velk.com.py', exactly),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No hay datos')).toBeNull();
    expect(screen.getByText('Crear Cuenta')).toBeOnTheScreen();
    expect(screen.getByText('Ayuda')).toBeOnTheScreen();
  });

  it('starts with six empty boxes and a disabled "Verificar"', async () => {
    await renderPage();
    for (const n of [1, 2, 3, 4, 5, 6] as const) expect(box(n)).toHaveProp('value', '');
    expect(screen.getByTestId(VERIFY)).toBeDisabled();
    expect(screen.getByText('Verificar')).toBeOnTheScreen();
  });

  it('makes the system back button do nothing', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await renderPage();
    const handler = addListener.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    addListener.mockRestore();
    expect(handler?.()).toBe(true);
  });

  it('signs out with the back icon and keeps the e-mail awaiting verification', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderPage();
    fireEvent.press(screen.getByTestId('OtpPage_back_iconButton'));
    await settle();
    expect(recordedEvents()).toContain('OTP Screen back button clicked');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
    expect(authenticationEvents).toEqual([new AuthenticationLogoutRequested()]);
    await expect(SessionManager.getRegisteredUserEmail()).resolves.toBe('nueva@velk.com.py');
  });
});

describe('the code boxes', () => {
  type Move = { box: OtpBox; typed: string; focus: number | 'none' | 'closed' };
  it.each<Move>([
    { box: 1, typed: '4', focus: 2 },
    { box: 2, typed: '4', focus: 3 },
    { box: 3, typed: '4', focus: 4 },
    { box: 4, typed: '4', focus: 5 },
    { box: 5, typed: '4', focus: 6 },
    { box: 6, typed: '4', focus: 'closed' },
    { box: 1, typed: '', focus: 'none' },
    { box: 2, typed: '', focus: 1 },
    { box: 3, typed: '', focus: 2 },
    { box: 4, typed: '', focus: 3 },
    { box: 5, typed: '', focus: 4 },
    { box: 6, typed: '', focus: 5 },
  ])('box $box given "$typed" moves the focus to: $focus', async ({ box: n, typed, focus: expected }) => {
    await renderPage();
    // A deletion needs a digit to delete.
    if (typed === '') typeInto(n, '9');
    focus.mockClear();
    blur.mockClear();
    typeInto(n, typed);
    if (expected === 'closed') {
      expect(blurredBoxes()).toEqual([6]);
      expect(focusedBox()).toBeNull();
    } else if (expected === 'none') {
      expect(focusedBox()).toBeNull();
      expect(blurredBoxes()).toEqual([]);
    } else {
      expect(focusedBox()).toBe(expected);
      expect(blurredBoxes()).toEqual([]);
    }
  });

  it('fills left to right, enables "Verificar" with the sixth digit and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderPage();
    typeCode('12345');
    expect(screen.getByTestId(VERIFY)).toBeDisabled();
    expect(dismiss).not.toHaveBeenCalled();
    typeInto(6, '6');
    expect(screen.getByTestId(VERIFY)).toBeEnabled();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n as OtpBox).props.value)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('disables "Verificar" again when the digit of box 4 is deleted', async () => {
    await renderPage();
    typeCode('123456');
    focus.mockClear();
    typeInto(4, '');
    expect(screen.getByTestId(VERIFY)).toBeDisabled();
    expect(focusedBox()).toBe(3);
  });

  it('keeps only the first digit of a pasted code and moves on to the next box', async () => {
    await renderPage();
    typeInto(1, '402913');
    expect(box(1)).toHaveProp('value', '4');
    expect(box(2)).toHaveProp('value', '');
    expect(focusedBox()).toBe(2);
  });

  it('keeps nothing of a pasted code that starts with a letter', async () => {
    await renderPage();
    typeInto(1, 'a02913');
    expect(box(1)).toHaveProp('value', '');
    expect(focusedBox()).toBeNull();
  });

  it('ignores letters, and a second digit typed into a full box', async () => {
    await renderPage();
    typeInto(1, 'a');
    expect(box(1)).toHaveProp('value', '');
    expect(focusedBox()).toBeNull();
    typeInto(1, '7');
    focus.mockClear();
    typeInto(1, '78');
    expect(box(1)).toHaveProp('value', '7');
    expect(focusedBox()).toBeNull();
  });
});

describe('"Verificar"', () => {
  it('records the press, shows progress, then the green message, reloads the session and has the sign-in state decided again', async () => {
    await renderPage();
    typeCode('402913');
    fireEvent.press(screen.getByTestId(VERIFY));
    expect(recordedEvents()).toContain('OTP Verify Press Button');
    expect(screen.getByTestId('OtpForm_verify_progress')).toBeOnTheScreen();
    await settle();
    expect(JSON.parse(String(seen.at(-1)?.data))).toEqual({ otp: '402913' });
    expect(screen.getByText(OtpMessages.verifySuccess)).toBeOnTheScreen();
    expect(userSessionEvents).toEqual([new GetUserSessionEvent()]);
    expect((userSessionEvents[0] as GetUserSessionEvent).source).toBeUndefined();
    expect(authenticationEvents).toEqual([new AuthenticationUserRecheck()]);
  });

  it('shows the red message once on a refused code, returns the button and keeps the digits', async () => {
    answers.verify = { status: 400, data: { message: 'OTP inválido' } };
    await renderPage();
    typeCode('111111');
    fireEvent.press(screen.getByTestId(VERIFY));
    await settle();
    expect(screen.getByText(OtpMessages.verifyFailure)).toBeOnTheScreen();
    expect(screen.queryByText('OTP inválido')).toBeNull();
    expect(screen.getByTestId(VERIFY)).toBeEnabled();
    expect(box(6)).toHaveProp('value', '1');
    expect(authenticationEvents).toEqual([]);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(OtpMessages.verifyFailure)).toBeNull();
  });
});

describe('a new code and the countdown', () => {
  it('shows the action at once on first entry and no seconds; entering starts no countdown', async () => {
    const timer = await renderPage();
    expect(screen.getByText(RESEND)).toBeOnTheScreen();
    expect(screen.queryByText(/segundos/)).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(timer.state).toEqual(new TimerInitial());
    expect(screen.getByText(RESEND)).toBeOnTheScreen();
    expect(seen).toEqual([]);
  });

  it('on a tap asks for a new code, hides the action for exactly 60 s and counts down in 1 s ticks', async () => {
    await renderPage();
    fireEvent.press(screen.getByText(RESEND));
    expect(recordedEvents()).toContain('OTP Mail Resend Press Button');
    expect(screen.queryByText(RESEND)).toBeNull();
    expect(screen.getByText('Podes solicitar un código nuevo en')).toBeOnTheScreen();
    expect(screen.getByText('60 segundos')).toBeOnTheScreen();
    await settle();
    expect(seen.map((request) => [request.method, request.path])).toEqual([['POST', '/users/7/resend-email/']]);
    expect(screen.getByText(OtpMessages.resendSuccess)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59 segundos')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('1 segundos')).toBeOnTheScreen();
    expect(screen.queryByText(RESEND)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(RESEND)).toBeOnTheScreen();
    expect(screen.queryByText(/segundos/)).toBeNull();
  });

  it('shows a failed request once; digits typed afterwards show no further message', async () => {
    answers.resend = { status: 500, data: {} };
    await renderPage();
    fireEvent.press(screen.getByText(RESEND));
    await settle();
    expect(screen.getByText(OtpMessages.resendFailure)).toBeOnTheScreen();
    act(() => scaffoldMessengerKey.clearSnackBars());
    typeCode('12');
    await settle();
    expect(screen.queryByText(OtpMessages.resendFailure)).toBeNull();
  });

  it('keeps counting while the page is away: 20 s in, back 10 s later, 30 s are left', async () => {
    function Toggle({ timer }: { timer: TimerBloc }) {
      const [shown, setShown] = useState(true);
      return (
        <BlocProvider type={TimerBloc} value={timer}>
          <Pressable testID="toggle" onPress={() => setShown((value) => !value)}>
            <Text>toggle</Text>
          </Pressable>
          {shown ? <OtpPage /> : null}
        </BlocProvider>
      );
    }
    render(<Toggle timer={new TimerBloc()} />);
    await screen.findByText(RESEND);
    fireEvent.press(screen.getByText(RESEND));
    await settle();
    act(() => jest.advanceTimersByTime(20_000));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByText(/segundos/)).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(await screen.findByText('30 segundos')).toBeOnTheScreen();
    expect(screen.queryByText(RESEND)).toBeNull();
    // A new visit starts with empty boxes.
    expect(box(1)).toHaveProp('value', '');
  });

  it('offers the action again to a later visit after the countdown ended, without restarting it', async () => {
    const timer = await renderPage();
    fireEvent.press(screen.getByText(RESEND));
    await settle();
    act(() => jest.advanceTimersByTime(60_000));
    screen.unmount();
    await renderPage(timer);
    expect(screen.getByText(RESEND)).toBeOnTheScreen();
    expect(screen.queryByText(/segundos/)).toBeNull();
  });
});

describe('the snack bar colours', () => {
  it('shows the verification success in green and a failed new code in red', async () => {
    answers.resend = { status: 500, data: {} };
    await renderPage();
    fireEvent.press(screen.getByText(RESEND));
    await settle();
    expect(scaffoldMessengerKey.current?.snackBar.backgroundColor).toBe(SnackBarColors.failure);
    typeCode('402913');
    fireEvent.press(screen.getByTestId(VERIFY));
    await settle();
    expect(scaffoldMessengerKey.current?.snackBar.backgroundColor).toBe(SnackBarColors.success);
  });
});
