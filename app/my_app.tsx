import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// The root view alone: the rest of Gesture Handler, and Reanimated with it, comes with the home
// page's code, not before the splash.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SwipeableSnackBar, ThemeFadeCover, ZoomablePicture } from '@/app/after_splash_parts';
import { handleInAppMessage } from '@/app/in_app_notification_handler';
import { themeFadeMs } from '@/app/theme_fade_timing';
import { AppNavigator } from '@/app/pages/app_navigator';
import {
  openIncomingLink,
  pathsOfStack,
  pushPagesOfPaths,
  readStartLinks,
} from '@/app/pages/utils/address_pages';
import { AdManager } from '@/app/src/providers/ad_manager';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { useWatch } from '@/app/src/providers/registry';
import type { AppTheme } from '@/app/src/providers/theme';
import { backButton } from '@/platform/back_button';
import { applyPageStyles } from '@/platform/page_styles';
import { incomingLinks } from '@/platform/incoming_links';
import { systemUi } from '@/platform/system_ui';
import { themeEasing } from '@/platform/theme_easing';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';
import { ViewImagesHost } from '@/uiandux/components/images/view_images';
import { PaperIcon } from '@/uiandux/components/icons/paper_icon';
import { SnackBarHostView } from '@/uiandux/utilities/notifications/snack_bar_host';
import { useReducedMotion } from '@/uiandux/utilities/accessibility';

// The push service's keys, through which code without a page opens pages and shows snack bars.
const { navigatorKey, messengerKey } = NotificationsService;

/** Each page names itself to the browser (its record's title), not the navigator for it. */
const documentTitle = { enabled: false };

/** Paper's own icons come from the app's icon font (see metro.config.js). */
const paperSettings = { icon: PaperIcon };

/** The navigation theme that matches the app's Material theme. */
function navigationThemeOf(theme: AppTheme): Theme {
  const { colors } = theme;
  return {
    dark: theme.dark,
    fonts: (theme.dark ? DarkTheme : DefaultTheme).fonts,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
      notification: colors.error,
    },
  };
}

/** How long a change of theme takes to reach every colour on screen. */
const themeChangeMs = 200;

/**
 * Eases a change of theme over 200 ms. Where the platform runs every colour from the old theme
 * to the new one itself, it is told just before the new theme is drawn (when the preferences
 * notify, ahead of the frame's new render); elsewhere the old background lies over the whole app
 * for a moment and fades out, one plain view animated on the UI thread.
 */
function ThemeFade({ preferences }: { preferences: PreferencesProvider }) {
  const background = preferences.getThemeData().colors.background;
  useEffect(() => {
    if (!themeEasing.easesColours) return;
    let shown = preferences.getThemeData().colors.background;
    const easeChange = () => {
      const next = preferences.getThemeData().colors.background;
      if (next === shown) return;
      shown = next;
      themeEasing.easeColourChanges(themeChangeMs);
    };
    preferences.addListener(easeChange);
    return () => preferences.removeListener(easeChange);
  }, [preferences]);

  const [current, setCurrent] = useState(background);
  const [fade, setFade] = useState<{ from: string; run: number } | null>(null);
  if (current !== background) {
    setCurrent(background);
    if (!themeEasing.easesColours) setFade({ from: current, run: (fade?.run ?? 0) + 1 });
  }
  // Once faded, the cover goes: a clear layer over every page would still lie above its texts.
  const [ended, setEnded] = useState(0);
  useEffect(() => {
    if (fade === null) return undefined;
    const timer = setTimeout(() => setEnded(fade.run), themeFadeMs);
    return () => clearTimeout(timer);
  }, [fade]);
  // Android's "remove animations" and the browser's reduced motion: the new theme just comes.
  const reducedMotion = useReducedMotion();
  if (fade === null || ended === fade.run || reducedMotion) return null;
  // A new run mounts a new view, whose animation starts over from its first frame.
  return <ThemeFadeCover key={fade.run} background={fade.from} />;
}

/**
 * The application frame: the theme of the user's preferences, the navigation stack and the
 * snack-bar host that code without a page reaches through the push service's keys. Paper's
 * texts are English (United States) already, the only locale the frame supports.
 */
export function MyApp() {
  const preferences = useWatch(PreferencesProvider);
  const theme = preferences.getThemeData();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  useEffect(() => {
    AdManager.createInterstitialAd();
    return NotificationsService.messagesStream.subscribe(handleInAppMessage);
  }, []);

  // The system bars lie over the app: their icons follow its theme, not the system's.
  useEffect(() => systemUi.followTheme(theme.dark), [theme.dark]);
  useEffect(
    () => applyPageStyles({ ring: theme.colors.onSurface, halo: theme.colors.surface }),
    [theme.colors.onSurface, theme.colors.surface],
  );

  // A back press that no page used goes one page back, as Android's does; the browser's Forward
  // opens again the pages it went back from. Links from outside open their pages.
  useEffect(() => {
    readStartLinks();
    const stopBack = backButton.install(() => {
      if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
    }, pushPagesOfPaths);
    const stopLinks = incomingLinks.subscribe(openIncomingLink);
    return () => {
      stopBack();
      stopLinks();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <View style={styles.root}>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme}
              documentTitle={documentTitle}
              onStateChange={(state) => backButton.followPages(pathsOfStack(state))}
            >
              <AppNavigator />
            </NavigationContainer>
            <SnackBarHostView ref={messengerKey} SnackBar={SwipeableSnackBar} />
            <ViewImagesHost Picture={ZoomablePicture} />
            <ThemeFade preferences={preferences} />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
