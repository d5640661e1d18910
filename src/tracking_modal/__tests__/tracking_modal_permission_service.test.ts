import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  TrackingModalKeys,
  TrackingModalPermissionService,
  type TrackingModalActions,
} from '../tracking_modal_permission_service';

function installation(options: { granted?: boolean } = {}) {
  const world = { granted: options.granted ?? false };
  const dialogs: (TrackingModalActions & { closed: boolean })[] = [];
  const notifications = {
    isPermissionGranted: jest.fn(async () => world.granted),
    requestPermission: jest.fn(async () => true),
  };
  const startPushNotifications = jest.fn();
  const service = new TrackingModalPermissionService({
    notifications,
    startPushNotifications,
    present: (actions) => {
      const dialog = { ...actions, closed: false };
      dialogs.push(dialog);
      return { close: () => (dialog.closed = true) };
    },
    log: () => undefined,
  });
  const welcome = () => service.showTrackingPermissionModalIfNeeded(false);
  const confirmedOrder = () => service.showTrackingPermissionModalIfNeeded(true);
  return { world, service, dialogs, notifications, startPushNotifications, welcome, confirmedOrder };
}

async function stored() {
  return {
    count: await AsyncStorage.getItem(TrackingModalKeys.count),
    shown: await AsyncStorage.getItem(TrackingModalKeys.shown),
    postponed: await AsyncStorage.getItem(TrackingModalKeys.postponed),
  };
}

beforeEach(() => AsyncStorage.clear());

describe('when the notification pre-prompt shows', () => {
  it('first on the welcome screen, then after each confirmed order, three times in all', async () => {
    const { dialogs, welcome, confirmedOrder } = installation();
    await welcome();
    expect(dialogs).toHaveLength(1);
    expect(await stored()).toEqual({ count: '1', shown: 'true', postponed: 'true' });

    await welcome();
    expect(dialogs).toHaveLength(1);

    await confirmedOrder();
    await confirmedOrder();
    expect(dialogs).toHaveLength(3);
    expect((await stored()).count).toBe('3');

    await confirmedOrder();
    await welcome();
    expect(dialogs).toHaveLength(3);
  });

  it('never after an order confirmed before any welcome showing', async () => {
    const { dialogs, confirmedOrder } = installation();
    await confirmedOrder();
    expect(dialogs).toHaveLength(0);
    expect(await stored()).toEqual({ count: null, shown: null, postponed: null });
  });

  it('never when the permission is granted already, and not again once it is', async () => {
    const { world, dialogs, welcome, confirmedOrder } = installation({ granted: true });
    await welcome();
    expect(dialogs).toHaveLength(0);

    world.granted = false;
    await welcome();
    world.granted = true;
    await confirmedOrder();
    expect(dialogs).toHaveLength(1);
  });

  it('again after a confirmed order when the permission was revoked, while showings are left', async () => {
    await AsyncStorage.multiSet([
      [TrackingModalKeys.count, '2'],
      [TrackingModalKeys.shown, 'true'],
      [TrackingModalKeys.postponed, 'true'],
    ]);
    const { dialogs, confirmedOrder } = installation();
    await confirmedOrder();
    await confirmedOrder();
    expect(dialogs).toHaveLength(1);
  });

  it('once when the welcome screen asks twice at the same moment', async () => {
    const { dialogs, welcome } = installation();
    await Promise.all([welcome(), welcome()]);
    expect(dialogs).toHaveLength(1);
    expect((await stored()).count).toBe('1');
  });

  it('counts a showing without waiting for the dialog to close', async () => {
    const { dialogs, welcome } = installation();
    await welcome();
    expect(dialogs[0]?.closed).toBe(false);
    expect((await stored()).count).toBe('1');
  });
});

describe('the answers', () => {
  it('"later" only closes the dialog', async () => {
    const { dialogs, welcome, startPushNotifications, notifications } = installation();
    await welcome();
    dialogs[0]?.onPostpone();
    expect(dialogs[0]?.closed).toBe(true);
    expect(startPushNotifications).not.toHaveBeenCalled();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('"yes" starts the push service, asks the system within the tap and closes the dialog', async () => {
    const { dialogs, welcome, startPushNotifications, notifications } = installation();
    await welcome();
    dialogs[0]?.onAccept();
    expect(startPushNotifications).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(dialogs[0]?.closed).toBe(true);
  });

  it('"yes" closes the dialog even when the system request fails', async () => {
    const { dialogs, welcome, notifications } = installation();
    notifications.requestPermission.mockRejectedValueOnce(new Error('unavailable'));
    await welcome();
    dialogs[0]?.onAccept();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogs[0]?.closed).toBe(true);
  });
});
