import AsyncStorage from '@react-native-async-storage/async-storage';

import { OtpBloc } from '@/features/otp/bloc/otp_bloc';
import {
  GenerateNewOtpSubmitted,
  otpPinChanged,
  OtpPin1Changed,
  OtpPin4Changed,
  OtpSubmitted,
  type OtpBox,
} from '@/features/otp/bloc/otp_event';
import { FormSubmissionStatus, OtpState } from '@/features/otp/bloc/otp_state';
import { OtpPin } from '@/models/validators';
import { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { platformServices } from '@/platform/platform_services';
import { fakeAdapter, type FakeAnswer, type SeenRequest } from '@/test_support/fake_http';
import { UserRepository } from '@/user_repository';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

const { initial, inProgress, success, failure } = FormSubmissionStatus;
const engagement = platformServices.engagement;
const realSetImmediate = setImmediate;

async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => realSetImmediate(resolve));
}

function blocAnswering(respond: (request: SeenRequest) => FakeAnswer) {
  const client = new DioClient();
  const fake = fakeAdapter(respond);
  client.http.defaults.adapter = fake.adapter;
  const bloc = new OtpBloc(new UserRepository(client));
  const states: OtpState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, seen: fake.seen };
}

function typeCode(bloc: OtpBloc, code: string) {
  [...code].forEach((digit, index) => bloc.add(otpPinChanged((index + 1) as OtpBox, digit)));
}

function engagementEvents() {
  return engagement.recorder.callsOf('recordEvent').map((call) => [call.args[0], call.args[1]]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setToken('tok');
  await SessionManager.setUserId('7');
  await SessionManager.setUserEmail('ana@velk.com.py');
  await SessionManager.setRegisteredUserEmail('nueva@velk.com.py');
  engagement.recorder.clear();
});


describe('OtpState', () => {
  it('starts with six empty pristine pins, both statuses initial and not valid', () => {
    const state = new OtpState();
    expect(state.pins).toEqual(Array.from({ length: 6 }, () => OtpPin.pure()));
    expect([state.status, state.generateNewOtpStatus, state.isValid]).toEqual([initial, initial, false]);
  });

  it('leaves isValid out of equality', () => {
    expect(new OtpState({ isValid: true }).equals(new OtpState({ isValid: false }))).toBe(true);
    expect(new OtpState({ pin3: OtpPin.dirty('1') }).equals(new OtpState())).toBe(false);
  });
});

describe('a pin change', () => {
  it('puts the edited pin in its own box only', () => {
    const { bloc } = blocAnswering(() => ({ status: 200 }));
    bloc.add(new OtpPin4Changed('8'));
    expect(bloc.state.pin4).toEqual(OtpPin.dirty('8'));
    expect(bloc.state.pins.filter((pin) => pin.isPure)).toHaveLength(5);
  });

  it('makes the form valid only with the sixth digit, and invalid again when one is deleted', () => {
    const { bloc } = blocAnswering(() => ({ status: 200 }));
    typeCode(bloc, '12345');
    expect(bloc.state.isValid).toBe(false);
    bloc.add(otpPinChanged(6, '6'));
    expect(bloc.state.isValid).toBe(true);
    bloc.add(new OtpPin4Changed(''));
    expect(bloc.state.isValid).toBe(false);
  });
});

describe('the code check', () => {
  it('does nothing while the code is incomplete', async () => {
    const { bloc, states, seen } = blocAnswering(() => ({ status: 200 }));
    typeCode(bloc, '123');
    states.length = 0;
    bloc.add(new OtpSubmitted());
    await settle();
    expect(states).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('posts the six digits in box order for the stored user and ends in success', async () => {
    const { bloc, states, seen } = blocAnswering(() => ({ status: 200, data: {} }));
    typeCode(bloc, '402913');
    states.length = 0;
    bloc.add(new OtpSubmitted());
    await settle();
    expect(states.map((state) => state.status)).toEqual([inProgress, success]);
    expect(seen.map((request) => [request.method, request.path, JSON.parse(String(request.data))])).toEqual([
      ['POST', '/users/7/otp-verify', { otp: '402913' }],
    ]);
    expect(engagementEvents()).toEqual([['OTP Verify Success', { Email: 'ana@velk.com.py' }]]);
    await expect(SessionManager.getRegisteredUserEmail()).resolves.toBe('');
  });

  it('on a refused code records the failure, fails once and returns to initial with the digits kept', async () => {
    const { bloc, states } = blocAnswering(() => ({ status: 400, data: { message: 'OTP inválido' } }));
    typeCode(bloc, '111111');
    states.length = 0;
    bloc.add(new OtpSubmitted());
    await settle();
    expect(states.map((state) => state.status)).toEqual([inProgress, failure, initial]);
    expect(bloc.state.code).toBe('111111');
    expect(bloc.state.isValid).toBe(true);
    expect(engagementEvents()).toEqual([['OTP Verify Failure', { Email: 'ana@velk.com.py' }]]);
    await expect(SessionManager.getRegisteredUserEmail()).resolves.toBe('nueva@velk.com.py');
  });

  it('stays a success when recording the event fails', async () => {
    const recordEvent = jest.spyOn(engagement, 'recordEvent').mockRejectedValue(new Error('engagement down'));
    const { bloc } = blocAnswering(() => ({ status: 200, data: {} }));
    typeCode(bloc, '402913');
    bloc.add(new OtpSubmitted());
    await settle();
    recordEvent.mockRestore();
    expect(bloc.state.status).toBe(success);
  });
});

describe('a new code', () => {
  it('posts the resend request and goes in progress, success, initial', async () => {
    const { bloc, states, seen } = blocAnswering(() => ({ status: 200, data: {} }));
    bloc.add(new GenerateNewOtpSubmitted());
    await settle();
    expect(states.map((state) => state.generateNewOtpStatus)).toEqual([inProgress, success, initial]);
    expect(seen.map((request) => [request.method, request.path])).toEqual([['POST', '/users/7/resend-email/']]);
    expect(engagementEvents()).toEqual([['OTP Mail Resend Success', {}]]);
  });

  it.each<[string, FakeAnswer]>([
    ['a 2xx other than 200', { status: 201, data: {} }],
    ['a server error', { status: 500, data: {} }],
    ['a lost connection', { failWith: 'ERR_NETWORK' }],
  ])('on %s records the failure and fails once', async (_case, answer) => {
    const { bloc, states } = blocAnswering(() => answer);
    bloc.add(new GenerateNewOtpSubmitted());
    await settle();
    expect(states.map((state) => state.generateNewOtpStatus)).toEqual([inProgress, failure, initial]);
    expect(engagementEvents()).toEqual([['OTP Mail Resend Failure', {}]]);
  });

  it('leaves the pins and the verify status alone', async () => {
    const { bloc } = blocAnswering(() => ({ status: 500, data: {} }));
    bloc.add(new OtpPin1Changed('5'));
    bloc.add(new GenerateNewOtpSubmitted());
    await settle();
    expect(bloc.state.pin1).toEqual(OtpPin.dirty('5'));
    expect(bloc.state.status).toBe(initial);
  });

  it('runs beside a code check, each setting only its own status', async () => {
    const { bloc } = blocAnswering((request) =>
      request.path.endsWith('/otp-verify') ? { status: 200, data: {} } : { status: 500, data: {} },
    );
    typeCode(bloc, '402913');
    bloc.add(new OtpSubmitted());
    bloc.add(new GenerateNewOtpSubmitted());
    await settle();
    expect(bloc.state.status).toBe(success);
    expect(bloc.state.generateNewOtpStatus).toBe(initial);
  });
});
