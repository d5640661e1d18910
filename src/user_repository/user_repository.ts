import type { AxiosResponse } from 'axios';

import type { DioClient } from '@/network/dio_client';
import { SessionManager } from '@/network/session_manager';
import { encryptPasswordLazily } from '@/utils/encrypt_password';

import { User } from './user';

/** Encrypts a password the way the backend expects it and gives the Base64 text of the result. */
export type EncryptPassword = (password: string) => string | Promise<string>;

export const UserRepositoryErrors = {
  registerUser: 'error registering user',
  getUser: 'error getting user',
  updateUserData: 'error updating user data',
  acceptTermsConditions: 'error accepting terms conditions',
  generateNewOtp: 'error generating new otp',
  verifyOtp: 'error verifying otp',
} as const;

function userPath(userId: string, rest = '/'): string {
  return `/users/${encodeURIComponent(userId)}${rest}`;
}

function expectOk(response: AxiosResponse, failure: string): void {
  if (response.status !== 200) throw new Error(failure);
}

/** The account requests of sign-up, verification, terms and user data, on the main service. */
export class UserRepository {
  constructor(
    private readonly client: DioClient,
    private readonly encryptPassword: EncryptPassword = encryptPasswordLazily,
  ) {}

  async registerUser(name: string, email: string, password: string, phoneNumber: string): Promise<User> {
    const response = await this.client.post('/users/', {
      name,
      email,
      password: await this.encryptPassword(password),
      phone_number: phoneNumber,
      last_name: '',
      accept_terms_conditions: true,
      address_list: [],
      apple_user: false,
      fb_user: false,
      google_user: false,
      dosk_test: true,
      gender: null,
      notification_list: [],
      person_type: null,
      preference_user_list: [],
      ruc: null,
      date_of_birth: null,
      store_list: [],
    });
    expectOk(response, UserRepositoryErrors.registerUser);
    // Parsed before anything is stored, so a malformed reply leaves no half-written session behind.
    const user = User.fromJson(response.data);
    await SessionManager.setUserId(user.id);
    await SessionManager.setRegisteredUserEmail(user.email);
    return user;
  }

  async getUser(userId: string): Promise<User> {
    const response = await this.client.get(userPath(userId));
    expectOk(response, UserRepositoryErrors.getUser);
    return User.fromJson(response.data);
  }

  async updateUserData(email: string, name: string, phoneNumber: string, userId: string): Promise<User> {
    const response = await this.client.put(userPath(userId), { name, email, phone_number: phoneNumber });
    expectOk(response, UserRepositoryErrors.updateUserData);
    return User.fromJson(response.data);
  }

  async acceptTermsConditions(userId: string): Promise<void> {
    const response = await this.client.put(userPath(userId, '/accept-terms-conditions'), {
      accept_terms_conditions: true,
    });
    expectOk(response, UserRepositoryErrors.acceptTermsConditions);
  }

  async generateNewOtp(userId: string): Promise<void> {
    const response = await this.client.post(userPath(userId, '/resend-email/'));
    expectOk(response, UserRepositoryErrors.generateNewOtp);
  }

  /** Forgets the e-mail awaiting verification only once the code was accepted. */
  async verifyOtp(code: string, userId: string): Promise<void> {
    const response = await this.client.post(userPath(userId, '/otp-verify'), { otp: code });
    expectOk(response, UserRepositoryErrors.verifyOtp);
    await SessionManager.deleteRegisteredUserEmail();
  }
}
