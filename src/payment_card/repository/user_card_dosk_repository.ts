import { DioClient } from '@/network/dio_client';
import type { User } from '@/user_repository';

import { UserCardDoskDataSource } from '../data/user_card_dosk_data_source';
import type { UserCardComplete } from '../models/user_card_complete';
import type { UserCardDosk } from '../models/user_card_dosk';

export const CardRepositoryErrors = {
  get: 'error getting card_user',
  select: 'error selecting card_user',
  delete: 'error deleting card_user',
} as const;

/**
 * A registration process id goes into the processor's page script: letters, digits, "-" and "_"
 * only, so that no answer can smuggle code into it.
 */
const PROCESS_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isProcessId(value: unknown): value is string {
  return typeof value === 'string' && PROCESS_ID.test(value);
}

/**
 * The stored cards of the signed-in user. Each failure becomes a plain error with a fixed text:
 * the backend's texts (which may quote card data) go no further.
 */
export class UserCardDoskRepository {
  private readonly dataSource: UserCardDoskDataSource;

  constructor(client: DioClient = new DioClient()) {
    this.dataSource = new UserCardDoskDataSource(client);
  }

  async getUserCardDosk(): Promise<UserCardComplete[]> {
    return fixedFailure(this.dataSource.getUserCardDosk(), CardRepositoryErrors.get);
  }

  async editUserCard(card: UserCardDosk): Promise<void> {
    const body = { name: card.name, card_id: card.cardId, default: card.isDefault };
    return fixedFailure(this.dataSource.editCardDosk(body), CardRepositoryErrors.select);
  }

  async deleteUserCard(card: UserCardComplete): Promise<void> {
    const body = { card_id: card.cardId, alias_token: card.cardAliasToken };
    return fixedFailure(this.dataSource.deleteCardDosk(card.userId, body), CardRepositoryErrors.delete);
  }

  /** A process id that passes the strict pattern, or the fixed failure. */
  async getCardProccessId(user: Pick<User, 'id' | 'phoneNumber' | 'email'>, returnUrl: string): Promise<string> {
    const body = { user_id: user.id, user_cell_phone: user.phoneNumber, user_email: user.email, return_url: returnUrl };
    const processId = await fixedFailure(this.dataSource.getCardProccessId(body), CardRepositoryErrors.get);
    if (!isProcessId(processId)) throw new Error(CardRepositoryErrors.get);
    return processId;
  }
}

async function fixedFailure<T>(request: Promise<T>, text: string): Promise<T> {
  try {
    return await request;
  } catch {
    throw new Error(text);
  }
}
