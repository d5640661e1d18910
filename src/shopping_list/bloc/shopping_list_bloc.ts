import { Bloc, type Emitter } from '@/bloc';
import { LoadSequence, type LoadTicket } from '@/bloc/load_sequence';
import type { PerUserState } from '@/di/per_user_state';
import type { ShoppingListRepository } from '@/shopping_list_repository';

import {
  ShoppingListAndCartLoad,
  ShoppingListItemsAdd,
  ShoppingListsLoad,
  ShoppingListUserDataCleared,
  type ShoppingListEvent,
} from './shopping_list_event';
import { ShoppingListState, ShoppingListStatus } from './shopping_list_state';

export const ITEMS_ADDED_TEXT = 'Productos agregados a la lista ';

/** A list id that the cart's lists do not hold: the addition cannot be confirmed. */
export class ShoppingListNotFoundError extends Error {
  constructor(shoppingListId: number, cartId: number) {
    super(`cart ${cartId} has no shopping list ${shoppingListId}`);
    this.name = 'ShoppingListNotFoundError';
  }
}

type Emit = Emitter<ShoppingListState>;

/** What the handlers write: one cart's lists, every list with its cart, an addition's outcome. */
type ListPart = 'cartLists' | 'allLists' | 'addition';

/**
 * The user's shopping lists. Handlers run concurrently, but each part of the state takes only the
 * answer of the load of it started last, built on the state as it is when that answer arrives; a
 * stale load's failure shows nothing.
 */
export class ShoppingListBloc extends Bloc<ShoppingListEvent, ShoppingListState> implements PerUserState {
  private readonly loads = new LoadSequence<ListPart>();

  constructor(private readonly lists: ShoppingListRepository) {
    super(ShoppingListState.initial());
    this.on(ShoppingListsLoad, (event, emit) => this.onListsLoad(event, emit));
    this.on(ShoppingListAndCartLoad, (_event, emit) => this.onListsAndCartsLoad(emit));
    this.on(ShoppingListItemsAdd, (event, emit) => this.onItemsAdd(event, emit));
    this.on(ShoppingListUserDataCleared, (_event, emit) => {
      this.loads.invalidate();
      emit(ShoppingListState.initial());
    });
  }

  clearUserData(): void {
    this.add(new ShoppingListUserDataCleared());
  }

  private async onListsLoad(event: ShoppingListsLoad, emit: Emit) {
    const load = this.loads.next('cartLists');
    emit(this.state.copyWith(ShoppingListStatus.initial));
    try {
      const shoppingLists = await load.fresh(this.lists.getShoppingsList(event.cartId));
      emit(this.state.copyWith(ShoppingListStatus.success, { shoppingLists }));
    } catch {
      this.onFailed(load, emit);
    }
  }

  private async onListsAndCartsLoad(emit: Emit) {
    const load = this.loads.next('allLists');
    emit(this.state.copyWith(ShoppingListStatus.initial));
    try {
      const shoppingListAndCart = await load.fresh(this.lists.getShoppingListAndCart());
      emit(this.state.copyWith(ShoppingListStatus.success, { shoppingListAndCart }));
    } catch {
      this.onFailed(load, emit);
    }
  }

  // The cart's lists it reads afterwards replace `shoppingLists` unless a newer load of them has
  // started meanwhile; the outcome is told either way, unless a newer addition has taken over.
  private async onItemsAdd(event: ShoppingListItemsAdd, emit: Emit) {
    const load = this.loads.next('addition', 'cartLists');
    emit(this.state.copyWith(ShoppingListStatus.initial));
    try {
      await load.fresh(this.lists.addItemsToShoppingList(event.shoppingListId, event.products));
      const shoppingLists = await load.fresh(this.lists.getShoppingsList(event.cartId));
      const list = shoppingLists.find((candidate) => candidate.id === event.shoppingListId);
      if (list === undefined) throw new ShoppingListNotFoundError(event.shoppingListId, event.cartId);
      if (!load.writes('addition')) return;
      emit(
        this.state.copyWith(ShoppingListStatus.added, {
          shoppingLists: load.writes('cartLists') ? shoppingLists : undefined,
          message: `${ITEMS_ADDED_TEXT}${list.name}`,
        }),
      );
    } catch {
      if (load.writes('addition')) emit(this.state.copyWith(ShoppingListStatus.failure));
    }
  }

  private onFailed(load: LoadTicket<ListPart>, emit: Emit) {
    if (!load.isStale) emit(this.state.copyWith(ShoppingListStatus.failure));
  }
}
