import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { StyleSheet } from 'react-native';

export type ZoomablePictureProps = { readonly uri: string; readonly testID?: string };

/** Pinch to zoom, pan while zoomed, double tap to zoom in and out; never rotates. */
export function ZoomablePicture({ uri, testID }: ZoomablePictureProps) {
  return (
    <ImageZoom
      uri={uri}
      minScale={1}
      maxScale={5}
      isPinchEnabled
      isPanEnabled
      isDoubleTapEnabled
      resizeMode="contain"
      style={styles.picture}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ picture: { flex: 1, width: '100%' } });
