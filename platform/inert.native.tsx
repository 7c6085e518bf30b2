import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type InertViewProps = {
  /** While true, TalkBack skips everything inside. */
  readonly inert: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
};

/** A part of the page that may be off screen while it stays mounted (a hidden tab, say). */
export function InertView({ inert, style, testID, children }: InertViewProps) {
  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
