/*
 * Tests the form view together with the real form bloc over a backend whose answers each test
 * releases by hand. Typing goes through the rendered fields and time through a fake clock, so the
 * pause before a value is sent can be checked to the millisecond. The tests then look at the calls
 * made, the bloc's state or the text on screen, since a typed value reaches the screen before it
 * reaches the bloc.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BillingData } from '@/billing_data/domain/entities/billing_data';
import { BillingDataFormBloc } from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_bloc';
import { BillingDataFormDocumentTypeSelected, BillingDataFormEditStarted } from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_event';
import { BillingDataListBloc } from '@/billing_data/presentation/bloc/billing_data_list/billing_data_list_bloc';
import { BillingDataFormView } from '@/billing_data/presentation/view/billing_data_form_view';
import { activeRuc, billingRecord, deferredBillingRepository, formBlocOver, listBlocOver } from '@/billing_data/testing/deferred_billing_repository';
import { settle } from '@/category/testing/deferred_calls';
import { appRouter } from '@/config/router/app_router';
import { scaffoldMessengerKey } from '@/config/scaffold_messenger';
import { getIt } from '@/di/service_locator';
import { SessionManager } from '@/network/session_manager';

// Jest's Babel transform hoists this above the imports, so the modules they load already get the
// mocked version text.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));

let backend: ReturnType<typeof deferredBillingRepository>;
let form: BillingDataFormBloc;
let detach: () => void;

beforeEach(async () => {
  // The pauses run on the fake clock, while `setImmediate` stays real, so code waiting on it goes
  // on without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await AsyncStorage.clear();
  // The same id must turn up as the first argument of the create call expected below.
  await SessionManager.setUserId('2');
  backend = deferredBillingRepository();
  form = formBlocOver(backend.repository);
  // Emptied before registering, so the view finds the blocs of this test and not those of an
  // earlier one.
  getIt.reset();
  getIt.registerSingleton(BillingDataFormBloc, form);
  getIt.registerSingleton(BillingDataListBloc, listBlocOver(backend.repository));
  detach = appRouter.attachNavigator(() => undefined);
});

afterEach(() => {
  // Snack bars are cleared while the fake clock is still in place; real timers return last.
  act(() => scaffoldMessengerKey.clearSnackBars());
  detach();
  getIt.reset();
  jest.useRealTimers();
});

/**
 * The start event is handled before the first render, so the view opens on the prepared record and
 * not on the blank state.
 */
async function openForm(start: () => void) {
  start();
  await act(settle);
  render(<BillingDataFormView />);
}

/**
 * Replaces the field's whole text in one change, so each call counts as a single keystroke.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the RUC field', () => {
  // Each text restarts the pause. The loop ends 1000 ms after "8001"; 999 more make 1999, with
  // nothing sent yet, and the last 1 reaches 2000. The digit 99 is the marker for one not looked
  // up.
  it('sends the number once, 2000 ms after the last keystroke, and clears the name and digit at once', async () => {
    await openForm(() => form.add(new BillingDataFormEditStarted(billingRecord({ documentName: 'Comercial', checkDigit: 7 }))));
    for (const text of ['8', '80', '800', '8001']) {
      type('ruc_number_form_textfield', text);
      await wait(1000);
    }
    expect(form.state.billingData).toMatchObject({ documentName: '', checkDigit: 99 });
    expect(backend.made('checkValidateBillingData')).toEqual([]);
    await wait(999);
    expect(backend.made('checkValidateBillingData')).toEqual([]);
    await wait(1);
    await act(settle);
    expect(backend.made('checkValidateBillingData')).toEqual([['8001']]);
  });

  // "80 a" is cut to "80", and the marker 99 shows as an empty digit field. The second number
  // follows with no time between, so only "80012346" outlasts the pause.
  it('drops blanks and letters, and shows the digit only once it is looked up', async () => {
    await openForm(() => form.add(new BillingDataFormDocumentTypeSelected('ruc')));
    type('ruc_number_form_textfield', '80 a');
    expect(screen.getByTestId('ruc_number_form_textfield').props.value).toBe('80');
    expect(screen.getByTestId('dv_form_input').props.value).toBe('');
    type('ruc_number_form_textfield', '80012346');
    await wait(2000);
    await act(() => backend.answer('checkValidateBillingData', activeRuc(8, 'Comercial Sur S.A.')));
    expect(screen.getByTestId('dv_form_input').props.value).toBe('8');
    expect(screen.getByTestId('document_name_form_input').props.value).toBe('Comercial Sur S.A.');
  });

  // The name is typed once the lookup is out, and no time passes before the answer, so the field
  // has to keep its text by itself; the bloc's record follows within the next 2000 ms.
  it('never replaces a name being typed with the looked-up one', async () => {
    await openForm(() => form.add(new BillingDataFormDocumentTypeSelected('ruc')));
    type('ruc_number_form_textfield', '80012346');
    await wait(2000);
    type('document_name_form_input', 'Mi Empresa');
    await act(() => backend.answer('checkValidateBillingData', activeRuc(8, 'Comercial Sur S.A.')));
    expect(screen.getByTestId('document_name_form_input').props.value).toBe('Mi Empresa');
    await wait(2000);
    expect(form.state.billingData.documentName).toBe('Mi Empresa');
  });

  // The form goes away during the pause; 5000 ms is well beyond 2000, so a timer left running
  // would have sent the number.
  it('sends nothing once the form has gone away', async () => {
    await openForm(() => form.add(new BillingDataFormDocumentTypeSelected('ruc')));
    type('ruc_number_form_textfield', '80012346');
    screen.unmount();
    await wait(5000);
    await act(settle);
    expect(backend.made('checkValidateBillingData')).toEqual([]);
  });
});

describe('"Confirmar"', () => {
  // "Ana" with a seven-character number makes the record valid, then "Ana María" is confirmed with
  // no pause. The expected id 0 comes from the empty record, and the digit 99 from choosing the
  // type.
  it('saves what the fields hold at the press, not what they held at the last pause', async () => {
    await openForm(() => form.add(new BillingDataFormDocumentTypeSelected('dni')));
    type('document_number_form_input', '1234567');
    type('document_name_form_input', 'Ana');
    await wait(2000);
    expect(form.state.billingDataIsValid).toBe(true);
    type('document_name_form_input', 'Ana María');
    fireEvent.press(screen.getByTestId('billing_data_confirm'));
    await act(settle);
    expect(backend.made('createBillingData')).toEqual([
      ['2', new BillingData({ id: 0, documentName: 'Ana María', documentNumber: '1234567', checkDigit: 99, defaultRecord: false, docType: 'dni' })],
    ]);
  });

  // Only the flag may change at once: the record still holds "Anabel", the last name sent, which
  // is the state `BillingDataFormButtonDisable` leaves.
  it('emptying the name disables it at once, before the pause ends', async () => {
    await openForm(() => form.add(new BillingDataFormEditStarted(billingRecord({ docType: 'dni', documentNumber: '1234567', documentName: 'Ana' }))));
    type('document_name_form_input', 'Anabel');
    await wait(2000);
    expect(form.state.billingDataIsValid).toBe(true);
    type('document_name_form_input', '');
    expect(form.state.billingDataIsValid).toBe(false);
    expect(form.state.billingData.documentName).toBe('Anabel');
  });
});
