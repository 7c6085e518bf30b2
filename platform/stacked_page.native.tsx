import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

/** Android's stack keeps a covered page laid out by itself: its own presentation stays. */
export const stackedPageOptions: NativeStackNavigationOptions = {};

/** A page of the stack, as it is. */
export function StackedPage({ children }: { children: ReactNode }) {
  return children;
}
