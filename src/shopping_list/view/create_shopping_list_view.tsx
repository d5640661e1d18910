/*
 * Shows the create-list form and carries out what follows its submission. The name field and the
 * button don't pass data to each other: both work through the form's bloc, the field by sending
 * each text and the button by reading validity and sending the cart id. The page itself listens to
 * that bloc for the outcome, and on success sends reload events to the list and cart blocs of the
 * locator before it leaves.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/bloc';
import { CartBloc } from '@/cart/bloc/cart_bloc';
import { CartsLoad } from '@/cart/bloc/cart_event';
import { appRouter } from '@/config/router/app_router';
import { showFailureSnackBar, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { useAppTheme } from '@/config/theme/app_theme_scope';
import { getIt } from '@/di/service_locator';
import { signedInUserId } from '@/features/authentication/presentation/signed_in_user_id';
import { FormSubmissionStatus } from '@/models/form_submission_status';
import { FormSubmitButton } from '@/shared/form_submit_button';
import { debugPrint } from '@/utils/debug_print';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { useSafeInsets } from '@/widgets/safe_area';
import { VelkInput } from '@/widgets/velk_input';

import { ShoppingListBloc } from '../bloc/shopping_list_bloc';
import { ShoppingListCreatedBloc } from '../bloc/shopping_list_created_bloc';
import { ShoppingListNameChanged, ShoppingListSubmitted } from '../bloc/shopping_list_created_event';
import { ShoppingListAndCartLoad, ShoppingListsLoad } from '../bloc/shopping_list_event';

export const CREATE_LIST_TITLE = 'Crear nueva Lista';
export const CREATE_LIST_BUTTON_TEXT = 'Crear Lista';
export const LIST_CREATED_TEXT = 'Lista creada con éxito';
export const LIST_NAME_LABEL = 'Nombre de la Lista';
export const LIST_NAME_ERROR_TEXT = 'El nombre ingresado no es válido';
/** Where the page goes when it was opened alone (from a link). */
const SHOPPING_LISTS_LOCATION = '/cart/shopping-list-cart';

/**
 * The cart that gets the new list; it is also the one whose lists are read again afterwards.
 */
export interface CreateShoppingListViewProps {
  readonly cartId: number;
}

/**
 * "Crear nueva Lista": the name field and "Crear Lista". A created list reloads the lists and the
 * user's carts and closes the page; a refusal shows an empty red snack bar and leaves the form as
 * it was, so it can be sent again.
 */
export function CreateShoppingListView({ cartId }: CreateShoppingListViewProps) {
  const { colors } = useAppTheme();
  const insets = useSafeInsets();
  const bloc = useBloc(ShoppingListCreatedBloc);

  // Runs on a change of status alone, so typing a name after a refusal doesn't show the snack bar
  // again. The initial and in-progress statuses need no reaction.
  useBlocListener(
    bloc,
    (_previous, current) => {
      if (current.status === FormSubmissionStatus.failure) {
        showFailureSnackBar('');
      } else if (current.status === FormSubmissionStatus.success) {
        showSuccessSnackBar(LIST_CREATED_TEXT);
        // The reloads are sent before leaving and not awaited; the page closes at once and the
        // blocs, which live outside it, take the answers.
        reloadAfterCreation(cartId);
        appRouter.popOrGo(SHOPPING_LISTS_LOCATION);
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  // The empty view between field and button takes the free height and pushes the button to the
  // bottom. The bottom padding adds the inset to 16, so an inset of 34 gives 50.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar title={CREATE_LIST_TITLE} />
      <View style={[styles.form, { paddingBottom: 16 + insets.bottom }]}>
        <ShoppingListNameInput />
        <View style={styles.space} />
        <ShoppingListCreateSubmittedButton cartId={cartId} />
      </View>
    </View>
  );
}

/**
 * Two list events are needed because the list state keeps the lists of one cart and the lists of
 * the whole user in separate fields, each with its own load.
 */
function reloadAfterCreation(cartId: number) {
  const shoppingLists = getIt.get(ShoppingListBloc);
  shoppingLists.add(new ShoppingListsLoad(cartId));
  shoppingLists.add(new ShoppingListAndCartLoad());
  const userId = signedInUserId();
  // Without an id there is no user to load carts for, so that step is skipped with a debug
  // message; the list reloads above have been sent already.
  if (userId === undefined) debugPrint('CreateShoppingListView: no signed-in user id, the carts are not reloaded');
  else getIt.get(CartBloc).add(new CartsLoad(userId));
}

/** Starts with the name the form holds, so field and form never disagree. */
function ShoppingListNameInput() {
  const bloc = useBloc(ShoppingListCreatedBloc);
  const name = useBlocSelector(bloc, (state) => state.name);
  // The initializer runs once, on mounting. Later typing goes from the field to the bloc and isn't
  // fed back, so the starting text stays the same across renders.
  const [initialText] = useState(() => name.value);
  return (
    <VelkInput
      testID="loginForm_usernameInput_textField"
      keyboardType="email-address"
      label={LIST_NAME_LABEL}
      errorText={LIST_NAME_ERROR_TEXT}
      showError={name.displayError !== undefined}
      defaultValue={initialText}
      onChange={(text) => bloc.add(new ShoppingListNameChanged(text))}
    />
  );
}

/**
 * Watches the whole form state, because both the submission's status and the name's validity
 * decide what it shows.
 */
function ShoppingListCreateSubmittedButton({ cartId }: CreateShoppingListViewProps) {
  const { colors } = useAppTheme();
  const bloc = useBloc(ShoppingListCreatedBloc);
  const state = useBlocState(bloc);
  // The spinner takes the button's place while a submission runs, so a second press can't send the
  // same list twice. After a refusal the status is no longer in progress and the button returns.
  if (state.status === FormSubmissionStatus.inProgress) {
    return (
      <View style={styles.progress}>
        <CircularProgress color={colors.surface} testID="ShoppingListCreateForm_progress" />
      </View>
    );
  }
  // An invalid name leaves the button without a handler, which disables it; with a valid one, the
  // press sends just the cart id, since the bloc already holds the name.
  return (
    <FormSubmitButton
      testID="ShoppingListCreateForm_continue_raisedButton"
      text={CREATE_LIST_BUTTON_TEXT}
      onPress={state.isValid ? () => bloc.add(new ShoppingListSubmitted(cartId)) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flex: 1, alignSelf: 'stretch', padding: 16 },
  space: { flex: 1 },
  progress: { alignItems: 'center', justifyContent: 'center' },
});
