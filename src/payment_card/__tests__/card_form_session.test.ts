/*
 * Builds a fresh session per test, with mocked callbacks and a mocked process-id request, then
 * feeds it page addresses. One group of tests covers which address gets the id and where the
 * hand-over script acts. The other covers what each navigation decides and which callback it
 * fires. The session remembers the fetched id, the last failure message and a handled success, so
 * several tests call it twice in a row and the order of those calls matters.
 */
import { CARD_FAILURE_DEFAULT_TEXT, CardFormSession } from '../view/card_form_session';

const STORE = 'https://velk.example';
const FORM = `${STORE}/bancard-form`;

/**
 * Queues one answer per entry, in order: a string resolves, an Error rejects. Once the queue is
 * used up the mock returns undefined, so a test expecting two requests must pass two entries.
 */
function session(processIds: (string | Error)[] = ['proc-1']) {
  const getCardProccessId = jest.fn();
  for (const answer of processIds) {
    if (answer instanceof Error) getCardProccessId.mockRejectedValueOnce(answer);
    else getCardProccessId.mockResolvedValueOnce(answer);
  }
  const onFailure = jest.fn();
  const onSuccess = jest.fn();
  const flow = new CardFormSession({
    ecommerceHost: STORE,
    cardProcessorHost: 'https://vpos.processor.example',
    returnUrl: '/menu/payment_card/add_payment_card',
    user: () => ({ id: '2', phoneNumber: '0981', email: 'a@b.py' }),
    repository: { getCardProccessId },
    onFailure,
    onSuccess,
  });
  return { flow, getCardProccessId, onFailure, onSuccess };
}

describe('the process id', () => {
  it('is asked for once per opening and handed over on every load of the exact form address only', async () => {
    const { flow, getCardProccessId } = session();
    await expect(flow.processIdFor(FORM)).resolves.toBe('proc-1');
    await expect(flow.processIdFor(FORM)).resolves.toBe('proc-1');
    // The host alone or a matching prefix is not enough: a query, a longer path and the same path
    // on another host each give null.
    await expect(flow.processIdFor(`${FORM}?next=1`)).resolves.toBeNull();
    await expect(flow.processIdFor(`${FORM}/add_new_card_success`)).resolves.toBeNull();
    await expect(flow.processIdFor('https://evil.example/bancard-form')).resolves.toBeNull();
    expect(getCardProccessId).toHaveBeenCalledTimes(1);
  });

  it('is asked for again on the next load after a failed request', async () => {
    const { flow, getCardProccessId } = session([new Error('error getting card_user'), 'proc-2']);
    // The rejection reaches the caller as null and is not remembered, so the next load takes the
    // second queued answer.
    await expect(flow.processIdFor(FORM)).resolves.toBeNull();
    await expect(flow.processIdFor(FORM)).resolves.toBe('proc-2');
    expect(getCardProccessId).toHaveBeenCalledTimes(2);
  });

  /** Runs the hand-over script in a page at `address`; the page's createFormCard, to inspect. */
  function runScriptAt(address: string, script: string): jest.Mock {
    const { origin, pathname, search, hash } = new URL(address);
    const page = { location: { origin, pathname, search, hash }, createFormCard: jest.fn() };
    // The parameter named window shadows any global one, so the script reads the address and finds
    // createFormCard on this plain object.
    new Function('window', script)(page);
    return page.createFormCard;
  }

  // The last column lists the expected calls, each as its argument list: [['abc-1']] is one call
  // with one argument, [] is no call.
  it.each([
    ['the form', FORM, [['abc-1']]],
    ['the form with a query', `${FORM}?next=1`, []],
    ['a marker page', `${FORM}/add_new_card_success`, []],
    ['the processor\'s page the view has moved on to meanwhile', 'https://vpos.processor.example/checkout', []],
  ])('hands the id, as a JSON literal, to the page script only on the form: %s', (_case, address, calls) => {
    const { flow } = session();
    expect(runScriptAt(address, flow.formCardScript('abc-1')).mock.calls).toEqual(calls);
  });
});

describe('the navigations', () => {
  // The last row's address contains both marker texts; it must end as a failure, with the default
  // text because no description is given.
  it.each([
    [`${FORM}/add_new_card_fail?description=Tarjeta%20rechazada`, 'Tarjeta rechazada'],
    [`${FORM}/add_new_card_fail`, CARD_FAILURE_DEFAULT_TEXT],
    [`${FORM}/add_new_card_fail_add_new_card_success`, CARD_FAILURE_DEFAULT_TEXT],
  ])('end a failure on %s with its message', (address, message) => {
    const { flow, onFailure, onSuccess } = session();
    expect(flow.decide(address)).toBe('cancel');
    expect(onFailure).toHaveBeenCalledWith(message);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('keep the last failure\'s message for a failure without a description', () => {
    const { flow, onFailure } = session();
    flow.decide(`${FORM}/add_new_card_fail?description=Primero`);
    flow.decide(`${FORM}/add_new_card_fail`);
    // The second failure repeats 'Primero' instead of the default text, which applies only while
    // no earlier message is held.
    expect(onFailure.mock.calls).toEqual([['Primero'], ['Primero']]);
  });

  it('handle one success and let a second one proceed', () => {
    const { flow, onSuccess } = session();
    expect(flow.decide(`${FORM}/add_new_card_success`)).toBe('cancel');
    expect(flow.decide(`${FORM}/add_new_card_success`)).toBe('proceed');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The two processor rows differ in scheme alone, and that turns proceed into openOutside.
  it.each([
    ['a marker on another site', 'https://evil.example/bancard-form/add_new_card_success', 'openOutside'],
    ['a marker on another page of the store', `${STORE}/promo?x=add_new_card_success`, 'proceed'],
    ['the processor over https', 'https://vpos.processor.example/frame', 'proceed'],
    ['the processor over http', 'http://vpos.processor.example/frame', 'openOutside'],
    ['another scheme', 'intent://pay', 'cancel'],
  ])('count no marker for %s', (_case, address, decision) => {
    const { flow, onFailure, onSuccess } = session();
    expect(flow.decide(address)).toBe(decision);
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
