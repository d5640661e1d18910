/*
 * Drives the billing data form's bloc with events over a repository whose answers the test
 * releases by hand. That makes the moments between a request and its answer testable: a name typed
 * during a lookup, a newer number, a change of user during a save. Most cases open the form,
 * choose a document type, send the field events and then compare the state or the recorded
 * repository calls. Nothing is rendered here.
 */
import { settle } from '@/category/testing/deferred_calls';
import { BillingData } from '@/billing_data/domain/entities/billing_data';
import { CheckRuc } from '@/billing_data/domain/entities/check_ruc';
import { CREATED_TEXT, UPDATED_TEXT } from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_bloc';
import {
  BillingDataFormButtonDisable,
  BillingDataFormCreateStarted,
  BillingDataFormDocumentNameAndCheckDigitClear,
  BillingDataFormDocumentNameChanged,
  BillingDataFormDocumentNumberChanged,
  BillingDataFormDocumentTypeSelected,
  BillingDataFormEditStarted,
  BillingDataFormRucChanged,
  BillingDataFormSubmitted,
} from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_event';
import {
  BillingDataDocumentType,
  BillingDataFormStatus,
  BillingDataFormType,
} from '@/billing_data/presentation/bloc/billing_data_form/billing_data_form_state';
import {
  activeRuc,
  billingRecord,
  deferredBillingRepository,
  formBlocOver,
} from '@/billing_data/testing/deferred_billing_repository';

/**
 * Gives each test its own repository and bloc, so no state or waiting call passes from one case to
 * the next.
 */
function holder() {
  const backend = deferredBillingRepository();
  const bloc = formBlocOver(backend.repository);
  const send = async (...events: Parameters<typeof bloc.add>[0][]) => {
    // Events of one send are added back to back with no wait between them. Use separate sends
    // where an earlier event has to be handled before the next is added.
    events.forEach((event) => bloc.add(event));
    await settle();
  };
  return { ...backend, bloc, send };
}

/** A new RUC form whose number was looked up and answered with `answer`. */
async function rucLookedUp(answer: CheckRuc | Error, number = '80012345') {
  const built = holder();
  // The type must be chosen before the number, because choosing one empties the record's values.
  await built.send(new BillingDataFormCreateStarted(), new BillingDataFormDocumentTypeSelected('ruc'), new BillingDataFormRucChanged(number));
  // The last argument is true for an Error, which makes the waiting lookup fail instead of
  // returning a value.
  await built.answer('checkValidateBillingData', answer, answer instanceof Error);
  return built;
}

describe('starting the form', () => {
  it('opens an incomplete record as a RUC record with its values, invalid', async () => {
    const { bloc, send } = holder();
    // Has a check digit but no usable document type. Only the type may change on opening: the
    // expected record is this one with docType "ruc", its digit still 3.
    const old = billingRecord({ docType: 'notSpecified', checkDigit: 3 });
    await send(new BillingDataFormEditStarted(old));
    expect(bloc.state).toMatchObject({
      documentType: BillingDataDocumentType.ruc,
      formType: BillingDataFormType.edit,
      billingData: old.copyWith({ docType: 'ruc' }),
      billingDataIsValid: false,
    });
  });

  it('drops the message of the previous save, so the new opening does not close at once', async () => {
    const { bloc, send, answer } = holder();
    // The new name makes the opened record valid; without that the submit below would be ignored
    // and no message would appear.
    await send(new BillingDataFormEditStarted(billingRecord()), new BillingDataFormDocumentNameChanged('Nombre largo'));
    await send(new BillingDataFormSubmitted('2'));
    await answer('updateBillingData', billingRecord());
    expect(bloc.state.message).toBe(UPDATED_TEXT);
    await send(new BillingDataFormCreateStarted());
    expect(bloc.state).toMatchObject({ message: '', status: BillingDataFormStatus.initial, billingData: BillingData.empty });
    // Both ways of opening are checked, since create and edit are separate events and each has to
    // start without the old message.
    await send(new BillingDataFormEditStarted(billingRecord()));
    expect(bloc.state.message).toBe('');
  });

  it('choosing a type keeps an edited record\'s id and empties its values', async () => {
    const { bloc, send } = holder();
    await send(new BillingDataFormEditStarted(billingRecord({ id: 9 })), new BillingDataFormDocumentTypeSelected('dni'));
    expect(bloc.state.documentType).toBe(BillingDataDocumentType.dni);
    // Only the id 9 survives the choice. The name and number become empty and the check digit goes
    // to 99, the same value a cleared or failed lookup leaves.
    expect(bloc.state.billingData).toEqual(billingRecord({ id: 9, docType: 'dni', documentName: '', documentNumber: '', checkDigit: 99 }));
  });
});

describe('the rules that allow saving', () => {
  // The rows sit on the boundaries: four characters are enough for the number and three are not,
  // while a single letter will do for the name but an empty one will not.
  it.each([
    ['1234', 'A', true],
    ['123', 'Ana María', false],
    ['1234', '', false],
  ])('an identity card numbered "%s" with the name "%s" is valid: %s, in either order', async (number, name, valid) => {
    // Validity has to be worked out again on either event. A check made only when the name changes
    // would pass one order and fail the other, so each order gets a fresh form.
    for (const order of [0, 1]) {
      const { bloc, send } = holder();
      await send(new BillingDataFormCreateStarted(), new BillingDataFormDocumentTypeSelected('dni'));
      const events = [new BillingDataFormDocumentNumberChanged(number), new BillingDataFormDocumentNameChanged(name)];
      await send(...(order === 0 ? events : events.reverse()));
      expect(bloc.state.billingDataIsValid).toBe(valid);
    }
  });

  // The name rule is stricter here than for an identity card: three letters fail and four pass,
  // although the lookup itself succeeded.
  it.each([
    ['Ana', false],
    ['Anas', true],
  ])('a looked-up RUC with the name "%s" is valid: %s', async (name, valid) => {
    const { bloc, send } = await rucLookedUp(activeRuc(7));
    await send(new BillingDataFormDocumentNameChanged(name));
    expect(bloc.state.billingDataIsValid).toBe(valid);
  });

  // Three ways a lookup can end without confirming the taxpayer. The second row does carry a
  // digit, 7, yet the form must not take it.
  it.each<[string, CheckRuc | Error]>([
    ['an answer without a digit', new CheckRuc(undefined, undefined, 'RUC', 'ACTIVO')],
    ['a taxpayer that is not active', new CheckRuc('X', 7, 'RUC', 'SUSPENDIDO')],
    ['a failed lookup', new Error('not found')],
  ])('%s leaves the form invalid whatever name follows', async (_case, answer) => {
    const { bloc, send } = await rucLookedUp(answer);
    // Long enough to pass the name rule, so only the lookup's outcome can be what keeps the form
    // invalid.
    await send(new BillingDataFormDocumentNameChanged('Nombre largo'));
    expect(bloc.state.billingDataIsValid).toBe(false);
    expect(bloc.state.billingData.checkDigit).toBe(99);
  });

  it('a RUC shorter than 3 characters is not looked up', async () => {
    const { bloc, send, made } = holder();
    // "80" has two characters, one below the limit. The form fails by itself, and the empty call
    // list proves that the repository was not asked.
    await send(new BillingDataFormCreateStarted(), new BillingDataFormDocumentTypeSelected('ruc'), new BillingDataFormRucChanged('80'));
    expect(made('checkValidateBillingData')).toEqual([]);
    expect(bloc.state).toMatchObject({ status: BillingDataFormStatus.failure, billingDataIsValid: false });
  });

  it('emptying a field or changing the RUC turns the form invalid at once', async () => {
    const { bloc, send } = await rucLookedUp(activeRuc(7));
    await send(new BillingDataFormDocumentNameChanged('Nombre largo'));
    await send(new BillingDataFormButtonDisable());
    expect(bloc.state.billingDataIsValid).toBe(false);
    // The name is sent first so that the clearing event has something to remove and must win over
    // it. Afterwards the digit 7 from the lookup is gone as well.
    await send(new BillingDataFormDocumentNameChanged('Nombre largo'), new BillingDataFormDocumentNameAndCheckDigitClear());
    expect(bloc.state).toMatchObject({ billingDataIsValid: false, billingData: expect.objectContaining({ documentName: '', checkDigit: 99 }) });
  });
});

describe('the RUC lookup', () => {
  it('fills the digit and the registered name when the customer typed none', async () => {
    // No name event is sent, so the registered name fills the gap, and the form is valid without
    // any typing.
    const { bloc } = await rucLookedUp(activeRuc(7, 'Comercial Sur SA'));
    expect(bloc.state).toMatchObject({
      status: BillingDataFormStatus.success,
      billingData: expect.objectContaining({ checkDigit: 7, documentName: 'Comercial Sur SA' }),
      billingDataIsValid: true,
    });
  });

  it('never replaces a name the customer sent while it ran', async () => {
    const { bloc, send, answer } = holder();
    await send(new BillingDataFormCreateStarted(), new BillingDataFormDocumentTypeSelected('ruc'), new BillingDataFormRucChanged('80012345'));
    // Sent while the lookup is still waiting. From the answer that follows, the digit 7 is taken
    // and the registered name is not.
    await send(new BillingDataFormDocumentNameChanged('Mi Empresa'));
    await answer('checkValidateBillingData', activeRuc(7, 'Comercial Sur SA'));
    expect(bloc.state.billingData).toMatchObject({ documentName: 'Mi Empresa', checkDigit: 7 });
  });

  // The name is empty when the answer arrives, just as if it had never been touched. The form
  // therefore has to remember that the customer edited it; testing for an empty name alone would
  // put "Comercial Sur SA" back.
  it('leaves empty a name the customer typed and erased while it ran', async () => {
    const { bloc, send, answer } = holder();
    await send(new BillingDataFormCreateStarted(), new BillingDataFormDocumentTypeSelected('ruc'), new BillingDataFormRucChanged('80012345'));
    await send(new BillingDataFormDocumentNameChanged('Mi'), new BillingDataFormDocumentNameChanged(''));
    await answer('checkValidateBillingData', activeRuc(7, 'Comercial Sur SA'));
    expect(bloc.state.billingData).toMatchObject({ documentName: '', checkDigit: 7 });
  });

  it('takes only the answer for the RUC typed last', async () => {
    const { bloc, send, deferred } = holder();
    await send(new BillingDataFormCreateStarted(), new BillingDataFormDocumentTypeSelected('ruc'));
    await send(new BillingDataFormRucChanged('80012345'), new BillingDataFormRucChanged('4567890'));
    // Both lookups are waiting, in the order they were asked. Answering the newer first and the
    // older last is the harmful order: if the last arrival won, digit 7 would end up beside the
    // number 4567890.
    const [older, newer] = deferred.waiting;
    newer!.resolve(activeRuc(1));
    await settle();
    older!.resolve(activeRuc(7));
    await settle();
    expect(bloc.state.billingData).toMatchObject({ documentNumber: '4567890', checkDigit: 1 });
  });

  it('drops an answer for a number the customer has changed since, and lifts its loading cover', async () => {
    const { bloc, send, answer } = holder();
    await send(new BillingDataFormCreateStarted(), new BillingDataFormDocumentTypeSelected('ruc'), new BillingDataFormRucChanged('80012345'));
    expect(bloc.state.status).toBe(BillingDataFormStatus.loading);
    // Clears the fields without starting another lookup, so no newer answer will come to end the
    // loading status. The outdated answer has to end it while its digit and name are ignored.
    await send(new BillingDataFormDocumentNameAndCheckDigitClear());
    await answer('checkValidateBillingData', activeRuc(7, 'Comercial Sur SA'));
    expect(bloc.state.status).toBe(BillingDataFormStatus.initial);
    expect(bloc.state.billingData).toMatchObject({ checkDigit: 99, documentName: '' });
  });
});

describe('saving', () => {
  it('creates the record and keeps the button off afterwards', async () => {
    const { bloc, send, answer, made } = await rucLookedUp(activeRuc(7));
    await send(new BillingDataFormDocumentNameChanged('Comercial'));
    await send(new BillingDataFormSubmitted('2'));
    const saved = billingRecord({ id: 31, documentName: 'Comercial' });
    await answer('createBillingData', saved);
    // The recorded arguments show what was sent: the submitted "2" and a record with id 0, as
    // nothing has been saved yet. The state then takes the server's record, whose id is 31.
    expect(made('createBillingData')).toEqual([['2', new BillingData({ id: 0, documentName: 'Comercial', documentNumber: '80012345', checkDigit: 7, defaultRecord: false, docType: 'ruc' })]]);
    expect(bloc.state).toMatchObject({ status: BillingDataFormStatus.success, billingData: saved, message: CREATED_TEXT, billingDataIsValid: false });
  });

  it('does nothing while the form is invalid, so a second press during a save sends nothing', async () => {
    const { send, made } = await rucLookedUp(activeRuc(7));
    await send(new BillingDataFormSubmitted('2'));
    // Both submits are added before the save is answered. The first has to turn the form invalid
    // at once, or the second would create the record twice.
    await send(new BillingDataFormDocumentNameChanged('Comercial'), new BillingDataFormSubmitted('2'), new BillingDataFormSubmitted('2'));
    expect(made('createBillingData')).toHaveLength(1);
  });

  it('shows the failure\'s text', async () => {
    const { bloc, send, answer } = await rucLookedUp(activeRuc(7));
    await send(new BillingDataFormDocumentNameChanged('Comercial'), new BillingDataFormSubmitted('2'));
    await answer('createBillingData', new Error('error creating billing info'), true);
    // The error's own text appears behind the prefix "Exception: ", so a change in how errors are
    // turned into text shows up here.
    expect(bloc.state).toMatchObject({ status: BillingDataFormStatus.failure, message: 'Exception: error creating billing info' });
  });

  it('drops the outcome of a save the previous user started', async () => {
    const { bloc, send, answer } = await rucLookedUp(activeRuc(7));
    await send(new BillingDataFormDocumentNameChanged('Comercial'), new BillingDataFormSubmitted('2'));
    // Runs while the save is still waiting. The late answer must then leave no message and no
    // record, or the next user would see the previous one's billing data.
    bloc.clearUserData();
    await settle();
    await answer('createBillingData', billingRecord());
    expect(bloc.state.message).toBe('');
    expect(bloc.state.billingData).toEqual(BillingData.empty);
  });
});
