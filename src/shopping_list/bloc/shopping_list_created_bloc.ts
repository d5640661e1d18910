import { Bloc, droppable, type Emitter } from '@/bloc';
import { UserDataGeneration, type PerUserState } from '@/di/per_user_state';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { Name } from '@/models/validators';
import type { ShoppingListRepository } from '@/shopping_list_repository';

import {
  ShoppingListCreatedUserDataCleared,
  ShoppingListNameChanged,
  ShoppingListSubmitted,
  type ShoppingListCreatedEvent,
} from './shopping_list_created_event';
import { ShoppingListCreatedState } from './shopping_list_created_state';

type Emit = Emitter<ShoppingListCreatedState>;

/**
 * The create-list form. A submit ends in success or failure and then back in `initial`, so the
 * form may be sent again; it never shows an in-progress status, so a submit made while one is
 * still on its way is dropped rather than creating the list twice.
 */
export class ShoppingListCreatedBloc extends Bloc<ShoppingListCreatedEvent, ShoppingListCreatedState> implements PerUserState {
  private readonly generation = new UserDataGeneration();

  constructor(private readonly lists: ShoppingListRepository) {
    super(new ShoppingListCreatedState());
    this.on(ShoppingListNameChanged, (event, emit) => this.onNameChanged(event, emit));
    this.on(ShoppingListSubmitted, (event, emit) => this.onSubmitted(event, emit), droppable());
    this.on(ShoppingListCreatedUserDataCleared, (_event, emit) => {
      this.generation.advance();
      emit(new ShoppingListCreatedState());
    });
  }

  clearUserData(): void {
    this.add(new ShoppingListCreatedUserDataCleared());
  }

  private onNameChanged(event: ShoppingListNameChanged, emit: Emit) {
    const name = Name.dirty(event.text);
    emit(this.state.copyWith({ name, isValid: name.isValid }));
  }

  // A creation that the previous user started tells nothing to the next one.
  private async onSubmitted(event: ShoppingListSubmitted, unguarded: Emit) {
    const emit = this.generation.guard((state: ShoppingListCreatedState) => unguarded(state));
    emit(this.state.copyWith({ status: FormSubmissionStatus.initial }));
    try {
      await this.lists.createShoppingList(event.cartId, this.state.name.value);
      emit(this.state.copyWith({ status: FormSubmissionStatus.success }));
    } catch {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure }));
    }
    emit(this.state.copyWith({ status: FormSubmissionStatus.initial }));
  }
}
