import { settings } from '@/app/settings';
import type { PushOptions } from '@/platform/push';

export class DefaultFirebaseOptions {
  /** The Android options serve every platform: the app is built for Android, the web build only mirrors it. */
  static get currentPlatform(): PushOptions {
    return {
      apiKey: settings.pushApiKey,
      appId: settings.pushAppId,
      messagingSenderId: settings.pushMessagingSenderId,
      projectId: settings.pushProjectId,
      storageBucket: settings.pushStorageBucket,
    };
  }
}
