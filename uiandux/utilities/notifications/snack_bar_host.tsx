import {
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { SnackBarAction, SnackBarHost } from './notifications_service';
import type { QueuedSnackBar, SwipeableSnackBarProps } from './swipeable_snack_bar';

/** Paper's own fade-out of a hidden snack bar, which the next one waits for. */
const hideAnimationMs = 150;
/**
 * Snack bars waiting behind the one on screen. A flood of messages would otherwise keep the
 * screen busy for as long as it took to show them all; the newest are the ones kept.
 */
export const maxWaitingSnackBars = 3;

/** The one on screen stays; of those waiting behind it, only the newest few are kept. */
function withWaitingBounded(entries: readonly QueuedSnackBar[]): readonly QueuedSnackBar[] {
  if (entries.length <= maxWaitingSnackBars + 1) return entries;
  return [entries[0], ...entries.slice(-maxWaitingSnackBars)];
}

/**
 * The application frame's snack-bar host: floating snack bars with round corners at the bottom
 * of the screen, one at a time, each waiting until the one before it has gone (a few at most
 * wait). A text given as a string takes the bar's own text colour. Code without a page reaches
 * it through the ref it is given (`NotificationsService.messengerKey`).
 */
export type SnackBarHostViewProps = {
  readonly ref: Ref<SnackBarHost>;
  /**
   * Draws the bar on screen (`SwipeableSnackBar`). Given by the caller, which may load it lazily
   * (the frame does: its swipe brings the gesture and animation stack).
   */
  readonly SnackBar: ComponentType<SwipeableSnackBarProps>;
};

export function SnackBarHostView({ ref, SnackBar }: SnackBarHostViewProps) {
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
  const shown = useRef(0);
  const [leaving, setLeaving] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      show(content: ReactNode, action?: SnackBarAction) {
        shown.current += 1;
        const entry = { id: shown.current, content, action };
        setQueue((entries) => withWaitingBounded([...entries, entry]));
      },
    }),
    [],
  );

  const current = queue[0];

  const dismiss = () => {
    if (leaving) return;
    setLeaving(true);
    setTimeout(() => {
      setQueue((entries) => entries.slice(1));
      setLeaving(false);
    }, hideAnimationMs);
  };

  return (
    // A live region that is there before its snack bars: screen readers announce what comes
    // into it, where a region born with its content often goes unheard.
    <View style={styles.host} pointerEvents="box-none" aria-live="polite" testID="snack-bar-host">
      {current !== undefined && (
        <SnackBar key={current.id} entry={current} visible={!leaving} onDismiss={dismiss} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Only as high as its snack bar: an empty host lies over nothing on the page.
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
