import { useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useDialogFocus } from '@/platform/dialog_focus';

type DialogScopeProps = {
  readonly label: string;
  readonly children: ReactNode;
  readonly onDismiss: (() => void) | undefined;
  /** Paper spaces its dialog's first child from the top; this scope is that child. */
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * Mounted only while the dialog shows, so the focus is taken on opening and given back after.
 * Paper's top margin becomes padding: the scope then covers the whole dialog, and a tap on it
 * is never a tap outside.
 */
function DialogScope({ label, children, onDismiss, style }: DialogScopeProps) {
  const ref = useRef<View>(null);
  useDialogFocus(ref, onDismiss);
  const { marginTop, ...rest } = StyleSheet.flatten(style) ?? {};
  const padding = typeof marginTop === 'number' ? { paddingTop: marginTop } : undefined;
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} style={[rest, padding]}>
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
 * focus on the dialog while it shows; on the web Escape and a tap outside run `onDismiss` too.
 * Its first child should not add a top margin of its own.
 */
export function AccessibleDialog({ label, children, ...dialog }: AccessibleDialogProps) {
  return (
    <Dialog {...dialog}>
      <DialogScope label={label} onDismiss={dialog.onDismiss}>
        {children}
      </DialogScope>
    </Dialog>
  );
}
