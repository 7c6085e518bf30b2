import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { themeFadeMs } from '@/app/theme_fade_timing';

/** The old background over the whole app, fading out on the UI thread from its first frame. */
export function ThemeFadeCover({ background }: { background: string }) {
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-fade"
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: background,
          animationName: { from: { opacity: 1 }, to: { opacity: 0 } },
          animationDuration: themeFadeMs,
          animationFillMode: 'forwards',
        },
      ]}
    />
  );
}
