/*
 * Checks PendingDeeplinkStore and openStoredDeeplink over mocked storage. Two things are kept
 * apart: the route to open once the session has loaded, and the raw push payload for a later look;
 * taking either one removes it. Several tests start operations together to show that the store
 * carries them out in the order they were asked for. Failures part ways: openStoredDeeplink
 * absorbs a failed read, while a malformed payload rejects to whoever takes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionManager } from '@/network/session_manager';

import { openStoredDeeplink } from '../open_stored_deeplink';
import { PendingDeeplinkStore, STORED_NOTIFICATION_DATA_KEY } from '../repository/pending_deeplink_store';

beforeEach(() => AsyncStorage.clear());

describe('the link kept until the purchase session has loaded', () => {
  it('is opened once, and forgotten before it opens', async () => {
    const store = new PendingDeeplinkStore();
    await store.keep('/cart');
    const opened: string[] = [];
    const open = async (route: string) => {
      opened.push(route);
      expect(await SessionManager.getDeeplink()).toBe('');
    };

    await openStoredDeeplink(store, (route) => void open(route));
    await openStoredDeeplink(store, (route) => void open(route));
    expect(opened).toEqual(['/cart']);
  });

  it('opens once when several loaded sessions ask for it at the same moment', async () => {
    const store = new PendingDeeplinkStore();
    await store.keep('/home-old/product/7');
    const open = jest.fn();
    // All three start before any has finished. The first take gets the route and the others find
    // nothing; if reading and removing could interleave, the link might open more than once.
    await Promise.all([openStoredDeeplink(store, open), openStoredDeeplink(store, open), openStoredDeeplink(store, open)]);
    expect(open.mock.calls).toEqual([['/home-old/product/7']]);
  });

  it('opens nothing when none is kept', async () => {
    const open = jest.fn();
    await openStoredDeeplink(new PendingDeeplinkStore(), open);
    expect(open).not.toHaveBeenCalled();
  });

  it('is kept again by a later link, which replaces it', async () => {
    const store = new PendingDeeplinkStore();
    await store.keep('/cart');
    // There is one slot, not a queue: the earlier '/cart' is gone.
    await store.keep('/cart/checkout');
    const open = jest.fn();
    await openStoredDeeplink(store, open);
    expect(open.mock.calls).toEqual([['/cart/checkout']]);
  });

  it('is forgotten unopened, in turn with the takes and keeps asked for around it', async () => {
    const store = new PendingDeeplinkStore();
    await store.keep('/cart');
    // Asked for in one go but run in turn: the take reads '/cart', the keep writes
    // '/cart/checkout' and the forget removes it, so storage ends up empty.
    const [before] = await Promise.all([store.take(), store.keep('/cart/checkout'), store.forget()]);
    expect(before).toBe('/cart');
    expect(await SessionManager.getDeeplink()).toBe('');

    // The other way round, the forget runs first and the later link survives it.
    await Promise.all([store.forget(), store.keep('/home-old/product/7')]);
    expect(await store.take()).toBe('/home-old/product/7');
  });

  it('does not fail when the store cannot be read, and the next take still works', async () => {
    const store = new PendingDeeplinkStore();
    // Only the next read fails. As operations wait for one another, a rejected one must not block
    // those behind it.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk full'));
    const open = jest.fn();
    await expect(openStoredDeeplink(store, open)).resolves.toBeUndefined();
    await store.keep('/cart');
    await openStoredDeeplink(store, open);
    expect(open.mock.calls).toEqual([['/cart']]);
  });
});

describe('the push payload kept for a later look', () => {
  it('is given back once', async () => {
    const store = new PendingDeeplinkStore();
    await store.keepNotificationData({ routeType: 'product', productId: '7' });
    expect(await AsyncStorage.getItem(STORED_NOTIFICATION_DATA_KEY)).toBe('{"routeType":"product","productId":"7"}');
    expect(await store.takeNotificationData()).toEqual({ routeType: 'product', productId: '7' });
    expect(await store.takeNotificationData()).toBeNull();
  });

  it('that is not a map fails to be read, and is gone afterwards', async () => {
    // Valid JSON, but an array: parsing succeeds and the check of the shape rejects it.
    await AsyncStorage.setItem(STORED_NOTIFICATION_DATA_KEY, '[1, 2]');
    const store = new PendingDeeplinkStore();
    await expect(store.takeNotificationData()).rejects.toThrow('not a map');
    // The bad text is removed even though reading it failed; left in place, it would fail again at
    // each later look.
    expect(await store.takeNotificationData()).toBeNull();
  });
});
