/*
 * Drives the create-list form against a repository whose calls stay open until the test answers
 * them. A name change has to be handled before a submit, since the submit sends the name held in
 * the state. The tests then follow the statuses of a submit to its end, and what happens to a
 * second submit or a change of user while the creation is still open.
 */
import { settle } from '@/category/testing/deferred_calls';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { Name } from '@/models/validators';

import { ShoppingListCreatedBloc } from '../bloc/shopping_list_created_bloc';
import { ShoppingListNameChanged, ShoppingListSubmitted } from '../bloc/shopping_list_created_event';
import { ShoppingListCreatedState } from '../bloc/shopping_list_created_state';
import { deferredListRepository } from '../testing/deferred_list_repository';

function holder() {
  const backend = deferredListRepository();
  const bloc = new ShoppingListCreatedBloc(backend.repository);
  const states: ShoppingListCreatedState[] = [];
  bloc.listen((state) => states.push(state));
  return { ...backend, bloc, states, statuses: () => states.map((state) => state.status) };
}

describe('the name', () => {
  // Blanks alone do not count as a name, while blanks around a letter do no harm.
  it.each([
    ['blanks only', '   ', false],
    ['one letter between blanks', ' a ', true],
  ])('is judged on every change: %s gives valid %s', async (_case, text, valid) => {
    const { bloc } = holder();
    bloc.add(new ShoppingListNameChanged(text));
    await settle();
    expect(bloc.state.name).toEqual(Name.dirty(text));
    expect(bloc.state.isValid).toBe(valid);
  });
});

describe('submitting', () => {
  it('creates the list with the typed name in the cart, then goes back to initial, so a second submit creates a second list', async () => {
    const { bloc, answer, made, statuses } = holder();
    bloc.add(new ShoppingListNameChanged('Semana'));
    await settle();
    bloc.add(new ShoppingListSubmitted(7));
    await settle();
    await answer('createShoppingList', undefined);
    bloc.add(new ShoppingListSubmitted(7));
    await settle();
    await answer('createShoppingList', undefined);
    expect(made()).toEqual([
      ['createShoppingList', 7, 'Semana'],
      ['createShoppingList', 7, 'Semana'],
    ]);
    // The first initial comes from the name change. Each submit also opens with initial, but that
    // equals the current state and adds no entry, so two submits give two success and initial
    // pairs after it: five in all.
    expect(statuses()).toEqual([
      FormSubmissionStatus.initial,
      FormSubmissionStatus.success,
      FormSubmissionStatus.initial,
      FormSubmissionStatus.success,
      FormSubmissionStatus.initial,
    ]);
    expect(statuses()).not.toContain(FormSubmissionStatus.inProgress);
    expect(bloc.state.name.value).toBe('Semana');
  });

  it('tells a refused creation as failure, then initial with the name kept', async () => {
    const { bloc, answer, statuses } = holder();
    bloc.add(new ShoppingListNameChanged('Semana'));
    // The submit is added right behind the name change and still finds the new name, because the
    // name handler does its work without waiting for anything.
    bloc.add(new ShoppingListSubmitted(7));
    await settle();
    await answer('createShoppingList', new Error('refused'), true);
    expect(statuses().slice(-2)).toEqual([FormSubmissionStatus.failure, FormSubmissionStatus.initial]);
    expect(bloc.state).toEqual(new ShoppingListCreatedState({ name: Name.dirty('Semana'), isValid: true }));
  });

  // The second submit is discarded, not queued: after the first creation is answered, there is
  // still just one call.
  it('drops a submit made while the previous one is on its way', async () => {
    const { bloc, answer, made } = holder();
    bloc.add(new ShoppingListNameChanged('Semana'));
    bloc.add(new ShoppingListSubmitted(7));
    bloc.add(new ShoppingListSubmitted(7));
    await settle();
    await answer('createShoppingList', undefined);
    expect(made()).toEqual([['createShoppingList', 7, 'Semana']]);
  });

  it('tells the next user nothing of a creation the previous one started, and starts with an empty name', async () => {
    const { bloc, answer, statuses } = holder();
    bloc.add(new ShoppingListNameChanged('Semana'));
    bloc.add(new ShoppingListSubmitted(7));
    await settle();
    bloc.clearUserData();
    await settle();
    // Counted after the reset has emitted its empty form, so anything beyond this number would
    // come from the previous user's creation, be it its success or the closing initial.
    const before = statuses().length;
    await answer('createShoppingList', undefined);
    expect(statuses().length).toBe(before);
    expect(bloc.state).toEqual(new ShoppingListCreatedState());
  });
});

describe('the state', () => {
  it('compares by status and name only, and has an empty message', () => {
    const state = new ShoppingListCreatedState({ name: Name.dirty('a') });
    // Validity is worked out from the name on each change, so leaving it out of the comparison
    // hides no change made through the form.
    expect(state.copyWith({ isValid: true }).equals(state)).toBe(true);
    expect(state.copyWith({ status: FormSubmissionStatus.failure }).equals(state)).toBe(false);
    expect(state.copyWith({ name: Name.pure() }).equals(state)).toBe(false);
    expect(state.message).toBe('');
  });
});
