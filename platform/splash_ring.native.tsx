import { ActivityIndicator } from 'react-native-paper';

import { splashRingSize, type SplashRingProps } from './splash_ring.types';

/** Android: Paper's indeterminate ring, whose stroke is a tenth of its size. */
export function SplashRing({
  color,
  animating,
  hidesWhenStopped,
  accessibilityLabel,
  testID,
}: SplashRingProps) {
  return (
    <ActivityIndicator
      size={splashRingSize}
      animating={animating}
      hidesWhenStopped={hidesWhenStopped}
      color={color}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
