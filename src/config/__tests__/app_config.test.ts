import { readAppConfig } from '@/config/app_config';
import { environmentDefaults } from '@/config/environment_defaults';

describe('configuration', () => {
  it('points at the backend double when nothing is set', () => {
    const config = readAppConfig({});
    expect(config.backendUrl).toBe(environmentDefaults.backendUrl);
    expect(config.aesKey).toHaveLength(16);
    expect(config.passwordClientId).toMatch(/^[a-z0-9]{40}$/);
  });

  it('takes the build variables, trimming a trailing slash', () => {
    const config = readAppConfig({
      backendUrl: 'https://api.velk.com.py/',
      storeDisplayNames: '{"X1":"Sucursal Uno"}',
      firebaseWeb: '{"apiKey":"k","appId":"a","messagingSenderId":"m","projectId":"p","storageBucket":"b"}',
    });
    expect(config.backendUrl).toBe('https://api.velk.com.py');
    expect(config.storeDisplayNames).toEqual({ X1: 'Sucursal Uno' });
    expect(config.firebase.web.projectId).toBe('p');
  });

  it.each([
    [{ aesKey: 'short' }, 'EXPO_PUBLIC_AES_KEY must be exactly 16 characters'],
    [{ aesIv: '12345678901234567' }, 'EXPO_PUBLIC_AES_IV must be exactly 16 characters'],
    [{ storeDisplayNames: '{oops' }, 'EXPO_PUBLIC_STORE_DISPLAY_NAMES is not valid JSON'],
  ])('refuses %j', (values, message) => {
    expect(() => readAppConfig(values)).toThrow(message);
  });
});
