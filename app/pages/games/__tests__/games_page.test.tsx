/*
 * Opens GamesPage in a small test stack and drives it through the callbacks it gives its web view,
 * so no real page is loaded. Each test starts from openGame, which presses a button that pushes
 * the Games route with an address and a title. The tests then read which of two states the page is
 * in: the web view under the game's own title, or the error view in its place. A failure that
 * counts moves the page from the first state to the second, and the later tables cover which
 * addresses may load and which navigations the mounted view allows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { GamesPage } from '@/app/pages/games/games_page';
import {
  createListProviders,
  renderInStack,
} from '@/app/pages/utils/__tests__/support/list_harness';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import { AdManager } from '@/app/src/providers/ad_manager';

/**
 * Ends in a slash, so the navigation rule's prefix test covers what lies below this folder and not
 * its sibling games.
 */
const gameUrl = 'https://juegos.example/memoria/';

afterEach(() => {
  jest.restoreAllMocks();
  AdManager.resetForTests();
});

function OpenGame({ url }: { readonly url: string }) {
  const navigation = useStackNavigation();
  return (
    <Pressable
      onPress={() =>
        navigation.push('Games', { id: 'g1', gameUrl: url, gameTitle: 'Memoria de colores' })
      }
      testID="open-game"
    >
      <Text>Abrir</Text>
    </Pressable>
  );
}

/**
 * The default replaces only undefined, so an empty string reaches the page as it is. The page too
 * tells the two apart: an empty address counts as given, and nothing is looked up in the games
 * list.
 */
function openGame(url = gameUrl) {
  const stack = renderInStack(<OpenGame url={url} />, createListProviders(), undefined, {
    Games: GamesPage,
  });
  fireEvent.press(screen.getByTestId('open-game'));
  return stack;
}

/** The platform web view's own props, as the page set them (the library is a plain view here). */
const webView = () => screen.getByTestId('games-web-view');

type Failure = { code: number; description: string };
/**
 * Calls the handler the page put on the view, inside act so that the switch to the error view is
 * drawn before the next expectation. It needs the web view on screen: once the error view has
 * replaced it, the lookup throws.
 */
const fail = (callback: 'onError' | 'onLoadSubResourceError', failure: Failure) =>
  act(() => webView().props[callback]({ nativeEvent: { url: gameUrl, ...failure } }));

const errorShown = () => screen.queryByTestId('games-error') !== null;

describe('GamesPage', () => {
  it("loads the game with scripts on, on a transparent background, under the game's title", () => {
    openGame();

    expect(webView().props.source).toEqual({ uri: gameUrl });
    expect(webView().props.javaScriptEnabled).toBe(true);
    expect(webView().props.style).toMatchObject({ backgroundColor: 'transparent' });
    expect(screen.getByTestId('games-title')).toHaveTextContent('Memoria de colores');
    expect(errorShown()).toBe(false);
  });

  it('has screen readers say the error view, which is an alert on the web', () => {
    // The spy has to be in place before the failure, because the announcement comes with the error
    // view's appearance.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    openGame();
    fail('onError', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' });

    expect(screen.getByTestId('games-error')).toHaveProp('role', 'alert');
    expect(announce).toHaveBeenCalledWith(
      'Error al cargar dator del juego Asegurese de estar conectado a internet',
    );
  });

  // The rule looks for listed net::ERR_ texts within the description, not at the code: -1 appears
  // in both rows that keep the game. The two "SSL error" texts contain no listed entry, so those
  // rows also rest on what GameWebView passes on for them.
  it.each<[string, 'onError' | 'onLoadSubResourceError', Failure, boolean]>([
    [
      'a refused connection',
      'onError',
      { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
      true,
    ],
    ['an unknown host', 'onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, true],
    [
      "an untrusted certificate of the game's page",
      'onError',
      { code: 3, description: 'SSL error: The certificate authority is not trusted' },
      true,
    ],
    [
      'an expired certificate of a script it loads',
      'onLoadSubResourceError',
      { code: 1, description: 'SSL error: The certificate has expired' },
      true,
    ],
    [
      'a missing page',
      'onError',
      { code: -1, description: 'net::ERR_HTTP_RESPONSE_CODE_FAILURE' },
      false,
    ],
    [
      'a blocked sub-resource',
      'onLoadSubResourceError',
      { code: -1, description: 'net::ERR_BLOCKED_BY_CLIENT' },
      false,
    ],
  ])('%s: error view shown is %s', (_case, callback, failure, shown) => {
    openGame();
    fail(callback, failure);

    expect(errorShown()).toBe(shown);
    if (shown) {
      // The game's own title gives way to the general one together with the web view, as both
      // depend on the same error state.
      expect(screen.getByTestId('games-title')).toHaveTextContent('Juego');
      expect(screen.getByText('Error al cargar dator del juego')).toHaveStyle({
        fontWeight: 'bold',
        fontSize: 20,
      });
      expect(screen.getByText('Asegurese de estar conectado a internet')).toBeOnTheScreen();
      expect(screen.queryByTestId('games-web-view')).toBeNull();
    } else {
      expect(webView()).toBeOnTheScreen();
    }
  });

  it('keeps the error view in place of the game until the page is left', () => {
    const stack = openGame();
    fail('onError', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' });

    expect(errorShown()).toBe(true);
    // The game's view is gone, so nothing it could still report brings the game back.
    expect(screen.queryByTestId('games-web-view')).toBeNull();
    fireEvent.press(screen.getByTestId('games-back'));
    expect(stack.stackRoutes()).toEqual(['Splash']);
  });

  // The address check wants http or https, then "://" and a host character. All three fail it, so
  // the page starts in its error state and the web view is not mounted even once.
  it.each(['', 'javascript:alert(1)', 'intent://juego#Intent;end'])(
    'never loads "%s", which is no web page, and shows the error view',
    (url) => {
      openGame(url);

      expect(screen.queryByTestId('games-web-view')).toBeNull();
      expect(errorShown()).toBe(true);
    },
  );

  describe('navigation rule', () => {
    const asks = (url: string): boolean =>
      webView().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });

    // The page's rule alone would refuse this address, since it starts with itself. The view has
    // to let its first load pass before that rule applies.
    it("lets the view's own first load through", () => {
      openGame();

      expect(asks(gameUrl)).toBe(true);
    });

    // "nivel-2.html" extends the game's address and is refused, while "tres-en-raya" does not
    // start with it and passes. "JUEGOS" passes too, because the prefix test is case-sensitive.
    // The intent and file addresses would pass that test as well, so their refusal comes from the
    // web view component and not from the page's rule.
    it.each([
      [gameUrl, false],
      [`${gameUrl}nivel-2.html`, false],
      ['https://juegos.example/tres-en-raya/', true],
      ['https://JUEGOS.example/memoria/', true],
      ['about:blank', true],
      ['intent://juego#Intent;end', false],
      ['file:///sdcard/juego.html', false],
    ])('after it, %s: allowed is %s', (url, allowed) => {
      openGame();
      // Reports the first load as started. Without this step the first row would ask the same
      // question as the test above, where the answer is true.
      act(() => webView().props.onLoadStart({ nativeEvent: { url: gameUrl } }));

      expect(asks(url)).toBe(allowed);
    });
  });
});
