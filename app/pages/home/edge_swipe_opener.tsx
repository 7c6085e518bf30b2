import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

/** How far a swipe from the edge must go before it opens the drawer. */
const OPENING_SWIPE = 40;
/** The strip at the left edge where the swipe starts (the drawer's own width on Android). */
const EDGE_WIDTH = 20;
/** The home page's top bar (a Material app bar), which the strip leaves alone. */
const TOP_BAR_HEIGHT = 64;

/**
 * The web's swipe from the left edge that opens the drawer; on Android the drawer has its own.
 * The strip starts under the top bar, so the drawer button stays free.
 */
export function EdgeSwipeOpener({ onOpen }: { onOpen: () => void }) {
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX(10)
    .failOffsetY([-20, 20])
    .onEnd((event) => {
      if (event.translationX >= OPENING_SWIPE) onOpen();
    });
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View style={styles.edge} testID="drawer-edge-swipe" />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    left: 0,
    top: TOP_BAR_HEIGHT,
    bottom: 0,
    width: EDGE_WIDTH,
  },
});
