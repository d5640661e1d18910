/*
 * Sends the stored-card requests through the shared client and turns answers into cards or fixed
 * error texts. Reading yields parsed cards, the two writes yield nothing, and the registration
 * request returns its id unchecked. No state is kept besides the client.
 */
import type { DioClient } from '@/network/dio_client';

import { UserCardComplete } from '../models/user_card_complete';

/**
 * Two texts serve four requests: reading and registration share the first, editing and deleting
 * the second.
 */
export const CardDataErrors = {
  get: 'error getting card_user',
  edit: 'error editing card_user',
} as const;

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** The stored-card requests of the main service; error statuses arrive as the client's typed errors. */
export class UserCardDoskDataSource {
  constructor(private readonly client: DioClient) {}

  async getUserCardDosk(): Promise<UserCardComplete[]> {
    const response = await this.client.patch('/user/user-payment-method');
    if (response.status !== 200 && response.status !== 204) throw new Error(CardDataErrors.get);
    // Has to run before the parsing: a user without cards may get an answer with no body, which is
    // an empty list and not a malformed one.
    if (hasNoBody(response.data)) return [];
    return UserCardComplete.fromJsonList(response.data);
  }

  async editCardDosk(body: Record<string, unknown>): Promise<void> {
    const response = await this.client.put('/user/payment-method/', body);
    // Only 200 counts as accepted here; a 204, fine when reading, is an error for a write.
    if (response.status !== 200) throw new Error(CardDataErrors.edit);
  }

  async deleteCardDosk(userId: number, body: Record<string, unknown>): Promise<void> {
    const response = await this.client.put(`/user/${encodeURIComponent(String(userId))}/user-payment-method`, body);
    if (response.status !== 200) throw new Error(CardDataErrors.edit);
  }

  /** The answer's "process_id", as it came: the caller checks it. */
  async getCardProccessId(body: Record<string, unknown>): Promise<unknown> {
    const response = await this.client.post('/user/user-payment-method/cards-new', body);
    if (response.status !== 200) throw new Error(CardDataErrors.get);
    const data = response.data as { process_id?: unknown } | null;
    // The null test is needed because typeof null is also 'object'. A text body gives undefined.
    return typeof data === 'object' && data !== null ? data.process_id : undefined;
  }
}
