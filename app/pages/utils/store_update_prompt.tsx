/*
 * Wraps its children and lays a restart dialog over them when a downloaded store update is
 * waiting. StoreUpdateFlow holds the state and the rules; this component feeds it the mount and
 * each return to the foreground, and shows the dialog while `readyToInstall` is true. The dialog's
 * answers go back to the flow, which clears the flag and so closes it.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { storeUpdatePort, type StoreUpdatePort } from '@/platform/store_update';
import { AccessibleDialog } from '@/uiandux/components/dialogs/AccessibleDialog';
import { DialogLayer } from '@/uiandux/components/dialogs/DialogLayer';

import { StoreUpdateFlow } from './store_update_flow';

const TITLE = 'Actualización lista';

export type StoreUpdatePromptProps = {
  readonly children: ReactNode;
  readonly store?: StoreUpdatePort;
};

/**
 * Around the first page, which stays under every other one: offers the store's newer version
 * and, once a flexible update has downloaded, asks before restarting the app to install it.
 */
export function StoreUpdatePrompt({ children, store = storeUpdatePort }: StoreUpdatePromptProps) {
  // The initialiser runs once per mount, so the flow keeps its memory of having offered an update
  // across renders; a different `store` passed later is not picked up.
  const [flow] = useState(() => new StoreUpdateFlow(store));
  const ready = useSyncExternalStore(flow.subscribe, () => flow.readyToInstall);

  useEffect(() => {
    // Listening starts before the first review, so a download that ends while the store is being
    // checked is still heard.
    const stopListening = flow.listen();
    void flow.review();
    const returns = AppState.addEventListener('change', (state) => {
      // Returning while a review is still running starts no second one: the flow hands back the
      // same promise. After "Más tarde", this call is what raises the question again, once the
      // check reports the update as downloaded.
      if (state === 'active') void flow.review();
    });
    return () => {
      stopListening();
      returns.remove();
    };
  }, [flow]);

  return (
    <>
      {children}
      <DialogLayer visible={ready}>
        <AccessibleDialog
          visible={ready}
          onDismiss={() => flow.later()}
          label={TITLE}
          testID="store-update-dialog"
        >
          <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">
              La nueva versión ya se ha descargado. Reinicia la aplicación para instalarla.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => flow.later()} testID="store-update-later">
              Más tarde
            </Button>
            <Button onPress={() => flow.restart()} testID="store-update-restart">
              Reiniciar
            </Button>
          </Dialog.Actions>
        </AccessibleDialog>
      </DialogLayer>
    </>
  );
}

const styles = StyleSheet.create({
  // The dialog already keeps its first child this far from its top edge.
  title: { marginTop: 0 },
});
