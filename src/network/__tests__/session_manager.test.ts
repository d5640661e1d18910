import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionManager } from '@/network/session_manager';

const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  isAvailableAsync: async () => true,
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
});

describe('an empty store', () => {
  it.each([
    ['getToken', ''],
    ['getUserId', ''],
    ['getUserEmail', ''],
    ['getLoginType', ''],
    ['getRegisteredUserEmail', ''],
    ['getUserPassword', ''],
    ['getAndroidAuthFirstTime', false],
    ['getFcmToken', ''],
    ['getIsValidFcmToken', false],
    ['getDeeplink', ''],
    ['getDarkTheme', false],
  ] as const)('%s gives %j', async (getter, expected) => {
    await expect(SessionManager[getter]()).resolves.toBe(expected);
  });
});

describe('keys', () => {
  it('writes each value under its own key', async () => {
    await SessionManager.setToken('t');
    await SessionManager.setUserId('42');
    await SessionManager.setUserEmail('a@b.py');
    await SessionManager.setLoginType('manual');
    await SessionManager.setRegisteredUserEmail('r@b.py');
    await SessionManager.setAndroidAuthFirstTime();
    await SessionManager.setFcmToken('f');
    await SessionManager.setIsValidFcmToken(true);
    await SessionManager.setDeeplink('/cart');
    const stored = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).toEqual({
      access_token: 't',
      user_id: '42',
      user_email: 'a@b.py',
      login_type: 'manual',
      registered_user_email: 'r@b.py',
      android_auth: 'true',
      fcm_token: 'f',
      is_valid_fcmToken: 'true',
      deeplink: '/cart',
    });
  });

  it('toggles the dark-mode flag from its stored value', async () => {
    await SessionManager.setDarkTheme();
    await expect(SessionManager.getDarkTheme()).resolves.toBe(true);
    await SessionManager.setDarkTheme();
    await expect(SessionManager.getDarkTheme()).resolves.toBe(false);
  });

  it('keeps the quick-login password only in the secure store', async () => {
    await SessionManager.setUserPassword('s3cret');
    await expect(SessionManager.getUserPassword()).resolves.toBe('s3cret');
    expect(mockSecure.get('user_password')).toBe('s3cret');
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('s3cret');
    await SessionManager.deleteUserPassword();
    await expect(SessionManager.getUserPassword()).resolves.toBe('');
  });

  it('removing the sign-out keys leaves the others in place', async () => {
    await SessionManager.setToken('t');
    await SessionManager.setUserId('42');
    await SessionManager.setUserEmail('a@b.py');
    await SessionManager.setLoginType('manual');
    await SessionManager.setRegisteredUserEmail('r@b.py');
    await SessionManager.setFcmToken('f');
    await SessionManager.setDarkTheme();
    await SessionManager.deleteToken();
    await SessionManager.deleteUserId();
    await SessionManager.deleteUserEmail();
    await SessionManager.deleteLoginType();
    expect(await Promise.all([
      SessionManager.getToken(),
      SessionManager.getUserId(),
      SessionManager.getUserEmail(),
      SessionManager.getLoginType(),
      SessionManager.getRegisteredUserEmail(),
      SessionManager.getFcmToken(),
      SessionManager.getDarkTheme(),
    ])).toEqual(['', '', '', '', 'r@b.py', 'f', true]);
  });

  it('lets a failure of the store reach the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(SessionManager.getToken()).rejects.toThrow('disk');
  });
});

describe('the remembered e-mail', () => {
  /** A fresh copy of the module, so that nothing has been read or written yet. */
  function freshSessionManager(): typeof SessionManager {
    let fresh: typeof SessionManager | undefined;
    jest.isolateModules(() => {
      fresh = (jest.requireActual('@/network/session_manager') as typeof import('@/network/session_manager')).SessionManager;
    });
    return fresh as typeof SessionManager;
  }

  it('is unknown until the store is read, then holds what it read', async () => {
    await AsyncStorage.setItem('user_email', 'ana@velk.com.py');
    const session = freshSessionManager();
    expect(session.knownUserEmail()).toBeUndefined();
    await session.getUserEmail();
    expect(session.knownUserEmail()).toBe('ana@velk.com.py');
  });

  it('follows every write once the store has taken it, and tells each change once', async () => {
    const session = freshSessionManager();
    const changes = jest.fn();
    session.onKnownUserEmailChange(changes);
    await session.setUserEmail('ana@velk.com.py');
    expect(session.knownUserEmail()).toBe('ana@velk.com.py');
    await session.setUserEmail('ana@velk.com.py');
    await session.deleteUserEmail();
    expect(session.knownUserEmail()).toBe('');
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('is not set back by a read that began before a later write and ends after it', async () => {
    const session = freshSessionManager();
    let answerRead: (value: string) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    const read = session.getUserEmail();
    await session.setUserEmail('new@velk.com.py');
    answerRead('old@velk.com.py');
    await expect(read).resolves.toBe('old@velk.com.py');
    expect(session.knownUserEmail()).toBe('new@velk.com.py');
  });

  it('stays as it was when the store refuses a write', async () => {
    const session = freshSessionManager();
    await session.setUserEmail('ana@velk.com.py');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(session.setUserEmail('eva@velk.com.py')).rejects.toThrow('disk');
    expect(session.knownUserEmail()).toBe('ana@velk.com.py');
  });
});
