import { hasPermission } from '@react-native-firebase/messaging';
import { Linking } from 'react-native';

import { permissionPort } from '@/platform/permission.native';

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(),
}));

const messagingAnswer = jest.mocked(hasPermission);

describe('permissionPort on Android', () => {
  it.each([
    [1, 'granted'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'denied'],
    [3, 'limited'],
  ] as const)('reads the messaging status %s as %s', async (status, expected) => {
    messagingAnswer.mockResolvedValueOnce(status);

    await expect(permissionPort.getNotificationPermission()).resolves.toBe(expected);
  });

  it('passes a failed read on', async () => {
    messagingAnswer.mockRejectedValueOnce(new Error('no messaging'));

    await expect(permissionPort.getNotificationPermission()).rejects.toThrow('no messaging');
  });

  it("opens the app's page of the system settings", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);

    await permissionPort.openAppSettings();

    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
