// `npm run bench:checkout`: the requests that the checkout sends, counted on the backend double
// while headless Chromium drives the web export. The customer opens the checkout twice from the
// cart (first without an active order, then with the one the first visit created), chooses a
// billing record and cash payment in their sheets, and confirms. It prints every request of each
// entry and of the confirmation with how many times it was sent, and whether each entry request
// went out exactly once and the confirmation sent its sequence exactly once, in order; it exits
// with status 1 when any of that does not hold.
//
//   npm run bench:checkout -- [--port 8922] [--keep]
//
// --port is the first of two ports: the backend double and the app's pages.
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Page } from 'playwright-core';

import { createBackend, type Backend } from '../dev_backend/server';

import { benchPorts, controlBackend, withAppUnderTest } from './bench_web/app_under_test';
import { newCustomerContext } from './bench_web/customer_context';
import { commitOf, reportFailure } from './bench_web/export_tools';
import { signInCustomer } from './bench_web/sign_in_page';

const REPO = path.resolve(__dirname, '..');
const SETTLE_MS = 1500;

const { values: options } = parseArgs({
  options: {
    port: { type: 'string', default: '8922' },
    keep: { type: 'boolean', default: false },
  },
});
const ports = benchPorts(options.port);
const { appPort, backendUrl } = ports;

type LoggedRequest = { method: string; path: string; status: number | null };

/** A request by method and path, with order and card ids written as ":id". */
function requestName(request: LoggedRequest): string {
  return `${request.method} ${request.path.replace(/\/orders\/\d+\//, '/orders/:id/')}`;
}

const ENTRY_WITHOUT_ORDER = [
  'GET /dosk/api/delivery-instruction/',
  'GET /dosk/api/users/billing-info',
  'GET /dosk/api/payment-method',
  'GET /dosk/api/delivery-zone/:lat/:lng',
  'GET /dosk/api/orders/active-order/201',
  'POST /dosk/api/orders/',
  'GET /dosk/api/orders/summary/',
];
const ENTRY_WITH_ORDER = [
  'GET /dosk/api/delivery-instruction/',
  'GET /dosk/api/users/billing-info',
  'GET /dosk/api/payment-method',
  'GET /dosk/api/delivery-zone/:lat/:lng',
  'GET /dosk/api/orders/active-order/201',
  'POST /dosk/api/orders/:id/items/',
  'GET /dosk/api/orders/summary/',
];
const CONFIRMATION = [
  'GET /dosk/api/slots/active',
  'GET /dosk/api/cart/201/reserve_items/',
  'POST /dosk/api/orders/:id/confirm',
  'PUT /dosk/api/orders/:id/status',
];

function control(method: string, route: string): Promise<unknown> {
  return controlBackend(backendUrl, method, route);
}

/** Waits until every request has been answered and nothing new went out for a while. */
async function settled(page: Page): Promise<LoggedRequest[]> {
  let seen = -1;
  for (;;) {
    await page.waitForTimeout(SETTLE_MS);
    const requests = (await control('GET', 'requests')) as LoggedRequest[];
    if (requests.length === seen && requests.every((request) => request.status !== null)) return requests;
    seen = requests.length;
  }
}

function counts(requests: readonly LoggedRequest[]): Map<string, number> {
  const byName = new Map<string, number>();
  for (const request of requests) {
    const name = requestName(request).replace(/\/delivery-zone\/[^/]+\/[^/]+$/, '/delivery-zone/:lat/:lng');
    byName.set(name, (byName.get(name) ?? 0) + 1);
  }
  return byName;
}

function report(title: string, requests: readonly LoggedRequest[], expected: readonly string[]): boolean {
  const byName = counts(requests);
  console.log(`\n${title}`);
  for (const [name, count] of byName) console.log(`  ${String(count).padStart(3)}  ${name}${expected.includes(name) ? '' : '   (other)'}`);
  const met = expected.every((name) => byName.get(name) === 1);
  console.log(`  each of its ${expected.length} requests exactly once: ${met ? 'met' : 'NOT met'}`);
  return met;
}

async function openCheckout(page: Page): Promise<void> {
  await page.getByTestId('cart_confirm_order').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  await control('DELETE', 'requests');
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await page.getByTestId('checkout_address').waitFor({ timeout: 30_000 });
}

/** Through the checkout's own sheets: the customer's first billing record, then cash. */
async function chooseBillingAndCash(page: Page): Promise<void> {
  await page.getByTestId('checkout_billing').getByRole('button').click();
  await page.getByTestId('billing_data_card_1').click();
  await page.getByTestId('billing_data_sheet').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('checkout_payment').getByRole('button').click();
  await page.getByTestId('payment_method_view').getByRole('radio', { name: 'Efectivo' }).click();
  await page.getByTestId('payment_method_view').waitFor({ state: 'detached', timeout: 30_000 });
}

async function main(): Promise<void> {
  const backend: Backend = createBackend({ dataset: 'default' });
  const setup = { name: 'checkout', ports, backend, keep: options.keep, chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] };
  await withAppUnderTest(setup, async (browser) => {
    const goals: boolean[] = [];
    const context = await newCustomerContext(browser, backend.state.data);
    const page = await context.newPage();
    // Inside the express window whatever the hour the benchmark runs at.
    await page.clock.setFixedTime(new Date('2026-01-12T12:00:00'));
    await signInCustomer(page, appPort);
    console.log(`\nCheckout requests: ${REPO} (${commitOf(REPO)}), headless Chromium, the sample customer's cart 201`);

    await page.getByTestId('velk_button_cart').first().click();
    await openCheckout(page);
    goals.push(report('Entry, the cart without an active order:', await settled(page), ENTRY_WITHOUT_ORDER));

    await page.getByRole('button', { name: 'Volver' }).first().click();
    await openCheckout(page);
    goals.push(report('Entry, the cart with the active order of the first visit:', await settled(page), ENTRY_WITH_ORDER));

    await chooseBillingAndCash(page);
    await settled(page);
    await control('DELETE', 'requests');
    await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
    await page.waitForURL(/\/home-old$/, { timeout: 30_000 });
    const confirmation = await settled(page);
    goals.push(report('Confirmation, from "Finalizar Pedido" to the home tab:', confirmation, CONFIRMATION));
    const sequence = confirmation.map(requestName).filter((name) => CONFIRMATION.includes(name));
    const inOrder = sequence.join(',') === CONFIRMATION.join(',');
    console.log(`  the sequence in order (${CONFIRMATION.map((name) => name.split(' ')[1]).join(' → ')}): ${inOrder ? 'met' : 'NOT met'}`);
    goals.push(inOrder);
    await context.close();
    const allMet = goals.every(Boolean);
    console.log(`\nAll goals: ${allMet ? 'met' : 'NOT met'}`);
    // A goal missed fails the run, so that a script or a reviewer running it cannot take it for a pass.
    if (!allMet) process.exitCode = 1;
  });
}

main().catch(reportFailure);
