import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BlogsPage } from '@/app/pages/blogs/blogs_page';
import { ContenidosPage } from '@/app/pages/contenidos/contenidos_page';
import { NewPage } from '@/app/pages/contenidos/new_page';
import { TrendsPage } from '@/app/pages/contenidos/trends_page';
import { HomePage } from '@/app/pages/home/home_page';
import type { PageProps, RootStackParamList, RouteName } from '@/app/pages/routes';
import { lazyPage } from '@/app/pages/utils/lazy_page';
import { PlaceholderPage } from '@/app/pages/utils/placeholder_page';
import { SplashPage } from '@/app/pages/utils/splash_page';
import { TextsPage } from '@/app/pages/texts/texts_page';
import { StoreUpdatePrompt } from '@/platform/store_update';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The article pages bring the HTML renderer, its parser and the media players: loaded on first use.
const articlePages = () => import('@/app/pages/article_pages');
const ContenidoPage = lazyPage(() => articlePages().then((pages) => pages.ContenidoPage));
const BlogPage = lazyPage(() => articlePages().then((pages) => pages.BlogPage));

/** The first page, under the store's offer of a newer version when there is one. */
function SplashRoute(props: PageProps<'Splash'>) {
  return (
    <StoreUpdatePrompt>
      <SplashPage {...props} />
    </StoreUpdatePrompt>
  );
}

/** A page still to be built, titled from what it was opened with. */
function placeholderRoute<Name extends RouteName>(
  titleOf: (route: PageProps<Name>['route']) => string,
) {
  return function Placeholder({ route }: PageProps<Name>) {
    return <PlaceholderPage title={titleOf(route)} />;
  };
}

const NotificationsRoute = placeholderRoute<'Notifications'>(() => 'Notificaciones');
const SettingsRoute = placeholderRoute<'Settings'>(() => 'Ajustes');
const AboutUsRoute = placeholderRoute<'AboutUs'>(() => 'Nosotros');
const TextRoute = placeholderRoute<'Text'>(({ params }) => params.textEntry.title ?? '');
const PlayerRoute = placeholderRoute<'Player'>(({ params }) => params.radio.title ?? '');
const GamesRoute = placeholderRoute<'Games'>(({ params }) => params.gameTitle);
const ImageRoute = placeholderRoute<'Image'>(() => 'Imágenes');

/**
 * The app's one navigation stack. Every page draws its own bars, so the stack shows no header
 * of its own.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashRoute} />
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="Notifications" component={NotificationsRoute} />
      <Stack.Screen name="Settings" component={SettingsRoute} />
      <Stack.Screen name="AboutUs" component={AboutUsRoute} />
      <Stack.Screen name="Contenidos" component={ContenidosPage} />
      <Stack.Screen name="New" component={NewPage} />
      <Stack.Screen name="Trends" component={TrendsPage} />
      <Stack.Screen name="Blogs" component={BlogsPage} />
      <Stack.Screen name="Texts" component={TextsPage} />
      <Stack.Screen name="Contenido" component={ContenidoPage} />
      <Stack.Screen name="Blog" component={BlogPage} />
      <Stack.Screen name="Text" component={TextRoute} />
      <Stack.Screen name="Player" component={PlayerRoute} />
      <Stack.Screen name="Games" component={GamesRoute} />
      <Stack.Screen name="Image" component={ImageRoute} />
    </Stack.Navigator>
  );
}
