import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { loadAfterSplash } from '@/app/after_splash_code';
import type { PageProps } from '@/app/pages/routes';
import { DetailLoadingPage } from '@/app/pages/utils/detail_page';
import { lazyPage } from '@/app/pages/utils/lazy_page';
import { PageLoadingView } from '@/app/pages/utils/page_loading_view';

// The home page and the lists come in one chunk that is fetched at start, while
// the splash shows (in a browser the frame and the splash page come in it too); every other page
// is loaded on first use, showing its loading view until its code is there. The pages that render HTML bring
// the renderer, its parser and the media players.
const htmlPages = () => import('@/app/pages/article_pages');

/** The home page's background, for the moment its code may still be on its way. */
function HomeLoadingPage() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="home-page-loading"
    />
  );
}

export const HomePage = lazyPage(
  () => loadAfterSplash().then((pages) => pages.HomePage),
  HomeLoadingPage,
);
export const ContenidosPage = lazyPage(
  () => loadAfterSplash().then((pages) => pages.ContenidosPage),
  ({ route }: PageProps<'Contenidos'>) => (
    <PageLoadingView title={route.params.category?.title ?? ''} testIDPrefix="contenidos-page" />
  ),
);
export const NewPage = lazyPage(
  () => loadAfterSplash().then((pages) => pages.NewPage),
  () => <PageLoadingView title="New" testIDPrefix="new-page" />,
);
export const TrendsPage = lazyPage(
  () => loadAfterSplash().then((pages) => pages.TrendsPage),
  () => <PageLoadingView title="Trends" testIDPrefix="trends-page" />,
);
export const BlogsPage = lazyPage(
  () => loadAfterSplash().then((pages) => pages.BlogsPage),
  () => <PageLoadingView title="Piensa, crea y regala" testIDPrefix="blogs-page" />,
);
export const TextsPage = lazyPage(
  () => loadAfterSplash().then((pages) => pages.TextsPage),
  () => <PageLoadingView title="Frases para compartir" testIDPrefix="texts-page" />,
);

export const ContenidoPage = lazyPage(
  () => htmlPages().then((pages) => pages.ContenidoPage),
  ({ route }: PageProps<'Contenido'>) => (
    <DetailLoadingPage title={route.params.content?.title} testID="contenido-page-loading" />
  ),
);
export const BlogPage = lazyPage(
  () => htmlPages().then((pages) => pages.BlogPage),
  ({ route }: PageProps<'Blog'>) => (
    <DetailLoadingPage title={route.params.blog?.title} testID="blog-page-loading" />
  ),
);
export const TextPage = lazyPage(
  () => htmlPages().then((pages) => pages.TextPage),
  ({ route }: PageProps<'Text'>) => (
    <DetailLoadingPage title={route.params.textEntry?.title} testID="text-page-loading" />
  ),
);
export const AboutUsPage = lazyPage(
  () => htmlPages().then((pages) => pages.AboutUsPage),
  () => <PageLoadingView title="Info de la App" testIDPrefix="about-us-page" />,
);
export const SettingsPage = lazyPage(
  () => import('@/app/pages/utils/settings_page').then((page) => page.SettingsPage),
  () => <PageLoadingView title="Preferencias" testIDPrefix="settings-page" />,
);
export const NotificationsPage = lazyPage(
  () => import('@/app/pages/utils/notifications_page').then((page) => page.NotificationsPage),
  () => <PageLoadingView title="Notificaciones" testIDPrefix="notifications-page" />,
);
export const PlayerPage = lazyPage(
  () => import('@/app/pages/musica/player_page').then((page) => page.PlayerPage),
  ({ route }: PageProps<'Player'>) => (
    <PageLoadingView title={route.params.radio?.title ?? ''} testIDPrefix="player-page" />
  ),
);
export const ImagePage = lazyPage(
  () => import('@/app/picture_views').then((views) => views.ImagePage),
  () => <PageLoadingView title="Imagen" testIDPrefix="image-page" />,
);
export const GamesPage = lazyPage(
  () => import('@/app/pages/games/games_page').then((page) => page.GamesPage),
  ({ route }: PageProps<'Games'>) => (
    <PageLoadingView title={route.params.gameTitle ?? ''} testIDPrefix="games-page" />
  ),
);
export const GuardadosPage = lazyPage(
  () => import('@/app/pages/guardados/guardados_page').then((page) => page.GuardadosPage),
  () => <PageLoadingView title="Guardados" testIDPrefix="guardados-page" />,
);
export const BuscarPage = lazyPage(
  () => import('@/app/pages/buscar/buscar_page').then((page) => page.BuscarPage),
  () => <PageLoadingView title="Buscar" testIDPrefix="buscar-page" />,
);

/**
 * The lazily loaded pages in the order their code is fetched ahead of use: the article, blog and
 * text pages (one chunk) first, as the pages most often opened first, and the image page right
 * after the notifications that open it.
 */
export const prefetchOrder = [
  ContenidoPage,
  SettingsPage,
  NotificationsPage,
  ImagePage,
  PlayerPage,
  GamesPage,
] as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
