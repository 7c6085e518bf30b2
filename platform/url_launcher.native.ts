import { Linking } from 'react-native';

import type { UrlLauncher } from '@/platform/url_launcher';

/** Android: the system picks the app for the address (the browser, the mail app…). */
export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
