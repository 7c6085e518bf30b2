import { type CustomBlockRenderer, useContentWidth, useNormalizedUrl } from '@native-html/render';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { type BoxSize, imageBoxSize } from '../embedded_size';
import { ImageTapContext } from '../image_tap_context';

/** The room a picture of unknown shape takes while it loads. */
const LOADING_ASPECT = 9 / 16;

/**
 * A picture of the article: from the network (kept in the disk cache) or inline as a data URI.
 * A tap hands its `src` to the page. One that cannot be drawn leaves its alt text, if any.
 */
export const ArticleImage: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const taps = useContext(ImageTapContext);
  const theme = useTheme();
  const src = tnode.attributes.src ?? '';
  const uri = useNormalizedUrl(src);
  const [natural, setNatural] = useState<BoxSize>();
  const [failed, setFailed] = useState(false);
  const alt = tnode.attributes.alt;

  if (failed) {
    return alt ? <Text style={{ color: theme.colors.onSurfaceVariant }}>{alt}</Text> : null;
  }
  const box = imageBoxSize(tnode.attributes.width, tnode.attributes.height, natural, contentWidth);
  const onLoad = ({ source }: ImageLoadEventData) =>
    setNatural({ width: source.width, height: source.height });
  const picture = (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit="contain"
      onLoad={onLoad}
      onError={() => setFailed(true)}
      style={
        box ?? {
          width: contentWidth,
          height: contentWidth * LOADING_ASPECT,
          backgroundColor: theme.colors.surfaceVariant,
        }
      }
      accessibilityLabel={alt ?? ''}
      testID="html-image-picture"
    />
  );
  // A picture no tap would open is only a picture, not a button that does nothing.
  if (!taps.opens(src)) {
    return (
      <View style={styles.frame} testID="html-image">
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => taps.onTap(src, alt)}
      // "imagebutton" has no web role: a button named after the picture's alt.
      accessibilityRole="button"
      accessibilityLabel={alt ? `Ampliar imagen: ${alt}` : 'Ampliar imagen'}
      style={styles.frame}
      testID="html-image"
    >
      {picture}
    </Pressable>
  );
};

const styles = StyleSheet.create({ frame: { alignSelf: 'flex-start' } });
