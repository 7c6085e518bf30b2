import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '@/app/pages/routes';
import { PageTitleBar } from '@/app/pages/utils/page_title_bar';
import { RecordOfAddress } from '@/app/pages/utils/record_of_address';
import { GamesProvider } from '@/app/src/providers/games_provider';
import { useRead } from '@/app/src/providers/registry';
import { GameWebView } from '@/platform/web_view';
import { useAnnouncement } from '@/uiandux/utilities/accessibility';

import { isGameAddress, isGameLoadFailure, mayNavigateFromGame } from './game_rules';

const GAME_ERROR = {
  title: 'Error al cargar dator del juego',
  subtitle: 'Asegurese de estar conectado a internet',
};

/** No retry: the player goes back and opens the game again. */
function GameErrorView() {
  useAnnouncement(`${GAME_ERROR.title} ${GAME_ERROR.subtitle}`);
  return (
    <View style={styles.error} role="alert" testID="games-error">
      <Text style={styles.errorTitle}>{GAME_ERROR.title}</Text>
      <Text>{GAME_ERROR.subtitle}</Text>
    </View>
  );
}

/**
 * One web game, filling the page under its title. Once the game's page or anything it loads
 * cannot be reached, the page shows the error view for the rest of its life, even should the
 * game recover. An address that is not a web page is never loaded and shows the same view.
 */
function GameView({ gameUrl, gameTitle }: GameOfPage) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [hasError, setHasError] = useState(() => !isGameAddress(gameUrl));
  const mayNavigate = useCallback((url: string) => mayNavigateFromGame(gameUrl, url), [gameUrl]);
  const onLoadFailure = useCallback((description: string) => {
    if (isGameLoadFailure(description)) setHasError(true);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="games-page">
      <PageTitleBar title={hasError ? 'Juego' : gameTitle} testIDPrefix="games" />
      {hasError ? (
        <GameErrorView />
      ) : (
        <GameWebView
          source={gameUrl}
          mayNavigate={mayNavigate}
          onLoadFailure={onLoadFailure}
          title={gameTitle}
          testID="games-web-view"
        />
      )}
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

type GameOfPage = { readonly gameUrl: string; readonly gameTitle: string };

/** The game of `id` in the games list, fetched first when the list is not there yet. */
async function gameOfId(games: GamesProvider, id: string): Promise<GameOfPage> {
  if (games.data === undefined) await games.getData();
  const game = games.data?.find((candidate) => candidate._id === id);
  if (game === undefined) throw new Error(`No game has the id "${id}"`);
  return { gameUrl: game.url ?? '', gameTitle: game.title ?? '' };
}

/** The game it was opened with, or the one of its address's id in the games list. */
export function GamesPage({ route }: PageProps<'Games'>) {
  const { id, gameUrl, gameTitle } = route.params;
  const games = useRead(GamesProvider);
  const opened = gameUrl === undefined ? undefined : { gameUrl, gameTitle: gameTitle ?? '' };
  return (
    <RecordOfAddress
      opened={opened}
      fetch={() => gameOfId(games, id)}
      title="Juego"
      testIDPrefix="games-page"
    >
      {(game) => <GameView {...game} />}
    </RecordOfAddress>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  errorTitle: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
