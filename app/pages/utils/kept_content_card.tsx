/*
 * Shows how much space the kept answers and pictures take, and empties both once the user
 * confirms. Both stores are reached through ports, which default to the app's own. The card
 * measures them after mounting and again after emptying, and the result in `usage` becomes the
 * row's subtitle; until the first measurement arrives the row says it is calculating.
 */
import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, Dialog, Text, useTheme } from 'react-native-paper';

import { pictureCache } from '@/platform/picture_cache';
import type { PictureCachePort, PictureCacheUsage } from '@/platform/picture_cache.types';
import { AccessibleDialog } from '@/uiandux/components/dialogs/AccessibleDialog';
import { DialogLayer } from '@/uiandux/components/dialogs/DialogLayer';
import { ApiServices } from '@/uiandux/utilities/api/api_services';

import { ListRow } from './list_row';

export type KeptContentPorts = {
  readonly answers: { size(): Promise<number>; clear(): Promise<void> };
  readonly pictures: PictureCachePort;
};

/**
 * Built once at module level: `measure` depends on the identity of the ports, so a default made
 * anew on each render would start the measuring effect over after every render.
 */
const appPorts: KeptContentPorts = {
  answers: { size: () => ApiServices.keptSize(), clear: () => ApiServices.clearKept() },
  pictures: pictureCache,
};

const DIALOG_TITLE = 'Vaciar el contenido guardado';
const MB = 1024 * 1024;

/** "850 KB", "1,2 MB": the way a phone's settings write a size. */
export function sizeText(bytes: number): string {
  // Kilobytes round up, so a single byte shows as "1 KB" and only zero as "0 KB". From 1,048,576
  // bytes on, megabytes take one decimal with a comma: 1,572,864 bytes give "1,5 MB".
  if (bytes < MB) return `${Math.ceil(bytes / 1024)} KB`;
  return `${(bytes / MB).toFixed(1).replace('.', ',')} MB`;
}

/** What the kept pages (their answers) and pictures take, in one line. */
export function keptUsageText(answerBytes: number, pictures: PictureCacheUsage): string {
  // Pictures measured in bytes are added to the answers for one total. Otherwise only their number
  // is known and it stands apart: 2048 answer bytes and three pictures give "Páginas: 2 KB · 3
  // imágenes".
  if ('bytes' in pictures) return `Ocupa ${sizeText(answerBytes + pictures.bytes)}`;
  const count = pictures.pictures === 1 ? '1 imagen' : `${pictures.pictures} imágenes`;
  return `Páginas: ${sizeText(answerBytes)} · ${count}`;
}

type Usage = { answers: number; pictures: PictureCacheUsage };

/**
 * What the app keeps to show pages at once and offline, the space it takes, and a way to empty
 * it after a confirmation. Pages already open keep what they show.
 */
export function KeptContentCard({ ports = appPorts }: { readonly ports?: KeptContentPorts }) {
  const { colors } = useTheme();
  const [usage, setUsage] = useState<Usage | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  const measure = useCallback(async () => {
    // A picture reading that fails counts as zero pictures, so the size of the answers can still
    // be shown.
    const [answers, pictures] = await Promise.all([
      ports.answers.size(),
      ports.pictures.usage().catch((): PictureCacheUsage => ({ pictures: 0 })),
    ]);
    return { answers, pictures };
  }, [ports]);
  useEffect(() => {
    // Cleared on unmount and when the ports change, so a late measurement of the earlier ports is
    // dropped.
    let mounted = true;
    void measure().then((measured) => mounted && setUsage(measured));
    return () => {
      mounted = false;
    };
  }, [measure]);
  const empty = async () => {
    setAsking(false);
    // Both stores must finish clearing before the new measurement, or it could still count what is
    // being deleted. A failed clearing of the pictures is ignored, and the measurement then
    // reports whatever remains.
    await Promise.all([ports.answers.clear(), ports.pictures.clear().catch(() => undefined)]);
    setUsage(await measure());
  };
  return (
    <Card style={styles.card}>
      <ListRow
        testID="settings-kept-content"
        title="Contenido guardado"
        subtitle={
          usage === undefined ? 'Calculando…' : keptUsageText(usage.answers, usage.pictures)
        }
        leading={<AppIcons name="offline-pin" size={24} color={colors.onSurfaceVariant} />}
        trailing={
          <Button
            onPress={() => setAsking(true)}
            accessibilityLabel="Vaciar el contenido guardado"
            testID="settings-kept-content-empty"
          >
            Vaciar
          </Button>
        }
      />
      <DialogLayer visible={asking}>
        <AccessibleDialog
          visible={asking}
          onDismiss={() => setAsking(false)}
          label={DIALOG_TITLE}
          testID="kept-content-dialog"
        >
          <Dialog.Title style={styles.title}>{DIALOG_TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">
              Se borrarán las páginas y las imágenes guardadas para leer sin conexión.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAsking(false)} testID="kept-content-dialog-cancel">
              Cancelar
            </Button>
            <Button onPress={() => void empty()} testID="kept-content-dialog-empty">
              Vaciar
            </Button>
          </Dialog.Actions>
        </AccessibleDialog>
      </DialogLayer>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  // The dialog already keeps its first child this far from its top edge.
  title: { marginTop: 0 },
});
