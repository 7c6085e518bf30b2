import { Linking } from 'react-native';

import type { IncomingLinks } from './incoming_links.types';

/** Android: app links and the app's scheme, through the intent that started or reached the app. */
export const incomingLinks: IncomingLinks = {
  async startLinks() {
    const link = await Linking.getInitialURL();
    return link === null ? [] : [link];
  },
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
