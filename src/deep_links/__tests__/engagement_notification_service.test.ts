/*
 * Runs EngagementNotificationService with recording doubles for the engagement and messaging
 * platforms and the real pending store over mocked storage. The router, the session's readiness
 * and the next frame are under the test's control, so what happens at the tap can be told apart
 * from what happens a frame later. A tapped push needs a drawn frame, a router and a loaded
 * session to open its link; an in-app button needs only the router. Whatever cannot open yet is
 * kept for the home tab, and the last test fixes the start-up calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionManager } from '@/network/session_manager';
import { RecordingEngagementService, type EngagementPayload } from '@/platform/engagement/engagement_service';
import { RecordingFirebaseMessaging } from '@/platform/firebase/firebase_messaging';

import { EngagementNotificationService } from '../engagement_notification_service';
import { PendingDeeplinkStore, STORED_NOTIFICATION_DATA_KEY } from '../repository/pending_deeplink_store';

const PRODUCT: EngagementPayload = { routeType: 'product', productId: '10001' };
/**
 * The route /home-old/product/10001 travels as a query value, so each "/" in it is written %2F.
 */
const PRODUCT_LINK = '/deeplink-loading?path=%2Fhome-old%2Fproduct%2F10001';

/** The app as the service sees it: a router that may be mounted, a session that may be loaded, frames drawn on demand. */
function app(options: { navigator: boolean; sessionReady: boolean }) {
  // A copy that the closures below read at each call, so a test can mount the router after the
  // service has been built.
  const world = { ...options };
  // Callbacks waiting for a frame; they run only when drawFrame is called.
  const frames: (() => void)[] = [];
  const moves: string[] = [];
  const engagement = new RecordingEngagementService();
  const service = new EngagementNotificationService({
    engagement,
    messaging: new RecordingFirebaseMessaging(),
    store: new PendingDeeplinkStore(),
    canNavigate: () => world.navigator,
    isUserSessionReady: () => world.sessionReady,
    go: (location) => moves.push(location),
    afterNextFrame: (callback) => frames.push(callback),
  });
  // splice(0) empties the queue before any callback runs, so a callback that asks for another
  // frame waits for the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { world, service, engagement, moves, drawFrame, frames };
}

/** Lets the store's reads and writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Kept links and payloads live in storage shared by the tests and would otherwise carry over from
// one to the next.
beforeEach(() => AsyncStorage.clear());

describe('a tapped engagement push', () => {
  it('opens the link screen after the next frame when the app is running with a loaded session', async () => {
    const { service, engagement, moves, drawFrame } = app({ navigator: true, sessionReady: true });
    await service.initialize();
    engagement.clickPush(PRODUCT);
    expect(moves).toEqual([]);
    drawFrame();
    expect(moves).toEqual([PRODUCT_LINK]);
    // An empty text means that no link is kept: one that was opened must not open again from the
    // home tab.
    expect(await SessionManager.getDeeplink()).toBe('');
  });

  it('is kept for the home tab when the session has not loaded by the next frame', async () => {
    const { service, moves, drawFrame } = app({ navigator: true, sessionReady: false });
    service.handlePushClicked(PRODUCT);
    drawFrame();
    await settle();
    expect(moves).toEqual([]);
    // The bare route is kept, without the link screen's address around it.
    expect(await SessionManager.getDeeplink()).toBe('/home-old/product/10001');
  });

  it('that started the app is kept, looked at once more after the first frames, and then left to the home tab', async () => {
    const { service, engagement, world, moves, drawFrame, frames } = app({ navigator: false, sessionReady: false });
    // Set before initialize, which reads the launch notification during start-up.
    engagement.launchWith({ routeType: 'cart' });
    await service.initialize();
    await settle();
    // Kept, and taken back for one more look once a frame has been drawn.
    expect(await AsyncStorage.getItem(STORED_NOTIFICATION_DATA_KEY)).toBeNull();
    // This one waiting callback is the second look at the payload.
    expect(frames).toHaveLength(1);
    // The router is mounted by now but the session is still not loaded, so the second look stores
    // the route instead of moving.
    world.navigator = true;
    drawFrame();
    await settle();
    expect(moves).toEqual([]);
    expect(await SessionManager.getDeeplink()).toBe('/cart');
    // The second look asks for no third one; from here the stored route is the home tab's to open.
    expect(frames).toHaveLength(0);
  });

  it('naming no known place opens "/" through the link screen', async () => {
    const { service, moves, drawFrame } = app({ navigator: true, sessionReady: true });
    service.handlePushClicked({ routeType: 'orders' });
    drawFrame();
    expect(moves).toEqual(['/deeplink-loading?path=%2F']);
  });

  it('that cannot be kept is logged and lost, without failing', async () => {
    // Rejects the next write only.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const { service, frames } = app({ navigator: false, sessionReady: false });
    service.handlePushClicked(PRODUCT);
    await settle();
    // A payload that was kept would have one callback waiting here, as in the launch test; a
    // failed write asks for no frame.
    expect(frames).toHaveLength(0);
  });
});

describe('an in-app message button', () => {
  it('opens the link screen at once when the router can move, whatever the session', async () => {
    const { service, engagement, moves } = app({ navigator: true, sessionReady: false });
    await service.initialize();
    engagement.clickInAppButton({ routeType: 'category', id: '3011', categoryType: 'PG', categoryName: 'Lácteos & Huevos' });
    // The name is encoded twice. As a path segment "á" becomes %C3%A1, a space %20 and "&" %26; as
    // part of the query value each "%" then becomes %25, giving %25C3%25A1, %2520 and %2526.
    expect(moves).toEqual(['/deeplink-loading?path=%2Fcategories%2Fcategory%2F3011%2FPG%2FL%25C3%25A1cteos%2520%2526%2520Huevos']);
  });

  it('keeps its place when the router cannot move yet', async () => {
    const { service, moves } = app({ navigator: false, sessionReady: true });
    service.inAppNotificationButtonClicked(PRODUCT);
    await settle();
    expect(moves).toEqual([]);
    // The finished route is stored at once, with no second look at the payload, unlike a push that
    // started the app.
    expect(await SessionManager.getDeeplink()).toBe('/home-old/product/10001');
  });

  it('without a payload does nothing', async () => {
    const { service, moves } = app({ navigator: true, sessionReady: true });
    service.inAppNotificationButtonClicked(null);
    expect(moves).toEqual([]);
  });
});

describe('starting the engagement messages', () => {
  it('creates the channel, sets the debug level, registers the three handlers and the presentation options', async () => {
    const messaging = new RecordingFirebaseMessaging();
    const engagement = new RecordingEngagementService();
    // The store, router and session options are left out: start-up has to work without them.
    await new EngagementNotificationService({ engagement, messaging, afterNextFrame: () => undefined }).initialize();
    // Compares the whole sequence, so order counts: the handlers are registered before the launch
    // notification is read.
    expect(engagement.recorder.calls.map((call) => call.method)).toEqual([
      'createNotificationChannel',
      'setDebugLevel',
      'setPushClickedHandler',
      'setInAppButtonClickedHandler',
      'setInAppShownHandler',
      'getAppLaunchNotification',
    ]);
    // Other channel fields may be present; only the four listed are checked.
    expect(engagement.recorder.callsOf('createNotificationChannel')[0]?.args[0]).toMatchObject({
      id: 'velk_notification_channel',
      name: 'default_notification_channel_id',
      importance: 3,
      showBadge: true,
    });
    expect(messaging.recorder.callsOf('setForegroundNotificationPresentationOptions')[0]?.args).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
  });
});
