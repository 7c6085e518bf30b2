/*
 * Builds the app's stack navigator: it registers the pages under their route names and starts at
 * the splash. Each page is drawn through a shared layout, with `StackedPage` outside and the
 * failure boundary inside it, so an error caught in one page is handled in that page's own place.
 * Route names must match the keys of `RootStackParamList`, which types the stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AboutUsPage,
  BlogPage,
  BlogsPage,
  BuscarPage,
  ContenidoPage,
  ContenidosPage,
  GamesPage,
  GuardadosPage,
  HomePage,
  ImagePage,
  NewPage,
  NotificationsPage,
  PlayerPage,
  SettingsPage,
  TextPage,
  TextsPage,
  TrendsPage,
} from '@/app/pages/lazy_pages';
import type { PageProps, RootStackParamList } from '@/app/pages/routes';
import { PageFailureBoundary } from '@/app/pages/utils/page_failure_boundary';
import { SplashPage } from '@/app/pages/utils/splash_page';
import { StackedPage, stackedPageOptions } from '@/platform/stacked_page';
import { StoreUpdatePrompt } from '@/app/pages/utils/store_update_prompt';

/**
 * Created once, outside the component, so that a new render of `AppNavigator` keeps the same
 * navigator and the pages in it.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first page, under the store's offer of a newer version when there is one. */
function SplashRoute(props: PageProps<'Splash'>) {
  // The route's props are passed on unchanged, so the splash can navigate as if it were registered
  // directly.
  return (
    <StoreUpdatePrompt>
      <SplashPage {...props} />
    </StoreUpdatePrompt>
  );
}

/**
 * The app's one navigation stack. Every page draws its own bars, so the stack shows no header
 * of its own. A page that fails to draw leaves its error view, and Back, in its place.
 */
export function AppNavigator() {
  // `stackedPageOptions` is spread last, so an option of the same name there would win over
  // `headerShown`. `onBack` is left undefined when nothing lies beneath the page, as with the
  // splash at start, because going back would then lead nowhere.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, ...stackedPageOptions }}
      screenLayout={({ children, navigation }) => (
        <StackedPage>
          <PageFailureBoundary
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          >
            {children}
          </PageFailureBoundary>
        </StackedPage>
      )}
    >
      <Stack.Screen name="Splash" component={SplashRoute} />
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="Notifications" component={NotificationsPage} />
      <Stack.Screen name="Settings" component={SettingsPage} />
      <Stack.Screen name="AboutUs" component={AboutUsPage} />
      <Stack.Screen name="Contenidos" component={ContenidosPage} />
      <Stack.Screen name="New" component={NewPage} />
      <Stack.Screen name="Trends" component={TrendsPage} />
      <Stack.Screen name="Blogs" component={BlogsPage} />
      <Stack.Screen name="Texts" component={TextsPage} />
      <Stack.Screen name="Contenido" component={ContenidoPage} />
      <Stack.Screen name="Blog" component={BlogPage} />
      <Stack.Screen name="Text" component={TextPage} />
      <Stack.Screen name="Player" component={PlayerPage} />
      <Stack.Screen name="Games" component={GamesPage} />
      <Stack.Screen name="Image" component={ImagePage} />
      <Stack.Screen name="Guardados" component={GuardadosPage} />
      <Stack.Screen name="Buscar" component={BuscarPage} />
    </Stack.Navigator>
  );
}
