import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Config } from '@/app/config';
import { NavigationDrawerWidget } from '@/app/pages/drawer_navigation/navigation_drawer_widget';
import { EdgeSwipeOpener } from '@/app/pages/home/edge_swipe_opener';
import { NowPlayingBar } from '@/app/pages/musica/now_playing_bar';
import type { PageProps } from '@/app/pages/routes';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { useWatch } from '@/app/src/providers/registry';
import { InertView } from '@/platform/inert';
import { systemUi } from '@/platform/system_ui';
import { BottomAds } from '@/uiandux/ads';
import { useResponsive } from '@/uiandux/utilities/responsive';
import { DeferredPart, OnScreen } from '@/uiandux/utilities/visibility';
import {
  CollapsingHeaderFrame,
  CollapsingScene,
  HeaderBackground,
  toolbarHeight,
  useCollapsingHeader,
  type GradientColors,
} from '@/uiandux/views/content_views';

import { ExitDialog } from './exit_dialog';
import { homeHeaderPicture } from './home_header_picture';
import { ModalDrawer } from './modal_drawer';
import { HomeTabBar, homeTabBarHeight } from './home_tab_bar';
import { homeTabs, type HomeTab } from './home_tabs';
import { useExitGuard } from './use_exit_guard';
import { usePageBanner } from '@/app/pages/utils/use_page_banner';
import { usePageHead } from '@/app/pages/utils/use_page_head';
import { prefetchOrder } from '@/app/pages/lazy_pages';
import { prefetchInTurn } from '@/app/pages/utils/prefetch_pages';
import { materialIcon } from '@/uiandux/components/icons/material_icon';

// Keeps the picture's top light or dark under the top bar, whichever the theme is.
const darkGradient: GradientColors = [
  '#000000',
  'rgba(0, 0, 0, 0.5)',
  'transparent',
  'transparent',
];
const lightGradient: GradientColors = [
  '#FFFFFF',
  'rgba(255, 255, 255, 0.5)',
  'transparent',
  'transparent',
];
// The white title over the light gradient needs a darker box behind it: at least 4.5:1 even
// where the gradient is white.
const lightTitleBackdrop = 'rgba(0, 0, 0, 0.6)';

const searchIcon = materialIcon('search');

type HomeTopBarProps = {
  readonly darkMode: boolean;
  readonly drawerButton: RefObject<View | null>;
  readonly onOpenDrawer: () => void;
  readonly navigation: PageProps<'Home'>['navigation'];
  readonly onToggleTheme: () => void;
};

function HomeTopBar({
  darkMode,
  drawerButton,
  onOpenDrawer,
  navigation,
  onToggleTheme,
}: HomeTopBarProps) {
  return (
    <Appbar.Header>
      <Appbar.Action
        ref={drawerButton}
        icon={materialIcon('menu')}
        onPress={onOpenDrawer}
        accessibilityLabel="Abrir menú"
        testID="home-drawer-button"
      />
      <View style={styles.spacer} />
      <Appbar.Action
        icon={searchIcon}
        onPress={() => navigation.push('Buscar')}
        accessibilityLabel="Buscar"
        testID="home-search-button"
      />
      <Appbar.Action
        icon={materialIcon('notifications')}
        onPress={() => navigation.push('Notifications')}
        accessibilityLabel="Notificaciones"
        testID="home-notifications-button"
      />
      <Appbar.Action
        icon={materialIcon(darkMode ? 'wb-sunny' : 'nightlight-round')}
        onPress={onToggleTheme}
        accessibilityLabel={darkMode ? 'Cambiar a modo claro' : 'Cambiar a modo oscuro'}
        testID="home-theme-button"
      />
      <Appbar.Action
        icon={materialIcon('settings')}
        onPress={() => navigation.push('Settings')}
        accessibilityLabel="Ajustes"
        testID="home-settings-button"
      />
    </Appbar.Header>
  );
}

/**
 * A tab's list, the panel of its tab. The hidden tabs stay mounted beside the shown one: they
 * are marked off screen, and neither focusable nor read. Their lists come right after the
 * page's first draw, which holds only what shows.
 */
function renderTabOf(shownKey: string) {
  return function renderTab({ route }: SceneRendererProps & { route: HomeTab }) {
    const shown = route.key === shownKey;
    return (
      <OnScreen visible={shown}>
        <InertView inert={!shown} style={styles.page}>
          <View
            role="tabpanel"
            aria-label={route.title}
            style={styles.page}
            testID={`home-tab-panel-${route.key}`}
          >
            <CollapsingScene sceneKey={route.key}>
              <DeferredPart needed={shown}>
                <route.View />
              </DeferredPart>
            </CollapsingScene>
          </View>
        </InertView>
      </OnScreen>
    );
  };
}

/**
 * The app's main page and the root of its navigation: a top bar, the side drawer, a collapsing
 * header with the page's picture, title and tabs, the tabs' lists and the banner bar. A back
 * press never leaves it: it asks whether to close the app.
 */
export function HomePage({ route, navigation }: PageProps<'Home'>) {
  const { title, firstTab } = route.params;
  const preferences = useWatch(PreferencesProvider);
  const theme = useTheme();
  const responsive = useResponsive();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const banner = usePageBanner();
  // The first home page is the app itself; the games one is named by its section.
  usePageHead(firstTab === 'categories' ? undefined : title);
  // The splash has begun fetching the code of the pages home leads to; should any be missing (a
  // failed fetch), it comes in the background now, so the first article opens as fast as the next.
  useEffect(() => prefetchInTurn(prefetchOrder), []);

  const tabs = useMemo(() => homeTabs(title, firstTab, Config.appOthers), [title, firstTab]);
  const [index, setIndex] = useState(0);
  const header = useCollapsingHeader(
    {
      expandedHeight: responsive.hp(50),
      pinnedHeight: toolbarHeight + homeTabBarHeight,
      topInset: 0,
    },
    tabs[0].key,
  );

  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerButton = useRef<View>(null);
  const closeOpenDrawer = useCallback(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  }, [drawerOpen]);
  const exit = useExitGuard(navigation, closeOpenDrawer);

  const showTab = (tabIndex: number) => {
    header.showScene(tabs[tabIndex].key);
    setIndex(tabIndex);
  };
  const selectTab = (tabIndex: number) => {
    header.alignHiddenScenes();
    showTab(tabIndex);
  };

  return (
    <ModalDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      opener={drawerButton}
      drawerContent={
        <DeferredPart needed={drawerOpen}>
          <NavigationDrawerWidget />
        </DeferredPart>
      }
      drawerStyle={[styles.drawer, { width: responsive.wp(75) }]}
    >
      <View
        testID="home-page"
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        // TalkBack stays in the exit dialog while it asks (the web makes the page inert).
        importantForAccessibility={exit.asking ? 'no-hide-descendants' : 'auto'}
      >
        <HomeTopBar
          darkMode={preferences.darkMode}
          drawerButton={drawerButton}
          onOpenDrawer={() => setDrawerOpen(true)}
          navigation={navigation}
          onToggleTheme={() => preferences.changeThemeMode()}
        />
        <CollapsingHeaderFrame
          header={header}
          backgroundColor={theme.colors.surface}
          background={
            <HeaderBackground
              image={homeHeaderPicture}
              gradient={preferences.darkMode ? darkGradient : lightGradient}
              title={title}
              titleBackdrop={preferences.darkMode ? undefined : lightTitleBackdrop}
            />
          }
          bottom={<HomeTabBar tabs={tabs} index={index} onSelect={selectTab} />}
        >
          <TabView
            navigationState={{ index, routes: [...tabs] }}
            renderScene={renderTabOf(tabs[index].key)}
            renderTabBar={() => null}
            onIndexChange={showTab}
            onSwipeStart={() => header.alignHiddenScenes()}
            initialLayout={{ width }}
            // The hidden panels are there from the start, not a task later as the library would
            // draw them: their lists come through DeferredPart, in slices.
            lazyPreloadDistance={tabs.length}
          />
        </CollapsingHeaderFrame>
        <NowPlayingBar />
        <BottomAds banner={banner} adsStatus={Config.appAdsStatus} isActive={Config.adsIsActive} />
        <View style={{ height: insets.bottom }} />
        {drawerOpen ? null : <EdgeSwipeOpener onOpen={() => setDrawerOpen(true)} />}
        <ExitDialog
          visible={exit.asking}
          onStay={exit.stopAsking}
          onLeave={() => {
            // A browser tab cannot close itself: there the dialog at least goes away.
            exit.stopAsking();
            systemUi.exitApp();
          }}
        />
      </View>
    </ModalDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { flex: 1 },
  // The drawer's panel draws its own surface; clipped, its shadow stays out of the page's edge
  // while the drawer is closed.
  drawer: { backgroundColor: 'transparent', overflow: 'hidden' },
});
