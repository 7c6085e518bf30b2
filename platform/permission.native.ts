import {
  type AuthorizationStatus,
  getMessaging,
  hasPermission,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission, PermissionPort } from '@/platform/permission';

type MessagingAuthorization = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

// Keyed by the literal values, checked against the type, rather than through the runtime
// constant: messaging has deprecated it, and stubs of messaging leave it out.
const permissionByAuthorization: Record<MessagingAuthorization, NotificationPermission> = {
  [-1]: 'denied', // NOT_DETERMINED
  0: 'denied', // DENIED
  1: 'granted', // AUTHORIZED
  2: 'provisional', // PROVISIONAL
  3: 'limited', // EPHEMERAL: granted for a short while only (never reported on Android)
};

const appNotificationSettings = 'android.settings.APP_NOTIFICATION_SETTINGS';
const appPackageExtra = 'android.provider.extra.APP_PACKAGE';

/** The page with the app's notification switch, which exists from Android 8 on. */
async function openNotificationSettings(): Promise<void> {
  const appPackage = Constants.expoConfig?.android?.package;
  if (appPackage === undefined) throw new Error('The app does not know its own package');
  await Linking.sendIntent(appNotificationSettings, [{ key: appPackageExtra, value: appPackage }]);
}

/** From Android 13 (API 33) on, notifications need a permission granted at run time. */
const runtimePermissionApiLevel = 33;

/**
 * Before Android 13 there is no permission to read: messaging answers with
 * areNotificationsEnabled(), the app's switch in the system settings. A build without push has
 * no messaging, and its notifications are on, as every app's are by default there.
 */
async function messagingPermission(): Promise<NotificationPermission> {
  let messaging: ReturnType<typeof getMessaging>;
  try {
    messaging = getMessaging();
  } catch {
    return 'granted';
  }
  return permissionByAuthorization[await hasPermission(messaging)] ?? 'denied';
}

/**
 * Android. From Android 13 on the permission itself is read: the app's notification switch in
 * the system settings grants and withdraws it, and the read needs no push library.
 */
export const permissionPort: PermissionPort = {
  async getNotificationPermission() {
    if (Number(Platform.Version) < runtimePermissionApiLevel) return messagingPermission();
    const granted = await PermissionsAndroid.check(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return granted ? 'granted' : 'denied';
  },
  // Where the notification page cannot be opened, the app's own settings page leads to it.
  openAppSettings: () => openNotificationSettings().catch(() => Linking.openSettings()),
};
