import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AccessibleDialog } from '@/uiandux/components/dialogs/AccessibleDialog';
import { DialogLayer } from '@/uiandux/components/dialogs/DialogLayer';

const TITLE = 'Abandonar la aplicación';

type ExitDialogProps = {
  readonly visible: boolean;
  /** "no", or a tap outside the dialog. */
  readonly onStay: () => void;
  /** "si". */
  readonly onLeave: () => void;
};

/** Asks before the back button closes the app. */
export function ExitDialog({ visible, onStay, onLeave }: ExitDialogProps) {
  return (
    <DialogLayer visible={visible}>
      <AccessibleDialog visible={visible} onDismiss={onStay} label={TITLE} testID="exit-dialog">
        <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">¿Quieres salir de la aplicación?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onStay} testID="exit-dialog-no">
            no
          </Button>
          <Button onPress={onLeave} testID="exit-dialog-si">
            si
          </Button>
        </Dialog.Actions>
      </AccessibleDialog>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  // The dialog already keeps its first child this far from its top edge.
  title: { marginTop: 0 },
});
