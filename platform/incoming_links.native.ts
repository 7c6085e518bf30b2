import { Linking } from 'react-native';

import type { IncomingLinks } from './incoming_links.types';

/** Android: app links and the app's scheme, through the intent that started or reached the app. */
export const incomingLinks: IncomingLinks = {
  async startLinks() {
    const link: string | null | undefined = await Linking.getInitialURL();
    // Started from the launcher: no link (null, or nothing at all from some test doubles).
    return typeof link === 'string' && link !== '' ? [link] : [];
  },
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
