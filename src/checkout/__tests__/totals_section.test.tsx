/*
 * Checks which order summary the totals card shows and which total it sends to the checkout. A
 * real summary cubit reads from a table of answers held by the test, while a recording double
 * takes the checkout's place. The summary is read before the card is rendered, so the card meets a
 * state that is already filled, foreign or being refreshed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/bloc';
import { getIt } from '@/di/service_locator';
import { OrderSummaryCubit } from '@/order_summary/cubit/order_summary_cubit';
import { OrderSummary } from '@/order_summary/models/order_summary';

import type { CheckoutBloc } from '../bloc/checkout_bloc';
import { CheckoutBloc as CheckoutBlocToken } from '../bloc/checkout_bloc';
import { CheckoutChangeTotalAmount, type CheckoutEvent } from '../bloc/checkout_event';
import { CheckoutState, CheckoutStatus } from '../bloc/checkout_state';
import { ZONE } from '../testing/checkout_fixtures';
import { TotalOrderCheckout } from '../view/sections/totals_section';

/** The checkout as the totals card reads it, recording what the card sends. */
class CheckoutDouble extends Cubit<CheckoutState> {
  readonly sent: CheckoutEvent[] = [];

  /**
   * Starts as a checkout whose load has succeeded, with the delivery zone that supplies the fee.
   */
  constructor(orderId: number) {
    super(CheckoutState.initial().copyWith({ orderId, status: CheckoutStatus.success, deliveryZone: ZONE }));
  }

  add(event: CheckoutEvent): void {
    this.sent.push(event);
  }
}

/**
 * The net total is derived: 83000 with a discount of 8000 gives 75000.
 */
const summaryOf = (orderId: number, total: number, discount: number) =>
  new OrderSummary(orderId, total, total - discount, discount, 3, false);

/**
 * Both holders must be registered before the card is rendered. The reset comes first, so that no
 * registration from an earlier test remains. Answers are looked up at each read, so a test may
 * replace an entry between two reads.
 */
function openTotals(orderId: number, summaries: Record<string, OrderSummary | Promise<OrderSummary>>) {
  getIt.reset();
  const checkout = new CheckoutDouble(orderId);
  getIt.registerSingleton(CheckoutBlocToken, checkout as unknown as CheckoutBloc);
  const summary = getIt.registerSingleton(
    OrderSummaryCubit,
    new OrderSummaryCubit({ getOrderSummary: async (id: string) => summaries[id]! }),
  );
  return { checkout, summary };
}

const totalsSent = (checkout: CheckoutDouble) =>
  checkout.sent.filter((event) => event instanceof CheckoutChangeTotalAmount).map((event) => event.totalAmount);

describe('the totals card', () => {
  it('shows the backend\'s reckoning of the order and sends its gross total', async () => {
    const { checkout, summary } = openTotals(900, { 900: summaryOf(900, 83000, 8000) });
    await act(() => summary.getOrderSummary('900'));
    render(<TotalOrderCheckout />);
    expect(screen.getByTestId('checkout_subtotal')).toHaveTextContent('₲ 83.000');
    expect(screen.getByTestId('checkout_discount')).toHaveTextContent('₲ 8.000');
    expect(screen.getByTestId('checkout_delivery_fee')).toHaveTextContent('₲ 9.000');
    // 83.000 less 8.000: the fee of 9.000 has its own row and isn't added here.
    expect(screen.getByTestId('checkout_total')).toHaveTextContent('₲ 75.000');
    expect(totalsSent(checkout)).toEqual([83000]);
  });

  it('neither shows nor sends an earlier order\'s summary while the new order\'s is on its way', async () => {
    const { checkout, summary } = openTotals(901, { 900: summaryOf(900, 83000, 8000), 901: summaryOf(901, 52000, 0) });
    // The checkout is on order 901, so the cubit now holds a summary of another order.
    await act(() => summary.getOrderSummary('900'));
    render(<TotalOrderCheckout />);
    expect(screen.getByTestId('checkout_subtotal')).toHaveTextContent('₲ 0');
    expect(screen.getByTestId('checkout_total')).toHaveTextContent('₲ 0');
    expect(totalsSent(checkout)).toEqual([]);

    await act(() => summary.getOrderSummary('901'));
    expect(screen.getByTestId('checkout_total')).toHaveTextContent('₲ 52.000');
    expect(totalsSent(checkout)).toEqual([52000]);
  });

  it('sends nothing of a summary of the same order read before its lines changed, while the new one is on its way', async () => {
    const summaries: Record<string, OrderSummary | Promise<OrderSummary>> = { 900: summaryOf(900, 52000, 0) };
    const { checkout, summary } = openTotals(900, summaries);
    await act(() => summary.getOrderSummary('900'));
    let answer: (value: OrderSummary) => void = () => {};
    // Replaces the answer with one that stays pending until the test calls `answer`.
    summaries[900] = new Promise<OrderSummary>((resolve) => {
      answer = resolve;
    });
    // Not awaited: the read can't end before `answer` is called further down, so waiting here
    // would hang the test.
    const reading = summary.getOrderSummary('900');
    render(<TotalOrderCheckout />);
    // The order id matches, so comparing ids alone would let the outdated 52000 through.
    expect(totalsSent(checkout)).toEqual([]);

    await act(async () => {
      answer(summaryOf(900, 83000, 0));
      await reading;
    });
    expect(totalsSent(checkout)).toEqual([83000]);
  });
});
