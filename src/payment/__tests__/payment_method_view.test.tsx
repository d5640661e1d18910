/*
 * Drives the payment-method picker through the real modal host and checks which events reach the
 * checkout, and in what order. The blocs behind the picker and the card sheet are real but read
 * from in-memory sources, and they are registered in the service locator because the picker looks
 * its bloc up there. The checkout is a stub that records events and never changes its state. Each
 * test opens the picker for one purchase type, taps through it and then inspects the recorded
 * events and the sheets still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CheckoutState } from '@/checkout/bloc/checkout_state';
import type { CheckoutEvent } from '@/checkout/bloc/checkout_event';
import { getIt } from '@/di/service_locator';
import { PaymentCardBloc } from '@/payment_card/bloc/payment_card_bloc';
import { UserCardComplete } from '@/payment_card/models/user_card_complete';
import { ModalHost } from '@/widgets/modal_host';
import { modalPresenter, showModalBottomSheet } from '@/widgets/modal_presenter';

import { PaymentMethodBloc } from '../bloc/payment_method_bloc';
import { LoadPaymentMethod } from '../bloc/payment_method_event';
import { PaymentMethod } from '../models/payment_method';
import { PaymentMethodView } from '../view/payment_method_view';

/**
 * One method for each way the picker can go: a card sheet, a card-type sheet, or an immediate
 * choice.
 */
const METHODS = [
  new PaymentMethod({ id: 1, name: 'PAGO ONLINE', description: '', ecommerce: true, image: null }),
  new PaymentMethod({ id: 2, name: 'POS', description: '', ecommerce: false, image: null }),
  new PaymentMethod({ id: 3, name: 'EFECTIVO', description: '', ecommerce: false, image: null }),
];

/**
 * The tile is found by card_id, 9001, and not by the id field, which is 1.
 */
const CARD = UserCardComplete.fromJson({
  card_id: 9001,
  card_type: 'credit',
  card_name: 'Visa de Ana',
  card_brand_karvo: 'VISA CREDITO',
  card_brand: 'VISA',
  card_masked_number: '4111 11** **** 1111',
  card_expiration_date: '12/29',
  card_alias_token: 'alias-9001',
  default: true,
  is_active: true,
  bancard_processed: true,
  user_id: 2,
  id: 1,
});

let sent: CheckoutEvent[];
let methods: PaymentMethodBloc;

// A fresh locator and event list for each test keep registrations and recorded events from leaking
// into the next one.
beforeEach(() => {
  getIt.reset();
  sent = [];
  methods = getIt.registerSingleton(PaymentMethodBloc, new PaymentMethodBloc({ getPaymentMethod: async () => METHODS }));
  getIt.registerSingleton(PaymentCardBloc, new PaymentCardBloc(() => ({ getUserCards: async () => [CARD], selectUserCard: jest.fn(), deleteUserCard: jest.fn() })));
});

afterEach(() => {
  // Open sheets are closed before the locator is reset, while the blocs they use are still
  // registered.
  act(() => modalPresenter.closeAll());
  getIt.reset();
});

/**
 * An empty async act lets pending promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

/**
 * The picker starts with the empty method, so no tile is marked as chosen. A card type passed here
 * becomes the checkout's current one, which the card-type sheet marks.
 */
async function openPicker(purchaseType: string, paymentCardtype = '') {
  methods.add(new LoadPaymentMethod(purchaseType));
  const checkout = { state: CheckoutState.initial().copyWith({ purchaseType, paymentCardtype }), add: (event: CheckoutEvent) => sent.push(event) };
  render(<ModalHost />);
  act(() => {
    showModalBottomSheet(
      (close) => <PaymentMethodView paymentMethod={PaymentMethod.empty} purchaseType={purchaseType} checkout={checkout} onClose={close} />,
      { label: 'Método de Pago' },
    );
  });
  await settle();
}

/**
 * Class names show both which events were sent and their order.
 */
const sentNames = () => sent.map((event) => event.constructor.name);

it('offers only the online payment for a pickup', async () => {
  await openPicker('pickup');
  // Labels are the capitalised form of the backend's names, so "PAGO ONLINE" is looked up as "Pago
  // Online".
  expect(screen.getByText('Pago Online')).toBeTruthy();
  expect(screen.queryByText('Pos')).toBeNull();
  expect(screen.queryByText('Efectivo')).toBeNull();
});

it('leaves the checkout as it was when the card sheet closes without a card', async () => {
  await openPicker('express');
  fireEvent.press(screen.getByText('Pago Online'));
  await settle();
  expect(screen.getByTestId('payment_card_tile_9001')).toBeTruthy();
  // The card sheet lies above the picker, so the last matching button is the one on top.
  fireEvent.press(screen.getAllByRole('button', { name: 'Volver' }).at(-1)!);
  await settle();
  // Nothing may be sent before a card is chosen; otherwise the checkout would hold the online
  // method without its card.
  expect(sent).toEqual([]);
  expect(screen.getByTestId('payment_method_view')).toBeTruthy();
});

it('sends the online method, then the card, and closes the picker when a card is tapped', async () => {
  await openPicker('pickup');
  fireEvent.press(screen.getByText('Pago Online'));
  await settle();
  fireEvent.press(screen.getByTestId('payment_card_tile_9001'));
  await settle();
  expect(sentNames()).toEqual(['CheckoutChangePaymentMethod', 'CheckoutChangePaymentMethodCard']);
  // One tap on a card has to close both sheets, the card list and the picker below it.
  expect(modalPresenter.presented).toHaveLength(0);
});

describe('the card-type sheet', () => {
  it('marks the type the checkout holds and sends the method, then the type', async () => {
    await openPicker('delivery', 'debit');
    fireEvent.press(screen.getByText('Pos'));
    await settle();
    expect(screen.getByTestId('payment_card_type_debit')).toBeChecked();
    expect(screen.getByTestId('payment_card_type_credit')).not.toBeChecked();
    fireEvent.press(screen.getByText('Tarjeta de Crédito'));
    await settle();
    expect(sentNames()).toEqual(['CheckoutChangePaymentMethod', 'CheckoutChangePaymentCardType']);
    // The event is viewed through a small shape because the base event type does not promise this
    // field.
    expect((sent[1] as { paymentCardtype?: string }).paymentCardtype).toBe('credit');
    expect(modalPresenter.presented).toHaveLength(0);
  });

  it('changes nothing when closed with its close icon', async () => {
    await openPicker('delivery');
    fireEvent.press(screen.getByText('Pos'));
    await settle();
    // Both sheets have a "Cerrar" button in their header; the last one belongs to the card-type
    // sheet, so the picker must stay open.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' }).at(-1)!);
    await settle();
    expect(sent).toEqual([]);
    expect(screen.getByTestId('payment_method_view')).toBeTruthy();
  });
});

it('chooses a plain method with one tap and closes the picker', async () => {
  await openPicker('express');
  fireEvent.press(screen.getByText('Efectivo'));
  await settle();
  expect(sentNames()).toEqual(['CheckoutChangePaymentMethod']);
  expect(modalPresenter.presented).toHaveLength(0);
});
