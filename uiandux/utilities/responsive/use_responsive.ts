import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { Responsive } from './responsive';

/** The window's `Responsive`; the calling view re-renders when the window size changes. */
export function useResponsive(): Responsive {
  const { width, height } = useWindowDimensions();
  return useMemo(() => Responsive.of({ width, height }), [width, height]);
}
