import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

/**
 * The layer above every page that a dialog opens in, there only while the dialog shows: an
 * empty layer would still lie over the page, in the way of what reads the page beneath it.
 */
export function DialogLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return visible ? <Portal>{children}</Portal> : null;
}
