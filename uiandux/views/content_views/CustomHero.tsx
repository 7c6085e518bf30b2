import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerAdObject } from '@/platform/ads.types';
import { BottomAds } from '@/uiandux/ads';
import { materialIcon } from '@/uiandux/components/icons/material_icon';
import { fixedHeightFontScale, pageHeading } from '@/uiandux/utilities/accessibility';
import { useResponsive } from '@/uiandux/utilities/responsive';

import { backgroundOpacityFor } from './collapse_math';
import {
  CollapsingHeaderFrame,
  toolbarHeight,
  useCollapsingHeader,
  type CollapsingHeader,
} from './collapsing_header';
import { HeaderBackground, type GradientColors } from './header_background';

export type CustomHeroProps = {
  readonly title: string;
  /** Path of one of the app's own pictures, the header's background. */
  readonly image: string;
  /**
   * The page body. Its list drives the header through `useCollapsingScroll()` (see
   * collapsing_header.tsx).
   */
  readonly child: ReactNode;
  /** The page's banner for the bottom bar; the page owns it. */
  readonly banner?: BannerAdObject | null;
  readonly adsStatus: string;
  readonly isActive: boolean;
  /** A bar of the page's own between the body and the banner bar, such as what plays. */
  readonly aboveBottomBar?: ReactNode;
};

const heroGradient: GradientColors = ['rgba(0, 0, 0, 0.8)', 'transparent'];

/** The toolbar title over the picture's dark top: light, like the big title. */
const overPictureTitleColor = '#FFFFFF';

function HeroToolbar({ title, header }: { title: string; header: CollapsingHeader }) {
  const navigation = useNavigation();
  const theme = useTheme();
  const { collapse } = header;
  const range = header.layout.expandedHeight - header.layout.pinnedHeight;
  const collapsedColor = theme.colors.onSurface;
  // Light while the picture is mostly there, the theme's text colour on the bare toolbar.
  const titleColor = useAnimatedStyle(() => ({
    color:
      backgroundOpacityFor(collapse.value, range) > 0.5 ? overPictureTitleColor : collapsedColor,
  }));
  return (
    <View style={styles.toolbar}>
      <Card style={styles.backCard}>
        <IconButton
          icon={materialIcon('arrow-back')}
          size={20}
          style={styles.backButton}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Volver"
          testID="hero-back-button"
        />
      </Card>
      <Animated.Text
        numberOfLines={1}
        maxFontSizeMultiplier={fixedHeightFontScale}
        style={[theme.fonts.titleLarge, styles.toolbarTitle, titleColor]}
        testID="hero-toolbar-title"
        {...pageHeading}
      >
        {title}
      </Animated.Text>
    </View>
  );
}

/**
 * The frame of a section page: a header with a picture and the title that collapses to a
 * toolbar with a back button as the body's list scrolls, the body, and the banner bar.
 */
export function CustomHero({
  title,
  image,
  child,
  banner,
  adsStatus,
  isActive,
  aboveBottomBar,
}: CustomHeroProps) {
  const responsive = useResponsive();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const header = useCollapsingHeader({
    expandedHeight: responsive.hp(40),
    pinnedHeight: toolbarHeight,
    topInset: insets.top,
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="custom-hero">
      <CollapsingHeaderFrame
        header={header}
        backgroundColor={theme.colors.surface}
        background={
          <HeaderBackground
            image={image}
            gradient={heroGradient}
            title={title}
            coveredTop={insets.top + toolbarHeight}
            titleIsHeading={false}
          />
        }
        toolbar={<HeroToolbar title={title} header={header} />}
      >
        {child}
      </CollapsingHeaderFrame>
      {aboveBottomBar}
      <BottomAds banner={banner} adsStatus={adsStatus} isActive={isActive} />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  backCard: { marginRight: 16 },
  backButton: { margin: 0 },
  toolbarTitle: { flex: 1 },
});
