import type { UserRepository } from '@/user_repository';

export class AcceptTermsConditionsUseCase {
  constructor(private readonly users: UserRepository) {}

  call(userId: string): Promise<void> {
    return this.users.acceptTermsConditions(userId);
  }
}
