import * as LocalAuthentication from 'expo-local-authentication';

import { LocalAuth } from '@/services/device/local_auth';

jest.mock('expo-local-authentication', () => ({
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// LocalAuth as the browser build assembles it.
jest.mock('@/services/device/biometric_prompt', () => jest.requireActual('@/services/device/biometric_prompt.web'));

describe('authenticate in the browser', () => {
  it('answers false without asking the platform, since browsers have no biometric prompt', async () => {
    await expect(LocalAuth.authenticate()).resolves.toBe(false);

    expect(LocalAuthentication.getEnrolledLevelAsync).not.toHaveBeenCalled();
    expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
  });
});
