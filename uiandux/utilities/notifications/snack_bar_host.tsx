import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar, useTheme, type MD3Theme } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { SnackBarAction, SnackBarHost } from './notifications_service';

/** A snack bar swiped further than this to either side goes away. */
const dismissDistance = 80;
/** Paper's own fade-out of a hidden snack bar, which the next one waits for. */
const hideAnimationMs = 150;
/**
 * Snack bars waiting behind the one on screen. A flood of messages would otherwise keep the
 * screen busy for as long as it took to show them all; the newest are the ones kept.
 */
export const maxWaitingSnackBars = 3;

/** The frame's theme may name the text colour of snack-bar actions, which Paper does not theme. */
type SnackBarTheme = MD3Theme & { readonly snackBarActionColor?: string };

type QueuedSnackBar = {
  readonly id: number;
  readonly content: ReactNode;
  readonly action?: SnackBarAction;
};

/** Paper's snack-bar action in the theme's action colour, where the theme names one. */
function actionOf({ label, onPress }: SnackBarAction, textColor: string | undefined) {
  return textColor === undefined ? { label, onPress } : { label, onPress, textColor };
}

/** The one on screen stays; of those waiting behind it, only the newest few are kept. */
function withWaitingBounded(entries: readonly QueuedSnackBar[]): readonly QueuedSnackBar[] {
  if (entries.length <= maxWaitingSnackBars + 1) return entries;
  return [entries[0], ...entries.slice(-maxWaitingSnackBars)];
}

type SwipeableSnackBarProps = {
  readonly entry: QueuedSnackBar;
  readonly visible: boolean;
  readonly onDismiss: () => void;
};

function SwipeableSnackBar({ entry, visible, onDismiss }: SwipeableSnackBarProps) {
  const theme = useTheme<SnackBarTheme>();
  const shift = useSharedValue(0);
  const swipe = Gesture.Pan()
    .withTestId(`snack-bar-swipe-${entry.id}`)
    .activeOffsetX([-10, 10])
    .runOnJS(true)
    .onUpdate((event) => shift.set(event.translationX))
    .onEnd((event) => {
      if (Math.abs(event.translationX) < dismissDistance) {
        shift.set(withTiming(0));
        return;
      }
      shift.set(withTiming(Math.sign(event.translationX) * 500));
      onDismiss();
    });
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View style={[styles.slot, slide]} pointerEvents="box-none">
        <Snackbar
          visible={visible}
          onDismiss={onDismiss}
          action={entry.action && actionOf(entry.action, theme.snackBarActionColor)}
          style={styles.snackBar}
          wrapperStyle={styles.wrapper}
          // Paper lets touches through the bar to the page beneath; the bar is solid here.
          pointerEvents="auto"
          testID={`snack-bar-${entry.id}`}
        >
          {entry.content}
        </Snackbar>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The application frame's snack-bar host: floating snack bars with round corners at the bottom
 * of the screen, one at a time, each waiting until the one before it has gone (a few at most
 * wait). A text given as a string takes the bar's own text colour. Code without a page reaches
 * it through the ref it is given (`NotificationsService.messengerKey`).
 */
export function SnackBarHostView({ ref }: { ref: Ref<SnackBarHost> }) {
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
        <SwipeableSnackBar
          key={current.id}
          entry={current}
          visible={!leaving}
          onDismiss={dismiss}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  slot: { width: '100%' },
  wrapper: { position: 'relative' },
  snackBar: { borderRadius: 20 },
});
