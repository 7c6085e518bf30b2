import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type InertViewProps = {
  /** While true, nothing inside is focusable, clickable or read. */
  readonly inert: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
};

/**
 * A part of the page that may be off screen while it stays mounted (a closed drawer, a hidden
 * tab): the browser's `inert` takes it out of the Tab order and the accessibility tree at once.
 */
export function InertView({ inert, style, testID, children }: InertViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element instanceof HTMLElement) element.inert = inert;
  }, [inert]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
