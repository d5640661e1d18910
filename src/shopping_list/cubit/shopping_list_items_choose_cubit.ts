import { Cubit, Equatable } from '@/bloc';
import type { ShoppingListItem } from '@/shopping_list_repository';

export enum ShoppingListItemsChooseStatus {
  initial = 'initial',
}

/** Held by the locator for the list screens; nothing changes it, so all its values are equal. */
export class ShoppingListItemsChooseState extends Equatable {
  readonly shoppingListItems: readonly ShoppingListItem[] = [];
  readonly chosenItems: readonly ShoppingListItem[] = [];
  readonly allChosen = false;
  readonly status = ShoppingListItemsChooseStatus.initial;

  get props() {
    return [];
  }
}

/** Keeps its initial state: it has no operations. */
export class ShoppingListItemsChooseCubit extends Cubit<ShoppingListItemsChooseState> {
  constructor() {
    super(new ShoppingListItemsChooseState());
  }
}
