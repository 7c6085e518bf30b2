import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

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
  /**
   * Whether the big title is the page's heading; a page whose toolbar shows the title already
   * leaves this one to the eyes, so that it is not read twice.
   */
  readonly titleIsHeading?: boolean;
};

/** The picture of an open collapsing header with the page title over it. */
export function HeaderBackground({
  image,
  gradient,
  title,
  titleBackdrop,
  titleIsHeading = true,
}: HeaderBackgroundProps) {
  const source = appAssetSource(image);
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
      <View style={styles.titleBox}>
        <Text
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
  titleBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  backdrop: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, marginLeft: -8 },
});
