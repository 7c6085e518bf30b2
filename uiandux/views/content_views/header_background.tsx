import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ColorValue,
  type LayoutChangeEvent,
} from 'react-native';

import { appAssetSource } from '@/uiandux/components/images';
import { decorative, pageHeading } from '@/uiandux/utilities/accessibility';

export type GradientColors = readonly [ColorValue, ColorValue, ...ColorValue[]];

export type HeaderBackgroundProps = {
  /** Path of one of the app's own pictures. */
  readonly image: string;
  /** Top to bottom, evenly spaced: it keeps the toolbar and the title readable on the picture. */
  readonly gradient: GradientColors;
  readonly title: string;
  /** A box behind the title where the gradient is too light for white text on its own. */
  readonly titleBackdrop?: ColorValue;
  /** How far down from the top a toolbar covers the picture: the title stays below it. */
  readonly coveredTop?: number;
  /**
   * Whether the big title is the page's heading; a page whose toolbar shows the title already
   * leaves this one to the eyes, so that it is not read twice.
   */
  readonly titleIsHeading?: boolean;
};

const TITLE_LINE_HEIGHT = 30;

/**
 * The lines of title that fit the space left for it, at least one: a longer title is cut
 * with an ellipsis rather than drawn over the toolbar.
 */
function useTitleLines(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const { fontScale } = useWindowDimensions();
  const [height, setHeight] = useState<number | undefined>(undefined);
  const lines =
    height === undefined
      ? undefined
      : Math.max(1, Math.floor(height / (TITLE_LINE_HEIGHT * fontScale)));
  return [lines, (event) => setHeight(event.nativeEvent.layout.height)];
}

/** The picture of an open collapsing header with the page title over it. */
export function HeaderBackground({
  image,
  gradient,
  title,
  titleBackdrop,
  coveredTop = 0,
  titleIsHeading = true,
}: HeaderBackgroundProps) {
  const source = appAssetSource(image);
  const [titleLines, onTitleSpaceLayout] = useTitleLines();
  return (
    <View style={StyleSheet.absoluteFill} testID="header-background">
      {source !== undefined ? (
        // A backdrop for the title: nothing for a screen reader to say.
        <Image
          source={source}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          {...decorative}
        />
      ) : null}
      <LinearGradient colors={gradient} style={StyleSheet.absoluteFill} />
      <View style={[styles.titleBox, { top: coveredTop }]} onLayout={onTitleSpaceLayout}>
        <Text
          numberOfLines={titleLines}
          ellipsizeMode="tail"
          style={[
            styles.title,
            titleBackdrop !== undefined && [styles.backdrop, { backgroundColor: titleBackdrop }],
          ]}
          testID="header-title"
          {...(titleIsHeading ? pageHeading : decorative)}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped too, so that not even the frame before the title's lines are known draws over the
  // toolbar.
  titleBox: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  title: { color: '#FFFFFF', fontSize: 24, lineHeight: TITLE_LINE_HEIGHT, fontWeight: '700' },
  backdrop: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, marginLeft: -8 },
});
