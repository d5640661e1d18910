import { Cubit, Equatable } from '@/bloc';

export enum ShoppingListItemsStatus {
  initial = 'initial',
}

/** Provided above the router for the list screens; nothing changes it, so all its values are equal. */
export class ShoppingListItemsState extends Equatable {
  readonly status = ShoppingListItemsStatus.initial;
  readonly message = '';
  readonly shoppingListId = 0;
  readonly cartId = 0;

  get props() {
    return [];
  }
}

/** Keeps its initial state: it has no operations. */
export class ShoppingListItemsCubit extends Cubit<ShoppingListItemsState> {
  constructor() {
    super(new ShoppingListItemsState());
  }
}
