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
import { incomingLinks } from '@/platform/incoming_links';
import { systemUi } from '@/platform/system_ui';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';
import { ViewImagesHost } from '@/uiandux/components/images/view_images';
import { PaperIcon } from '@/uiandux/components/icons/paper_icon';
import { SnackBarHostView } from '@/uiandux/utilities/notifications/snack_bar_host';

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

/**
 * Eases a change of theme: for a moment the old background lies over the whole app and fades
 * out, so the new colours come in over 200 ms. One plain view, animated on the UI thread.
 */
function ThemeFade({ background }: { background: string }) {
  const [current, setCurrent] = useState(background);
  const [fade, setFade] = useState<{ from: string; run: number } | null>(null);
  if (current !== background) {
    setCurrent(background);
    setFade({ from: current, run: (fade?.run ?? 0) + 1 });
  }
  if (fade === null) return null;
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
            <ThemeFade background={theme.colors.background} />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
