import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { Images } from '@/app/src/models';
import { decorative } from '@/uiandux/utilities/accessibility';

export type ImageSlideProps = {
  readonly image: Images;
  readonly width: number;
  readonly height: number;
  /** How much of the slide's top the system's status bar covers. */
  readonly topInset: number;
};

/** Only horizontal blur is asked for; the platforms blur both ways by one radius. */
const BACKDROP_BLUR = 10;

/**
 * One page of the viewer: the picture whole, centred below the status bar, over a darkened,
 * blurred copy of itself that fills the slide, status bar included.
 */
export function ImageSlide({ image, width, height, topInset }: ImageSlideProps) {
  const source = image.img === undefined ? undefined : { uri: image.img };
  return (
    <View style={{ width, height }} testID="image-slide">
      <Image
        source={source}
        contentFit="cover"
        blurRadius={BACKDROP_BLUR}
        style={StyleSheet.absoluteFill}
        // The backdrop repeats the picture: an empty alt keeps it out of the web's reading too.
        {...decorative}
        accessibilityLabel=""
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Image
        source={source}
        contentFit="scale-down"
        style={[styles.picture, { top: topInset }]}
        accessibilityLabel="Imagen"
        testID="image-slide-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
