/*
 * Checks the permission port that works over the browser's Notification API, faked here as a
 * global and deleted after each test. Reading maps the browser's answer, and opening the settings
 * calls requestPermission. Without the API, reading gives denied and opening just resolves.
 */
import { permissionPort } from '@/platform/permission';

describe('permissionPort off Android', () => {
  const globals = globalThis as { Notification?: unknown };
  afterEach(() => {
    delete globals.Notification;
  });

  // A browser's denied is final and becomes permanentlyDenied, while default can still be asked
  // about and becomes denied, as does a word the port does not know.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
    ['unheard-of', 'denied'],
  ])('reads the browser answer %s as %s', async (answer, expected) => {
    globals.Notification = { permission: answer };

    await expect(permissionPort.getNotificationPermission()).resolves.toBe(expected);
  });

  it('reads denied where there is no Notification API', async () => {
    await expect(permissionPort.getNotificationPermission()).resolves.toBe('denied');
  });

  it("asks through the browser's own permission prompt in place of a settings page", async () => {
    const requestPermission = jest.fn(async () => 'granted');
    globals.Notification = { permission: 'default', requestPermission };

    await expect(permissionPort.openAppSettings()).resolves.toBeUndefined();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('resolves without asking where there is no Notification API', async () => {
    await expect(permissionPort.openAppSettings()).resolves.toBeUndefined();
  });
});
