import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { Images } from '@/app/src/models';
import { LoadImage } from '@/uiandux/components/images';
import { loaderImage } from '@/uiandux/components/images/library_images';
import { decorative } from '@/uiandux/utilities/accessibility';

import { useSlidePicture } from './use_slide_picture';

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
 * blurred copy of itself that fills the slide, status bar included. Both draw one copy of the
 * picture decoded at the screen's size; a picture that cannot be drawn shows the no-image
 * picture instead.
 */
export function ImageSlide({ image, width, height, topInset }: ImageSlideProps) {
  const [picture, failed] = useSlidePicture(image.img, width, height);
  return (
    <View style={{ width, height }} testID="image-slide">
      {picture.kind === 'ready' ? (
        <>
          <Image
            source={{ uri: picture.uri }}
            contentFit="cover"
            blurRadius={BACKDROP_BLUR}
            style={StyleSheet.absoluteFill}
            // The backdrop repeats the picture: an empty alt keeps it out of the web's reading too.
            {...decorative}
            accessibilityLabel=""
          />
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
          <Image
            source={{ uri: picture.uri }}
            contentFit="scale-down"
            onError={failed}
            style={[styles.picture, { top: topInset }]}
            accessibilityLabel="Imagen"
            testID="image-slide-picture"
          />
        </>
      ) : (
        <View style={[styles.picture, styles.centre, { top: topInset }]}>
          {picture.kind === 'loading' ? (
            <Image
              source={loaderImage}
              contentFit="scale-down"
              style={styles.loader}
              accessibilityLabel="Cargando imagen"
              accessibilityRole="progressbar"
              testID="image-slide-loading"
            />
          ) : (
            <LoadImage
              width={width}
              height={height}
              description="Imagen no disponible"
              testID="image-slide-failed"
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loader: { width: 64, height: 64 },
});
