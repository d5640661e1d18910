import { platformServices } from '@/platform/platform_services';
import {
  DevelopmentGoogleSignInClient,
  NOT_CONFIGURED_ERROR,
} from '@/services/google_sign_in/development_google_sign_in_client';
import type { GoogleAccount, GoogleSignInClient } from '@/services/google_sign_in/google_sign_in_client';
import {
  GoogleSignInService,
  MISSING_ID_TOKEN_ERROR,
  SIGN_IN_CANCELLED_ERROR,
} from '@/services/google_sign_in/google_sign_in_service';

const recorder = platformServices.engagement.recorder;

function account(idToken: string | null | undefined): GoogleAccount {
  return { email: 'ana@gmail.com', authentication: async () => ({ idToken }) };
}

function fakeClient(overrides: Partial<GoogleSignInClient> = {}) {
  const calls: string[] = [];
  const client: GoogleSignInClient = {
    isSignedIn: async () => false,
    signIn: async () => account('id-token'),
    signOut: async () => undefined,
    ...overrides,
  };
  const spied: GoogleSignInClient = {
    isSignedIn: () => client.isSignedIn(),
    signIn: () => {
      calls.push('signIn');
      return client.signIn();
    },
    signOut: () => {
      calls.push('signOut');
      return client.signOut();
    },
  };
  return { client: spied, calls };
}

const recordedEvents = () => recorder.callsOf('recordEvent').map((call) => call.args);

beforeEach(() => recorder.clear());

describe('signInWithGoogle', () => {
  it('creates one client with the "email" scope and returns the id token', async () => {
    const { client } = fakeClient();
    const createClient = jest.fn(() => client);
    const service = new GoogleSignInService(createClient);
    await expect(service.signInWithGoogle()).resolves.toBe('id-token');
    await service.signOut();
    expect(createClient.mock.calls).toEqual([[['email']]]);
    expect(recordedEvents()).toEqual([]);
  });

  it('signs a signed-in account out first, so the chooser is shown again', async () => {
    const { client, calls } = fakeClient({ isSignedIn: async () => true });
    await new GoogleSignInService(() => client).signInWithGoogle();
    expect(calls).toEqual(['signOut', 'signIn']);
  });

  it.each<[string, Partial<GoogleSignInClient>, string]>([
    ['a closed chooser', { signIn: async () => null }, SIGN_IN_CANCELLED_ERROR],
    ['a missing id token', { signIn: async () => account(undefined) }, MISSING_ID_TOKEN_ERROR],
    ['an empty id token', { signIn: async () => account('') }, MISSING_ID_TOKEN_ERROR],
    ['a platform failure', { signIn: () => Promise.reject(new Error('PlatformException')) }, 'PlatformException'],
  ])('fails on %s and records it', async (_label, overrides, message) => {
    const { client } = fakeClient(overrides);
    await expect(new GoogleSignInService(() => client).signInWithGoogle()).rejects.toThrow(message);
    expect(recordedEvents()).toEqual([
      ['Social Login Failure', { type: 'google', error: message, flow: 'google_service' }],
    ]);
  });
});

describe('signOut', () => {
  it('signs out only an account that is signed in', async () => {
    const { client, calls } = fakeClient();
    await new GoogleSignInService(() => client).signOut();
    expect(calls).toEqual([]);
  });

  it('records a failed sign-out and fails with its error', async () => {
    const { client } = fakeClient({ isSignedIn: async () => true, signOut: () => Promise.reject(new Error('no network')) });
    await expect(new GoogleSignInService(() => client).signOut()).rejects.toThrow('no network');
    expect(recordedEvents()).toEqual([
      ['Social Login LogOut Failure', { type: 'google', error: 'no network', flow: 'google_service' }],
    ]);
  });
});

describe('the development client', () => {
  it('hands back the development token of the configured account', async () => {
    const service = new GoogleSignInService((scopes) => new DevelopmentGoogleSignInClient('ana@velk.com.py', scopes));
    await expect(service.signInWithGoogle()).resolves.toBe('dev-google:ana@velk.com.py');
  });

  it('fails plainly when no account is configured', async () => {
    const service = new GoogleSignInService(() => new DevelopmentGoogleSignInClient(null));
    await expect(service.signInWithGoogle()).rejects.toThrow(NOT_CONFIGURED_ERROR);
  });

  it('can be made to fail its sign-out, and to succeed again', async () => {
    const client = new DevelopmentGoogleSignInClient('ana@velk.com.py');
    await client.signIn();
    client.failSignOutWith(new Error('sign-out failed'));
    await expect(client.signOut()).rejects.toThrow('sign-out failed');
    expect(await client.isSignedIn()).toBe(true);
    client.failSignOutWith(null);
    await client.signOut();
    expect(await client.isSignedIn()).toBe(false);
  });
});
