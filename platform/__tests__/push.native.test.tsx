/*
 * Checks which way pushPort asks for the notification permission: through PermissionsAndroid at
 * API 33 and 35, through the messaging library at 32. Each test fakes the level and also asserts
 * that the other way was not taken.
 */
import { requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { pushPort } from '@/platform/push.native';

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
}));

function onAndroidApiLevel(level: number): void {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

describe('pushPort.requestPermission on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([33, 35])('asks for POST_NOTIFICATIONS at run time on API %s', async (level) => {
    onAndroidApiLevel(level);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce('granted');

    await pushPort.requestPermission();

    expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('leaves it to messaging before Android 13, where the permission does not exist', async () => {
    onAndroidApiLevel(32);
    const ask = jest.spyOn(PermissionsAndroid, 'request');

    await pushPort.requestPermission();

    expect(ask).not.toHaveBeenCalled();
    // The empty object is what the mocked getMessaging returns, so the request must go out on that
    // instance. The loose match on the options lets the port pass further ones.
    expect(requestPermission).toHaveBeenCalledWith(
      {},
      expect.objectContaining({ alert: true, badge: true, sound: true, provisional: false }),
    );
  });
});
