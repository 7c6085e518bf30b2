import { Image } from 'expo-image';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BehindSplashContext } from '@/app/behind_splash';
import { fetchHomeLook, homeLookFetched } from '@/app/pages/home/home_look';
import { HomePage, prefetchOrder } from '@/app/pages/lazy_pages';
import type { PageProps } from '@/app/pages/routes';
import { openStartAddress } from '@/app/pages/utils/address_pages';
import { openHomeAboveSplash } from '@/app/pages/utils/open_home';
import { prefetchInTurn } from '@/app/pages/utils/prefetch_pages';
import { splashColor, splashTextColor, splashTexts } from '@/app/pages/utils/splash_look';
import { SplashRing } from '@/platform/splash_ring';
import { dropStaticSplash, removeStaticSplash, splashShownForMs } from '@/platform/static_splash';
import { useRingMotion } from '@/uiandux/utilities/visibility';
import { appAssetSource } from '@/uiandux/components/images';
import { decorative } from '@/uiandux/utilities/accessibility';
import { useResponsive } from '@/uiandux/utilities/responsive';

/** How long the splash shows before the home page opens, whether or not any data has come. */
export const splashDelayMs = 3000;

/**
 * What is left of the splash's time. On the web it has shown since the page's first paint (the
 * static splash), so the home page comes three seconds after that, or at once if the app took
 * longer to start.
 */
export function splashTimeLeftMs(): number {
  return Math.max(0, splashDelayMs - splashShownForMs());
}

/** The first page: the app's icon, name and credit line while the first fetches run. */
export function SplashPage({ navigation, route }: PageProps<'Splash'>) {
  const responsive = useResponsive();
  const theme = useTheme();
  const primary = splashColor().primary;
  const textColor = splashTextColor(theme.colors.background);
  const radius = responsive.wp(18);
  const texts = splashTexts();
  // Beneath the home page the ring would spin on for nobody, a frame at a time; it stands
  // still, too, for someone who asked for less motion.
  const ringMotion = useRingMotion();
  const startup = useContext(BehindSplashContext);

  useEffect(() => {
    // The splash page stays below the home page, so the timer is only ever cleared by a test
    // tearing the page down.
    let shown = true;
    const openHome = () => {
      if (!shown) return;
      navigation.dispatch(openHomeAboveSplash(route.key));
      openStartAddress();
      dropStaticSplash();
    };
    // The home page opens drawn, never as its loading view nor without its icons: on a slow link
    // the splash stays until the home page's code and its icon font have come (a failed fetch
    // leaves the page's error view, or the page without what failed). It also stays while
    // start-up still runs behind it (a consent form the user has not answered).
    void fetchHomeLook();
    // The rest of the splash's three seconds leave the link idle: the code of the pages a first
    // tap opens comes then, so that a tap right after the home page shows finds it there. Only
    // once the home page's code and font have come (home's answers were asked for before this
    // page was drawn), so none of it takes the link from what the home page waits for.
    let stopPrefetch = () => {};
    void Promise.all([HomePage.preload(), fetchHomeLook()]).then(() => {
      if (shown) stopPrefetch = prefetchInTurn(prefetchOrder);
    });
    const timer = setTimeout(() => {
      // Had the app's splash never been laid out, the static one still goes when its time is up.
      removeStaticSplash();
      if (HomePage.isLoaded() && homeLookFetched() && startup.finished) openHome();
      else void Promise.all([HomePage.preload(), fetchHomeLook(), startup.done]).then(openHome);
    }, splashTimeLeftMs());
    return () => {
      shown = false;
      clearTimeout(timer);
      stopPrefetch();
    };
  }, [navigation, route.key, startup]);

  return (
    <View
      testID="splash-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      // The web page's static splash gives way as soon as this one is drawn beneath it, whether
      // its picture has come or not: a picture that never comes must not cover the app.
      onLayout={removeStaticSplash}
    >
      <View style={styles.upper}>
        <View style={{ height: responsive.hp(20) }} />
        <View
          style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
        >
          <Image
            source={appAssetSource('assets/icon/icon.png')}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID="splash-icon"
            accessibilityLabel=""
            {...decorative}
          />
        </View>
        <View style={styles.gap40} />
        <Text
          testID="splash-title"
          style={[styles.title, { width: responsive.wp(60), color: textColor }]}
        >
          {texts.title}
        </Text>
        <View style={{ height: responsive.hp(10) }} />
        <Text
          style={[
            styles.description,
            { width: responsive.wp(80), color: theme.colors.onBackground },
          ]}
        >
          {texts.description}
        </Text>
      </View>
      <View style={styles.lower}>
        <SplashRing
          {...ringMotion}
          color={primary}
          accessibilityLabel="Cargando"
          testID="splash-progress"
        />
        <View style={styles.gap15} />
        <Text testID="splash-credit" style={[styles.credit, { color: textColor }]}>
          {texts.credit}
        </Text>
        <View style={styles.gap15} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  avatar: { overflow: 'hidden' },
  gap40: { height: 40 },
  gap15: { height: 15 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  description: { fontSize: 12, textAlign: 'center' },
  credit: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
