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
