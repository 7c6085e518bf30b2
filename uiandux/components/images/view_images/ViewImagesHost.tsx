import { AppIcons } from '@/uiandux/components/icons/app_icons';
import type { ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { closeViewImages, useOpenViewImagesPicture } from './view_images';
import type { ZoomablePictureProps } from './ZoomablePicture';

/**
 * Shows the picture that `openViewImages` opened, above every page. Mount it once near the
 * app's root; the page below stays as it was and the system back button closes the viewer.
 */
export type ViewImagesHostProps = {
  /**
   * Draws the picture (`ZoomablePicture`). Given by the caller, which may load it lazily: the
   * zoom and its gestures are needed only once a picture opens.
   */
  readonly Picture: ComponentType<ZoomablePictureProps>;
};

export function ViewImagesHost({ Picture }: ViewImagesHostProps) {
  const picture = useOpenViewImagesPicture();
  return (
    <Modal
      visible={picture !== null}
      // The dialog's name on the web; TalkBack reads the picture's description inside.
      aria-label="Imagen ampliada"
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeViewImages}
      testID="view-images-modal"
    >
      {picture !== null && (
        // A modal is a window of its own on Android: its gestures and insets need their own roots.
        <GestureHandlerRootView style={styles.screen} testID="view-images">
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
              <View style={styles.bar}>
                <Pressable
                  onPress={closeViewImages}
                  style={styles.closeBox}
                  accessibilityRole="button"
                  accessibilityLabel="Cerrar"
                  testID="view-images-close"
                >
                  <AppIcons name="close" size={50} color="#ffffff" />
                </Pressable>
              </View>
              <Picture
                uri={picture.uri}
                description={picture.description}
                testID="view-images-picture"
              />
            </SafeAreaView>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', backgroundColor: 'transparent' },
  closeBox: { backgroundColor: '#000000' },
});
