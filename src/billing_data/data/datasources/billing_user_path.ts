/** Thrown before any request when the user id is not the whole number of a signed-in user. */
export class UserIdNotWholeNumberError extends Error {
  constructor() {
    super('the user id is not a whole number');
    this.name = 'UserIdNotWholeNumberError';
  }
}

/** "/users/<id>/billing-info/": the user id goes into the path only as a whole number. */
export function billingInfoPath(userId: string): string {
  if (!/^\d+$/.test(userId) || !Number.isSafeInteger(Number(userId)) || Number(userId) <= 0) {
    throw new UserIdNotWholeNumberError();
  }
  return `/users/${Number(userId)}/billing-info/`;
}

export function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}
