import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar, useTheme, type MD3Theme } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { SnackBarAction } from './notifications_service';

/** A snack bar swiped further than this to either side goes away. */
const dismissDistance = 80;

/** The frame's theme may name the text colour of snack-bar actions, which Paper does not theme. */
type SnackBarTheme = MD3Theme & { readonly snackBarActionColor?: string };

export type QueuedSnackBar = {
  readonly id: number;
  readonly content: ReactNode;
  readonly action?: SnackBarAction;
};

/** Paper's snack-bar action in the theme's action colour, where the theme names one. */
function actionOf({ label, onPress }: SnackBarAction, textColor: string | undefined) {
  return textColor === undefined ? { label, onPress } : { label, onPress, textColor };
}

export type SwipeableSnackBarProps = {
  readonly entry: QueuedSnackBar;
  readonly visible: boolean;
  readonly onDismiss: () => void;
};

/** One floating snack bar, which a sideways swipe sends away. */
export function SwipeableSnackBar({ entry, visible, onDismiss }: SwipeableSnackBarProps) {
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

const styles = StyleSheet.create({
  slot: { width: '100%' },
  wrapper: { position: 'relative' },
  snackBar: { borderRadius: 20 },
});
