import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

export type ZoomablePictureProps = {
  readonly uri: string;
  /** What a screen reader says of the picture. */
  readonly description: string;
  readonly testID?: string;
};

type Size = { width: number; height: number };

/** The most the picture is enlarged, by pinching or by a double tap. */
const MAX_SCALE = 5;

/**
 * The picture whole in the space it is given; pinch to zoom, pan while zoomed, double tap to
 * zoom in and out; never rotates.
 */
export function ZoomablePicture({ uri, description, testID }: ZoomablePictureProps) {
  const window = useWindowDimensions();
  // The zoom keeps the picture within the box it is drawn in, so the box needs a size of its own:
  // the window's until the space has been laid out.
  const [measured, setMeasured] = useState<Size>();
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  };
  const box = measured ?? { width: window.width, height: window.height };
  return (
    <View style={styles.space} onLayout={measure}>
      <ResumableZoom minScale={1} maxScale={MAX_SCALE}>
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={box}
          accessibilityLabel={description}
          testID={testID}
        />
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({ space: { flex: 1, width: '100%' } });
