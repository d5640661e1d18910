/** What the social sign-in steps read of a user in a provider's sign-in reply. */
export interface UserAdapterModel {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly dateOfBirth: string;
  readonly gender: string;
  readonly verified: boolean;
}

/** What the social sign-in steps read of a provider's sign-in reply. */
export interface AuthAdapterModel {
  readonly user: UserAdapterModel;
  readonly accessToken: string;
  readonly showTermsConditions: boolean;
}
