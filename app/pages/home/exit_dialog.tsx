import { Button, Dialog, Portal, Text } from 'react-native-paper';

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
    <Portal>
      <Dialog visible={visible} onDismiss={onStay} testID="exit-dialog">
        <Dialog.Title>Abandonar la aplicación</Dialog.Title>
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
      </Dialog>
    </Portal>
  );
}
