import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { Config } from '@/app/config';
import type { PageProps } from '@/app/pages/routes';
import { openHomeAboveSplash } from '@/app/pages/utils/open_home';
import { colorsTheme, type ThemeColor } from '@/app/src/providers/theme';
import { readableShade } from '@/app/src/values/readable_shade';
import { appAssetSource } from '@/uiandux/components/images';
import { decorative } from '@/uiandux/utilities/accessibility';
import { useResponsive } from '@/uiandux/utilities/responsive';

const description =
  'Esta app es una guia que te informa, facilitando datos precisos y actualizados en diversos ' +
  'temas. Somos fuente confiable de conocimiento. ¡Bienvenido!';

/** How long the splash shows before the home page opens, whether or not any data has come. */
export const splashDelayMs = 3000;

/** The build's own colour: the splash shows it whatever colour the user has chosen. */
function defaultColor(): ThemeColor['color'] {
  const entry = colorsTheme.find(({ appColor }) => appColor === Config.valueColor);
  return (entry ?? colorsTheme[0]).color;
}

/** The first page: the app's icon, name and credit line while the first fetches run. */
export function SplashPage({ navigation, route }: PageProps<'Splash'>) {
  const responsive = useResponsive();
  const theme = useTheme();
  const color = defaultColor();
  const primary = color.primary;
  // The primary shade itself is too pale for text on a light page (about 3:1): the texts take
  // the nearest shade of the same colour that reads.
  const textColor = readableShade(color, theme.colors.background);
  const radius = responsive.wp(18);

  useEffect(() => {
    // The splash page stays below the home page, so the timer is only ever cleared by a test
    // tearing the page down.
    const timer = setTimeout(
      () => navigation.dispatch(openHomeAboveSplash(route.key)),
      splashDelayMs,
    );
    return () => clearTimeout(timer);
  }, [navigation, route.key]);

  return (
    <View testID="splash-page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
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
          Tavirelo
        </Text>
        <View style={{ height: responsive.hp(10) }} />
        <Text
          style={[
            styles.description,
            { width: responsive.wp(80), color: theme.colors.onBackground },
          ]}
        >
          {description}
        </Text>
      </View>
      <View style={styles.lower}>
        {/* Paper draws its ring a tenth of its size thick: 50 gives a stroke of 5. */}
        <ActivityIndicator
          size={50}
          color={primary}
          accessibilityLabel="Cargando"
          testID="splash-progress"
        />
        <View style={styles.gap15} />
        <Text testID="splash-credit" style={[styles.credit, { color: textColor }]}>
          {Config.appDev}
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
