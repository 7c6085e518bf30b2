import {
  type AuthorizationStatus,
  getMessaging,
  hasPermission,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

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

/**
 * Android. The permission is asked through messaging rather than PermissionsAndroid: messaging
 * answers with areNotificationsEnabled(), the very switch on the app's settings page, on every
 * Android version, while POST_NOTIFICATIONS exists only from Android 13 on.
 */
export const permissionPort: PermissionPort = {
  async getNotificationPermission() {
    return permissionByAuthorization[await hasPermission(getMessaging())] ?? 'denied';
  },
  // Where the notification page cannot be opened, the app's own settings page leads to it.
  openAppSettings: () => openNotificationSettings().catch(() => Linking.openSettings()),
};
