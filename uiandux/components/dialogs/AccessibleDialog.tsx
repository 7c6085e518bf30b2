import { useRef, type ComponentProps, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useDialogFocus } from '@/platform/dialog_focus';

type DialogScopeProps = {
  readonly label: string;
  readonly children: ReactNode;
  /** Paper spaces its dialog's first child from the top; this scope is that child. */
  readonly style?: StyleProp<ViewStyle>;
};

/** Mounted only while the dialog shows, so the focus is taken on opening and given back after. */
function DialogScope({ label, children, style }: DialogScopeProps) {
  const ref = useRef<View>(null);
  useDialogFocus(ref);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}

export type AccessibleDialogProps = ComponentProps<typeof Dialog> & {
  /** The dialog's name for screen readers, as a rule its title. */
  readonly label: string;
};

/**
 * Paper's dialog as a modal dialog for assistive technology: named, announced as a dialog, the
 * focus taken inside while it shows. Its first child should not add a top margin of its own.
 */
export function AccessibleDialog({ label, children, ...dialog }: AccessibleDialogProps) {
  return (
    <Dialog {...dialog}>
      <DialogScope label={label}>{children}</DialogScope>
    </Dialog>
  );
}
