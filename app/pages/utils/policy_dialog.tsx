import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AccessibleDialog } from '@/uiandux/components/dialogs/AccessibleDialog';
import { DialogLayer } from '@/uiandux/components/dialogs/DialogLayer';
import { materialIcon } from '@/uiandux/components/icons/material_icon';
import { viewImagesTaps } from '@/uiandux/components/images/view_images';
import { useResponsive } from '@/uiandux/utilities/responsive';
import { HtmlView } from '@/uiandux/views/html';
import { noDataViewTexts } from '@/uiandux/views/status_views';

// Paper's dialog keeps this far from the screen's sides, and its scroll area pads its content.
const DIALOG_MARGIN = 26;
const SCROLL_AREA_PADDING = 24;
const TITLE = 'Políticas de Privacidad';

export type PolicyDialogProps = {
  readonly visible: boolean;
  /** The policy as HTML; a record without one shows that there is nothing to read. */
  readonly policy: string | undefined;
  /** "OK", a tap outside the dialog or the back button. */
  readonly onClose: () => void;
};

/** The app's privacy policy over the page. */
export function PolicyDialog({ visible, policy, onClose }: PolicyDialogProps) {
  const responsive = useResponsive();
  return (
    <DialogLayer visible={visible}>
      <AccessibleDialog visible={visible} onDismiss={onClose} label={TITLE} testID="policy-dialog">
        <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
        <Dialog.ScrollArea style={{ maxHeight: responsive.hp(60) }}>
          <ScrollView contentContainerStyle={styles.content}>
            <HtmlView
              html={policy ?? noDataViewTexts.title}
              contentWidth={responsive.wp(100) - 2 * (DIALOG_MARGIN + SCROLL_AREA_PADDING)}
              imageTaps={viewImagesTaps}
              testID="policy-html"
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button icon={materialIcon('android')} onPress={onClose} testID="policy-dialog-ok">
            OK
          </Button>
        </Dialog.Actions>
      </AccessibleDialog>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  // The dialog already keeps its first child this far from its top edge.
  title: { marginTop: 0 },
  content: { paddingVertical: 8 },
});
