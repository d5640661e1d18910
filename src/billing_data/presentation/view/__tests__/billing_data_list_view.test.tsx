/*
 * Exercises the billing list view in both of its modes against a repository whose calls stay open
 * until the test answers them. `beforeEach` builds fresh list and form holders over one `backend`,
 * and `shown` brings the view to its loaded state. From there the tests tap cards and check three
 * outlets: the requests made, the modals presented and the current snack bar. Holding the answers
 * back lets a test inspect the moment between a tap and its reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BillingDataFormBloc } from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataListBloc } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_bloc';
import { BillingDataListEdit } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_event';
import { BillingDataListView, NO_BILLING_DATA_TEXT } from '@/billing_data/presentation/view/billing_data_list_view';
import { UPDATE_REQUIRED_TITLE } from '@/billing_data/presentation/view/widgets/billing_data_dialogs';
import { billingRecord, deferredBillingRepository, formBlocOver, listBlocOver } from '@/billing_data/testing/deferred_billing_repository';
import { settle } from '@/category/testing/deferred_calls';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey, showSuccessSnackBar } from '@/config/scaffold_messenger';
import { getIt } from '@/di/service_locator';
import { SessionManager } from '@/network/session_manager';
import { modalPresenter } from '@/widgets/modal_presenter';

// babel-jest lifts this call above the imports, so modules loaded by them already get the fixed
// version instead of asking the native side.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

let backend: ReturnType<typeof deferredBillingRepository>;
/**
 * Undoes `attachNavigator`; kept here because `beforeEach` attaches and `afterEach` has to detach.
 */
let detach: () => void;

/**
 * The three records cover the cases a tap distinguishes: 5 is the default, 7 is complete but not
 * the default, and 9 has the type `notSpecified`, which counts as incomplete.
 */
const complete = billingRecord({ id: 5, defaultRecord: true });
const other = billingRecord({ id: 7, documentName: 'Otra' });
const incomplete = billingRecord({ id: 9, docType: 'notSpecified', documentName: 'Vieja' });

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionManager.setUserId('2');
  backend = deferredBillingRepository();
  // The view finds its holders through `getIt`, so they must be registered before the first
  // render. Both share one repository, so `backend` sees the requests of either.
  getIt.reset();
  getIt.registerSingleton(BillingDataListBloc, listBlocOver(backend.repository));
  getIt.registerSingleton(BillingDataFormBloc, formBlocOver(backend.repository));
  detach = appRouter.attachNavigator(() => undefined);
});

afterEach(() => {
  // Snack bars and modals live in module-level objects that outlast a rendered tree. A dialog left
  // open by the checkout test would otherwise still be in `presented` for the next one.
  act(() => {
    scaffoldMessengerKey.clearSnackBars();
    modalPresenter.presented.forEach((modal) => modal.close());
  });
  detach();
  getIt.reset();
});

/**
 * The order matters: rendering runs the effect that asks for the records, settling lets that
 * request reach the repository, and only then is there a call to answer.
 */
async function shown(view: React.JSX.Element, records = [complete, other, incomplete]) {
  render(view);
  await act(settle);
  await act(() => backend.answer('getAllBillingData', records));
}

describe('the billing list', () => {
  // The effect depends on the holder, and `getIt` returns the same one on a rerender, so the count
  // stays at 1.
  it('reads the records once when it opens, not on every render', async () => {
    await shown(<BillingDataListView mode={{ kind: 'menu' }} />);
    screen.rerender(<BillingDataListView mode={{ kind: 'menu' }} />);
    await act(settle);
    expect(backend.made('getAllBillingData')).toHaveLength(1);
  });

  it('shows the empty view for a user without records', async () => {
    await shown(<BillingDataListView mode={{ kind: 'menu' }} />, []);
    expect(screen.getByText(NO_BILLING_DATA_TEXT)).toBeTruthy();
    expect(screen.getByText('+ Agregar nuevos datos')).toBeTruthy();
  });

  it('in the menu makes a tapped record the default, and sends nothing for the default itself', async () => {
    await shown(<BillingDataListView mode={{ kind: 'menu' }} />);
    fireEvent.press(screen.getByTestId('billing_data_card_5'));
    // A menu tap first awaits the user id, so the check for no request means something only after
    // settling.
    await act(settle);
    expect(backend.made('updateBillingData')).toEqual([]);
    fireEvent.press(screen.getByTestId('billing_data_card_7'));
    await act(settle);
    // One update is expected while it is still unanswered; the message test below answers two in
    // turn for the same kind of tap.
    expect(backend.made('updateBillingData')).toHaveLength(1);
  });

  it('in checkout hands a complete record over and closes, and asks to complete an incomplete one', async () => {
    const checkout = { changeBillingData: jest.fn() };
    const close = jest.fn();
    await shown(<BillingDataListView mode={{ kind: 'checkout', checkout, purchaseType: 'express', close }} />);
    fireEvent.press(screen.getByTestId('billing_data_card_9'));
    await act(settle);
    // Only the list view is rendered here, so the dialog is looked up in the presenter rather than
    // on the screen.
    expect(modalPresenter.presented.map((modal) => modal.label)).toEqual([UPDATE_REQUIRED_TITLE]);
    expect(checkout.changeBillingData).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('billing_data_card_7'));
    await act(settle);
    expect(checkout.changeBillingData).toHaveBeenCalledWith(other);
    expect(close).toHaveBeenCalled();
  });
});


describe('the list\'s messages', () => {
  it('are not shown again when a change keeps them, such as an edit mirrored after a default change', async () => {
    await shown(<BillingDataListView mode={{ kind: 'menu' }} />);
    fireEvent.press(screen.getByTestId('billing_data_card_7'));
    await act(settle);
    await act(() => backend.answer('updateBillingData', complete));
    // After this second answer the list's state is a success with a text, which is the state the
    // edit below has to keep.
    await act(() => backend.answer('updateBillingData', other));
    expect(scaffoldMessengerKey.current?.snackBar.content).toBe('Se ha seleccionado la facturación correctamente.');
    act(() => void showSuccessSnackBar('Se ha actualizado la facturación correctamente.'));
    // Changes a record but neither the status nor the message. If the listener ran for it, the
    // list's older text would replace the one just shown.
    act(() => getIt.get(BillingDataListBloc).add(new BillingDataListEdit(other.copyWith({ documentName: 'Nueva' }))));
    expect(scaffoldMessengerKey.current?.snackBar.content).toBe('Se ha actualizado la facturación correctamente.');
  });
});
