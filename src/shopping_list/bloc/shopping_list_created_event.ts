import { Equatable } from '@/bloc';

export abstract class ShoppingListCreatedEvent extends Equatable {}

export class ShoppingListNameChanged extends ShoppingListCreatedEvent {
  constructor(readonly text: string) {
    super();
  }

  get props() {
    return [this.text];
  }
}

/** Creates a list with the typed name in the cart. */
export class ShoppingListSubmitted extends ShoppingListCreatedEvent {
  constructor(readonly cartId: number) {
    super();
  }

  get props() {
    return [this.cartId];
  }
}

/** The user signed out or another user signed in: the form starts empty. */
export class ShoppingListCreatedUserDataCleared extends ShoppingListCreatedEvent {
  get props() {
    return [];
  }
}
