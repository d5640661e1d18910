import type { UserCardComplete } from '../models/user_card_complete';
import { UserCardDosk } from '../models/user_card_dosk';
import { UserCardDoskRepository } from './user_card_dosk_repository';

/** What the cards holder does with the stored cards. */
export class UserCardFacade {
  constructor(private readonly repository: Pick<UserCardDoskRepository, 'getUserCardDosk' | 'editUserCard' | 'deleteUserCard'> = new UserCardDoskRepository()) {}

  getUserCards(): Promise<UserCardComplete[]> {
    return this.repository.getUserCardDosk();
  }

  selectUserCard(card: UserCardComplete): Promise<void> {
    return this.repository.editUserCard(UserCardFacade.convertUserCardCompleteToUserCardDosk(card));
  }

  deleteUserCard(card: UserCardComplete): Promise<void> {
    return this.repository.deleteUserCard(card);
  }

  static convertUserCardCompleteToUserCardDosk(card: UserCardComplete): UserCardDosk {
    return UserCardDosk.fromCard(card);
  }
}
