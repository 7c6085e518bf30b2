import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { splashRingTurnMs } from './static_splash.types';
import { splashRingSize, type SplashRingProps } from './splash_ring.types';

const turn: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * The browser: the very ring of the web page's static splash (a half circle turning once every
 * `splashRingTurnMs`), turning on the page's clock from its time zero as that one does, so the
 * app's ring takes over from it at the same angle.
 */
export function SplashRing({ color, animating, accessibilityLabel, testID }: SplashRingProps) {
  const ring = useRef<View>(null);
  useEffect(() => {
    const element = ring.current;
    if (!animating || !(element instanceof HTMLElement) || element.animate === undefined) return;
    const turning = element.animate(turn, { duration: splashRingTurnMs, iterations: Infinity });
    turning.startTime = 0;
    return () => turning.cancel();
  }, [animating]);
  return (
    <View
      ref={ring}
      role="progressbar"
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.ring, { borderTopColor: color, borderRightColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: splashRingSize,
    height: splashRingSize,
    borderWidth: splashRingSize / 10,
    borderColor: 'transparent',
    borderRadius: splashRingSize / 2,
  },
});
