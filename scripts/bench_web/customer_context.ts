import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { seededAccounts } from '../../dev_backend/test_client';
import type { SeedData } from '../../dev_backend/types';

import { fail } from './export_tools';

/**
 * The sample customer's phone-sized page. Granted permissions keep the notification pre-prompt off
 * the welcome screen; the browser stands at the address of the customer's purchase session, so the
 * session reads as near its address and the home tab does not open the address sheet over it.
 */
export function customerContextOptions(data: SeedData): BrowserContextOptions {
  const customer = data.users.find((user) => user.email === seededAccounts.customer.email);
  const session = data.userSessions.find((candidate) => candidate.userId === customer?.id);
  const address = customer?.addresses.find((candidate) => candidate.id === session?.userAddressId);
  if (address === undefined) fail('The data set gives the sample customer no purchase session with an address.');
  return {
    viewport: { width: 390, height: 800 },
    permissions: ['notifications', 'geolocation'],
    geolocation: { latitude: address.latitude, longitude: address.longitude },
  };
}

export function newCustomerContext(browser: Browser, data: SeedData): Promise<BrowserContext> {
  return browser.newContext(customerContextOptions(data));
}
