import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

export type SingleOpen = {
  /** The key of the item whose page is on its way, while one is. */
  readonly opening: string | undefined;
  /**
   * Runs `task`, which opens the page of the item `key`, unless another is still under way or
   * the page around the items is covered: a second tap before the first page is up opens nothing.
   */
  readonly open: (key: string, task: () => Promise<void>) => void;
};

/**
 * One page at a time from a list whose taps open pages only once a fetch has answered. Without
 * it, every tap while the fetch runs would push a page of its own.
 */
export function useSingleOpen(): SingleOpen {
  const navigation = useNavigation();
  // Two taps can land in the same frame, before any state update: the guard is a ref.
  const busy = useRef(false);
  const [opening, setOpening] = useState<string>();

  const open = useCallback(
    (key: string, task: () => Promise<void>) => {
      if (busy.current || !navigation.isFocused()) return;
      busy.current = true;
      setOpening(key);
      task()
        .catch(() => undefined)
        .then(() => {
          busy.current = false;
          setOpening(undefined);
        });
    },
    [navigation],
  );
  return useMemo(() => ({ opening, open }), [opening, open]);
}
