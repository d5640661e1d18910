import type { User, UserRepository } from '@/user_repository';

/** Saves the name, e-mail and phone number and gives the user as the backend now has it. */
export class UpdateUserInfoUseCase {
  constructor(private readonly users: UserRepository) {}

  call(userId: string, name: string, email: string, phone: string): Promise<User> {
    return this.users.updateUserData(email, name, phone, userId);
  }
}
