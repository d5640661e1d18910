/*
 * Builds address models for tests and helps them control asynchronous timing, by settling a
 * promise manually or by letting queued work run.
 */
import { AddressModel } from '../models/address_model';
import { Coverage } from '../models/coverage';

/** An address of the customer served by `storeId` (0: out of coverage). */
export function addressOf(id: string, name: string, options: { isDefault?: boolean; storeId?: number } = {}): AddressModel {
  // Using ?? keeps an explicit 0: storeId 0 gives Coverage(false, 0, 0), while leaving it out
  // gives Coverage(true, 1, 30).
  const storeId = options.storeId ?? 1;
  return new AddressModel({
    id,
    name,
    latLng: { lat: -25.29, lng: -57.57 },
    userId: '2',
    isActive: true,
    principalStreet: `Calle ${name}`,
    number: '100',
    isDefault: options.isDefault ?? false,
    coverage: new Coverage(storeId !== 0, storeId, storeId !== 0 ? 30 : 0),
  });
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  // The executor runs synchronously, so both placeholders are replaced before the return below.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the promise callbacks already queued have run.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
