import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushPort } from '@/platform/push.types';

export type {
  PushMessage,
  PushMessageHandler,
  PushOptions,
  PushPort,
  PushSetup,
} from '@/platform/push.types';

const defaultAppName = '[DEFAULT]';

/** From Android 13 (API 33) on, notifications need a permission asked at run time. */
const runtimePermissionApiLevel = 33;

/** Android: Firebase Cloud Messaging through React Native Firebase's modular API. */
export const pushPort = {
  async initializeApp(options) {
    // The default app normally comes up natively from google-services.json, and creating it a
    // second time fails.
    if (getApps().some((app) => app.name === defaultAppName)) return;
    // The JS side insists on a database URL even for an app without a database.
    await initializeApp({ ...options, databaseURL: '' });
  },
  async ensureDefaultApp() {
    getApp();
  },
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(getMessaging(), enabled),
  async requestPermission() {
    // Messaging answers AUTHORIZED on Android without asking anyone: the system dialog comes
    // from the runtime permission.
    if (Platform.OS === 'android' && Number(Platform.Version) >= runtimePermissionApiLevel) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return;
    }
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  },
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  onMessage: (handler) => onMessage(getMessaging(), handler),
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(getMessaging(), handler),
} satisfies PushPort;
