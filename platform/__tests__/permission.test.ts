import { permissionPort } from '@/platform/permission';

describe('permissionPort off Android', () => {
  const globals = globalThis as { Notification?: unknown };
  afterEach(() => {
    delete globals.Notification;
  });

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

  it('has no settings page to open, and says so by resolving', async () => {
    await expect(permissionPort.openAppSettings()).resolves.toBeUndefined();
  });
});
