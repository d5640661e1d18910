import type { UserCardComplete } from './user_card_complete';

/** The payload of a default-flag change. */
export class UserCardDosk {
  constructor(
    readonly cardId: number,
    readonly isDefault: boolean,
    readonly name: string,
  ) {}

  static fromCard(card: UserCardComplete): UserCardDosk {
    return new UserCardDosk(card.cardId, card.isDefault, card.cardName);
  }
}
