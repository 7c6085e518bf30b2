import { BackHandler } from 'react-native';

import type { BackButton } from './back_button';

/** Android: the back button; a press that no handler uses is the navigator's (a page back). */
export const backButton: BackButton = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  install: () => () => undefined,
  // The stack is the whole history on the phone.
  followPages: () => undefined,
};
