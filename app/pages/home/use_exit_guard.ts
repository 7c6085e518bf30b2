import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { PageProps } from '@/app/pages/routes';
import { backButton } from '@/platform/back_button';

type ExitGuard = {
  /** Whether the page is asking the user to confirm leaving the app. */
  readonly asking: boolean;
  readonly stopAsking: () => void;
};

/**
 * Keeps a back press from ever removing the page: it asks instead whether to leave the app.
 * `onBackWhileBusy` gets the press first and answers true when it used it (closing a drawer).
 */
export function useExitGuard(
  navigation: PageProps<'Home'>['navigation'],
  onBackWhileBusy: () => boolean,
): ExitGuard {
  const [asking, setAsking] = useState(false);

  useFocusEffect(
    useCallback(
      () =>
        backButton.addListener(() => {
          // A back press while asking answers "no", as it does on Android's dialog.
          if (asking) setAsking(false);
          else if (!onBackWhileBusy()) setAsking(true);
          return true;
        }),
      [asking, onBackWhileBusy],
    ),
  );

  // Every other way back (a gesture, a back button of the stack) comes through here.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        event.preventDefault();
        setAsking(true);
      }),
    [navigation],
  );

  return { asking, stopAsking: useCallback(() => setAsking(false), []) };
}
