import { deviceNotifications } from '../device_notifications.web';

/** The browser's Notification API as far as the app uses it. */
function installBrowserNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const created: { title: string; options?: NotificationOptions }[] = [];
  const api = Object.assign(
    function BrowserNotification(title: string, options?: NotificationOptions) {
      created.push({ title, options });
    },
    { permission, requestPermission: jest.fn(async () => answer) },
  );
  (globalThis as { Notification?: unknown }).Notification = api;
  return { created, api };
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe("the browser's notifications", () => {
  it('show a granted notification with its id as the tag, so the next one with that id replaces it', async () => {
    const { created } = installBrowserNotifications('granted');
    expect(await deviceNotifications.isPermissionGranted()).toBe(true);
    await deviceNotifications.show({ id: 0, title: 'Oferta', body: 'Aceite al 20%' });
    expect(created).toEqual([{ title: 'Oferta', options: { body: 'Aceite al 20%', tag: '0' } }]);
  });

  it.each<NotificationPermission>(['default', 'denied'])('show nothing while the permission is %s', async (permission) => {
    const { created } = installBrowserNotifications(permission);
    expect(await deviceNotifications.isPermissionGranted()).toBe(false);
    await deviceNotifications.show({ id: 0, title: 'Oferta' });
    expect(created).toEqual([]);
  });

  it("ask the browser and tell whether it granted", async () => {
    const { api } = installBrowserNotifications('default', 'granted');
    expect(await deviceNotifications.requestPermission()).toBe(true);
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('in a browser without them, nothing is granted and nothing fails', async () => {
    expect(await deviceNotifications.isPermissionGranted()).toBe(false);
    expect(await deviceNotifications.requestPermission()).toBe(false);
    await expect(deviceNotifications.show({ id: 0, title: 'x' })).resolves.toBeUndefined();
  });
});
