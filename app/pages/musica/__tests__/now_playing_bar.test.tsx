/*
 * Exercises the bar that shows the station being played, both alone under a list and in place on
 * real pages. Tests drive it from two sides: a station is tuned in through the music provider, and
 * a fake audio player emits the states a real one would report. The bar needs both, in that order,
 * before it shows a station, so most tests tune, emit a playing state and only then look. The
 * second group reads the rendered tree instead, to check where the bar stands among its
 * neighbours.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { loadedPreferences, passSplash, renderApp } from '@/app/__tests__/support/app_harness';

import { NowPlayingBar } from '@/app/pages/musica/now_playing_bar';
import { PlayerPage } from '@/app/pages/musica/player_page';
import {
  createListProviders,
  renderInStack,
  type ListProviders,
} from '@/app/pages/utils/__tests__/support/list_harness';
import { SectionPage } from '@/app/pages/utils/section_page';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import type { Radios } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { lookupProvider } from '@/app/src/providers/registry';
import type { AudioPlayerState } from '@/platform/audio.types';
import { FakeAudioPlayer, type FakeAudioCall } from '@/platform/testing/fake_audio_player';

/**
 * The link matters as much as the names: a copy of this record under another name still counts as
 * the same stream, while the second station's link makes it a different one.
 */
const tavirelo: Radios = {
  _id: 'r1',
  title: 'Tavirelo Radio',
  name: 'Tavirelo FM',
  country: 'España',
  link: 'http://127.0.0.1:9/media/radio/loop.mp3',
};
const campanas: Radios = {
  _id: 'r3',
  title: 'Campanas del Sur',
  name: 'Radio Campanas',
  country: 'Argentina',
  link: 'http://127.0.0.1:9/media/radio/campanas.mp3',
};

let providers: ListProviders;
let player: FakeAudioPlayer;

beforeEach(() => {
  providers = createListProviders();
  // The check also narrows the type, so that `player` can offer `emit`, `calls` and
  // `listenerCount` to the tests.
  if (!(providers.music.player instanceof FakeAudioPlayer)) throw new Error('not the fake');
  player = providers.music.player;
});

afterEach(() => {
  // The providers are made anew for each test, but the ad manager is reset on its class, so that
  // nothing kept there reaches the next test.
  jest.restoreAllMocks();
  AdManager.resetForTests();
});

/** A list page as the bar sees it: a button per station that opens its player, and the bar. */
function ListPage({ stations }: { readonly stations: readonly Radios[] }) {
  const navigation = useStackNavigation();
  return (
    <>
      {stations.map((radio) => (
        <Pressable
          key={radio._id}
          onPress={() => navigation.push('Player', { id: radio._id ?? '', radio })}
          testID={`open-${radio._id}`}
        >
          <Text>{radio.title}</Text>
        </Pressable>
      ))}
      <NowPlayingBar />
    </>
  );
}

/**
 * The player page is registered as a route because the station buttons push `Player`; the list
 * itself stands at the bottom of the stack, under the name `Splash`.
 */
function renderList(stations: readonly Radios[] = [tavirelo, campanas]) {
  return renderInStack(<ListPage stations={stations} />, providers, undefined, {
    Player: PlayerPage,
  });
}

/**
 * A query rather than a get: it gives null for a missing bar, which several tests expect.
 */
const bar = () => screen.queryByTestId('now-playing-bar');
const tune = (radio: Radios) => act(() => providers.music.tunedStation.tune(radio));
/**
 * Reports playback as the player would, without pressing any control.
 */
const play = () => act(() => player.emit({ processingState: 'ready', playing: true }));

describe('NowPlayingBar', () => {
  it('appears once a station from its player page plays, and stays after the page is left', () => {
    const stack = renderList();
    fireEvent.press(screen.getByTestId(`open-${tavirelo._id}`));
    expect(bar()).toBeNull();

    fireEvent.press(screen.getByTestId('control-buttons-play'));
    play();
    fireEvent.press(screen.getByTestId('player-back'));

    expect(stack.stackRoutes()).toEqual(['Splash']);
    expect(screen.getByTestId('now-playing-name')).toHaveTextContent('Tavirelo FM');
    expect(screen.getByText('España')).toBeOnTheScreen();
  });

  it('shows nothing for a station tuned in but never started', () => {
    renderList();
    tune(tavirelo);
    // A loaded stream is not enough: `playing` has never been true for this station.
    act(() => player.emit({ processingState: 'ready', playing: false }));

    expect(bar()).toBeNull();
  });

  it.each<[string, AudioPlayerState, string, FakeAudioCall | undefined]>([
    ['playing', { processingState: 'ready', playing: true }, 'Pausar', { method: 'pause' }],
    ['paused', { processingState: 'ready', playing: false }, 'Reproducir', { method: 'play' }],
    [
      'played to its end',
      { processingState: 'completed', playing: true },
      'Volver a empezar',
      { method: 'seekToStart' },
    ],
  ])('once started, offers the control for a station %s', (_case, state, label, call) => {
    renderList();
    tune(tavirelo);
    // The paused case needs this start. Its state is the very one that shows nothing for a station
    // never started, so only the earlier playback brings up the bar.
    play();
    act(() => player.emit(state));
    // Drops whatever calls were recorded while setting up, so that the comparison below sees the
    // press alone.
    player.calls.length = 0;

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(player.calls).toEqual([call]);
  });

  it('shows a spinner in place of the control while the stream loads again', () => {
    renderList();
    tune(tavirelo);
    play();
    act(() => player.emit({ processingState: 'buffering' }));

    expect(screen.getByRole('progressbar', { name: 'Cargando la emisora' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pausar' })).toBeNull();
  });

  it("opens the station's player from a tap on the station", () => {
    const stack = renderList();
    tune(campanas);
    play();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir el reproductor de Radio Campanas' }));
    // A partial match: the route may carry other params, such as the id, beside the record.
    expect(stack.currentRoute()).toMatchObject({ name: 'Player', params: { radio: campanas } });
  });

  it.each<[string, Radios, boolean, string | undefined]>([
    ['another station, not yet playing', campanas, false, undefined],
    ['another station that plays at once', campanas, true, 'Radio Campanas'],
    [
      'the same stream from another record',
      { ...tavirelo, name: 'Tavirelo 2' },
      false,
      'Tavirelo 2',
    ],
    [
      'a station whose link is no address',
      { ...campanas, link: 'sin enlace' },
      false,
      'Tavirelo FM',
    ],
  ])('after %s is tuned in, shows what plays', (_case, next, playsAtOnce, shown) => {
    renderList();
    tune(tavirelo);
    play();
    // Paused before the change, so that a playing state left from the first station cannot pass
    // for a start of the next one.
    act(() => player.emit({ playing: false }));

    tune(next);
    if (playsAtOnce) play();
    if (shown === undefined) expect(bar()).toBeNull();
    else expect(screen.getByTestId('now-playing-name')).toHaveTextContent(shown);
  });

  it('lets go of the player once no bar is left', () => {
    // The playback itself follows the player for the whole run; only the bar's interest counts.
    const withoutBar = player.listenerCount;
    // The baseline has to be read before this render, or the bar's own listener would be part of
    // it.
    renderList();
    expect(player.listenerCount).toBe(withoutBar + 1);

    screen.unmount();
    expect(player.listenerCount).toBe(withoutBar);
  });
});

describe('where it stands', () => {
  type Node = ReactTestRendererJSON | string;
  // Depth first, a view's own id before those of its children, so the first entry names the
  // outermost view that has an id.
  const testIdsIn = (node: Node): string[] =>
    typeof node === 'string'
      ? []
      : [
          ...(typeof node.props.testID === 'string' ? [node.props.testID] : []),
          ...(node.children ?? []).flatMap(testIdsIn),
        ];

  // The renderer gives null, one root or an array of roots; all three become a plain list.
  const drawn = (): Node[] => [screen.toJSON()].flat().filter((node) => node !== null);

  /** The views beside the bar, in the order they are drawn, each named by its first test id. */
  function barAndSiblings(): string[] {
    const search = (node: Node): string[] | undefined => {
      if (typeof node === 'string') return undefined;
      const children = node.children ?? [];
      // A wrapper without an id counts as the bar when the bar's id is the first inside it, so the
      // outermost such level is the one returned. Views without any id stay in the list as empty
      // names, which keeps the positions true.
      if (children.some((child) => testIdsIn(child)[0] === 'now-playing-bar')) {
        return children.map((child) => testIdsIn(child)[0] ?? '');
      }
      return children.map(search).find((found) => found !== undefined);
    };
    return (
      drawn()
        .map(search)
        .find((found) => found !== undefined) ?? []
    );
  }

  /** Under the page's body, and right above the banner bar. */
  function expectRightAboveTheBanner(body: string): void {
    const siblings = barAndSiblings();
    // With the bar at 1 the banner must be at 2. If no bar is found the list is empty, `indexOf`
    // gives -1, and entry 0 is undefined, so the check still fails.
    expect(siblings[siblings.indexOf('now-playing-bar') + 1]).toBe('bottom-ads');
    const order = drawn().flatMap(testIdsIn);
    // A missing body would give -1, which is below any position of the bar and would pass the next
    // check.
    expect(order.indexOf(body)).toBeGreaterThan(-1);
    expect(order.indexOf(body)).toBeLessThan(order.indexOf('now-playing-bar'));
  }

  it('on a section page', () => {
    renderInStack(
      <SectionPage title="New">
        <Text testID="section-body">lista</Text>
      </SectionPage>,
      providers,
    );
    tune(tavirelo);
    play();

    expectRightAboveTheBanner('section-body');
  });

  it('on the home page', async () => {
    // Set before the app renders, so that timers started on the way are fake ones too; the
    // `finally` gives the real ones back even when an expectation fails.
    jest.useFakeTimers();
    try {
      await renderApp(await loadedPreferences());
      passSplash();
      // The whole app runs here, so the station and the player come from the registry's provider,
      // not through the helpers bound to `providers`.
      const music = lookupProvider(MusicProvider);
      act(() => music.tunedStation.tune(tavirelo));
      act(() =>
        (music.player as FakeAudioPlayer).emit({ processingState: 'ready', playing: true }),
      );

      expectRightAboveTheBanner('home-tab-bar');
    } finally {
      jest.useRealTimers();
    }
  });
});
