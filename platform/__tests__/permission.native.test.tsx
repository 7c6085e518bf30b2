/*
 * Checks how permissionPort reads the notification permission on Android and how it opens the
 * settings. The API level picks the source of the answer: at 33 the runtime permission, at 32 the
 * messaging library. Each of the reading suites therefore fakes Platform.Version first and then
 * the source it expects to be asked. The settings suite leaves the version alone and steers by the
 * configured package and by whether the faked Linking calls fail.
 */
import { getMessaging, hasPermission } from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { permissionPort } from '@/platform/permission.native';

// Jest lifts this call above the imports, so the port gets these fakes. hasPermission has no
// answer of its own: a test that reaches it has to queue one.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(),
}));

type ConstantsStub = { expoConfig: { android?: { package?: string } } | null };

// What the app's configuration says its Android package is.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
/**
 * The tests replace expoConfig on this shared object after the port was imported, so the port has
 * to read the package at call time and not keep it from start-up.
 */
const constants = jest.requireMock<{ default: ConstantsStub }>('expo-constants').default;

const messagingAnswer = jest.mocked(hasPermission);

/**
 * Version is faked as a getter, so the level holds for later reads until restoreAllMocks takes the
 * spy away.
 */
function androidVersion(apiLevel: number): void {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

describe('permissionPort on Android 13 and later', () => {
  beforeEach(() => androidVersion(33));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('reads the runtime permission, granted %p, as %s', async (granted, expected) => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);

    await expect(permissionPort.getNotificationPermission()).resolves.toBe(expected);
    expect(check).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    // A build without push has no messaging to ask.
    expect(messagingAnswer).not.toHaveBeenCalled();
  });
});

describe('permissionPort before Android 13', () => {
  beforeEach(() => androidVersion(32));
  afterEach(() => {
    jest.restoreAllMocks();
    // The test of a build without push leaves getMessaging throwing. Setting the working fake
    // again by hand keeps that from reaching a later test, whatever restoreAllMocks does to a
    // plain jest.fn.
    jest.mocked(getMessaging).mockImplementation(() => ({}) as ReturnType<typeof getMessaging>);
  });

  // Both 0 and -1 come out as denied, so a caller of the port cannot tell the two apart.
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

  it('counts notifications as on, as they are by default, in a build without push', async () => {
    // The throw comes from getMessaging and not from hasPermission, and that is the difference: no
    // messaging at all reads as granted, while a failed read, as in the test above, rejects.
    jest.mocked(getMessaging).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });

    await expect(permissionPort.getNotificationPermission()).resolves.toBe('granted');
  });
});

describe('permissionPort settings page', () => {
  describe('opening the settings', () => {
    const androidConfig = (appPackage: string | undefined) => {
      constants.expoConfig = { android: { package: appPackage } };
    };
    let sendIntent: jest.SpyInstance;
    let openSettings: jest.SpyInstance;
    beforeEach(() => {
      sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
      openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    });
    // Linking is a mock already under jest-expo: its spies keep their calls unless cleared.
    afterEach(() => {
      jest.clearAllMocks();
      jest.restoreAllMocks();
    });

    it("opens the app's notification settings page", async () => {
      androidConfig('com.brenvik.tavirelo');

      await permissionPort.openAppSettings();

      expect(sendIntent.mock.calls).toEqual([
        [
          'android.settings.APP_NOTIFICATION_SETTINGS',
          [{ key: 'android.provider.extra.APP_PACKAGE', value: 'com.brenvik.tavirelo' }],
        ],
      ]);
      expect(openSettings).not.toHaveBeenCalled();
    });

    it.each([
      {
        case: 'the system has no notification page',
        appPackage: 'com.brenvik.tavirelo',
        // Wrapped in a function because sendIntent is assigned in beforeEach, long after this
        // table is built.
        intent: () => sendIntent.mockRejectedValue(new Error('No Activity found')),
      },
      { case: 'the app does not know its package', appPackage: undefined, intent: () => undefined },
    ])("falls back to the app's settings page when $case", async ({ appPackage, intent }) => {
      androidConfig(appPackage);
      intent();

      await permissionPort.openAppSettings();

      expect(openSettings).toHaveBeenCalledTimes(1);
    });

    it('rejects when not even the settings page opens', async () => {
      androidConfig('com.brenvik.tavirelo');
      sendIntent.mockRejectedValue(new Error('No Activity found'));
      // With both ways failing, the caller sees the error of the last one tried; the intent's own
      // error is dropped.
      openSettings.mockRejectedValue(new Error('Unable to open settings'));

      await expect(permissionPort.openAppSettings()).rejects.toThrow('Unable to open settings');
    });
  });
});
