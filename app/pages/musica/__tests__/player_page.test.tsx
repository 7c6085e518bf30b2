/*
 * Checks the radio controls and the player page against a fake audio player, whose log of calls
 * and emitted states stand in for real sound. The first group draws ControlButtons alone over a
 * playback of its own. The second opens PlayerPage through a real push from a list of stations,
 * with the player taken from the shared providers, so that leaving a page and opening another act
 * on the same player. Tests change the state with `emit`, press by test ID or by accessible name,
 * and then compare the log; several empty the log first, so that only the calls that follow are
 * counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ControlButtons } from '@/app/pages/musica/control_buttons';
import { PlayerPage } from '@/app/pages/musica/player_page';
import {
  createListProviders,
  renderInStack,
  type ListProviders,
} from '@/app/pages/utils/__tests__/support/list_harness';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import type { Radios } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import type { AudioPlayerState } from '@/platform/audio.types';
import { FakeAudioPlayer, type FakeAudioCall } from '@/platform/testing/fake_audio_player';
import { FakeNetworkStatus } from '@/platform/testing/fake_network_status';
import { RadioPlayback } from '@/app/src/providers/radio_playback';

const playbackOver = (player: FakeAudioPlayer) =>
  new RadioPlayback(player, new FakeNetworkStatus());

const tavirelo: Radios = {
  _id: 'r1',
  title: 'Tavirelo Radio',
  name: 'Tavirelo FM',
  country: 'España',
  link: 'http://127.0.0.1:9/media/radio/loop.mp3',
  views: 25000,
  img: 'http://127.0.0.1:9/media/img/radios/01.png',
};
/**
 * Unlike the first station it has no picture. Its own `_id` gives it a separate `open-r3` button,
 * which the tests with two stations rely on.
 */
const campanas: Radios = {
  _id: 'r3',
  title: 'Campanas del Sur',
  name: 'Radio Campanas',
  country: 'Argentina',
  link: 'http://127.0.0.1:9/media/radio/campanas.mp3',
  views: 640,
};

describe('ControlButtons', () => {
  // Columns: the case, the end of the control's test ID, the state to start from, and the exact
  // calls that one press must cause. An undefined state leaves the fake as it was built.
  it.each<[string, string, AudioPlayerState | undefined, FakeAudioCall[]]>([
    ['no update yet (idle, not playing)', 'play', undefined, [{ method: 'play' }]],
    ['loading', 'spinner', { processingState: 'loading', playing: false }, []],
    ['buffering while playing', 'spinner', { processingState: 'buffering', playing: true }, []],
    [
      'completed while playing',
      'seekToStart',
      { processingState: 'completed', playing: true },
      [{ method: 'seekToStart' }],
    ],
    [
      'completed, stopped',
      'play',
      { processingState: 'completed', playing: false },
      [{ method: 'play' }],
    ],
    [
      'ready and playing',
      'pause',
      { processingState: 'ready', playing: true },
      [{ method: 'pause' }],
    ],
    ['ready, paused', 'play', { processingState: 'ready', playing: false }, [{ method: 'play' }]],
    [
      'a source that failed',
      'play',
      { processingState: 'failed', playing: false },
      [{ method: 'reload' }, { method: 'play' }],
    ],
  ])('%s: shows %s', async (_case, control, state, calls) => {
    const player = new FakeAudioPlayer();
    // The station's source is set; only what the control does counts.
    void player.setUrl(tavirelo.link ?? '');
    // Empties the log so that the setUrl above is not counted: the comparison below takes the
    // whole log, not just its end.
    player.calls.splice(0);
    // Set before the first render, so the right control has to come from reading the current
    // state, not from waiting for an update.
    if (state) player.state = state;
    render(<ControlButtons playback={playbackOver(player)} />);

    const shown = screen.getByTestId(`control-buttons-${control}`);
    // The spinner has no press handler, so in its two rows the press does nothing and the log must
    // stay empty.
    fireEvent.press(shown);
    // A failed source plays once it has loaded again.
    await act(async () => undefined);
    expect(player.calls).toEqual(calls);
    // Exactly one control may show: for "pause", the spinner, play and seekToStart must all be
    // absent.
    const others = ['spinner', 'play', 'pause', 'seekToStart'].filter((id) => id !== control);
    for (const other of others) expect(screen.queryByTestId(`control-buttons-${other}`)).toBeNull();
  });

  it.each([
    ['play', 'Reproducir'],
    ['pause', 'Pausar'],
    ['seekToStart', 'Volver a empezar'],
  ])('names the %s button "%s" for screen readers', (action, label) => {
    const player = new FakeAudioPlayer();
    render(<ControlButtons playback={playbackOver(player)} />);
    // Each action needs the state that brings its button up: ready and stopped for play, ready and
    // playing for pause, completed while still playing for seekToStart.
    act(() =>
      player.emit(
        action === 'play'
          ? { processingState: 'ready', playing: false }
          : { processingState: action === 'pause' ? 'ready' : 'completed', playing: true },
      ),
    );

    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it("follows the player's state updates", () => {
    const player = new FakeAudioPlayer();
    render(<ControlButtons playback={playbackOver(player)} />);
    act(() => player.emit({ processingState: 'loading' }));
    expect(screen.getByTestId('control-buttons-spinner')).toBeOnTheScreen();
    act(() => player.emit({ processingState: 'ready' }));
    // Ready alone would offer play; it is ready together with playing that turns the button into
    // pause.
    act(() => player.emit({ playing: true }));
    expect(screen.getByTestId('control-buttons-pause')).toBeOnTheScreen();
  });
});

describe('PlayerPage', () => {
  let providers: ListProviders;
  let player: FakeAudioPlayer;

  beforeEach(() => {
    providers = createListProviders();
    // Narrows the type so that the tests can emit states and read the log, and stops at once if
    // the harness supplies some other player.
    if (!(providers.music.player instanceof FakeAudioPlayer)) throw new Error('not the fake');
    player = providers.music.player;
  });

  afterEach(() => {
    jest.restoreAllMocks();
    AdManager.resetForTests();
  });

  /** A first page with one button per station that opens its player page. */
  function Stations({ stations }: { readonly stations: readonly Radios[] }) {
    // Pushes the same parameters as the real station list, the id and the whole record, so the
    // page opens the way it does in the app.
    const navigation = useStackNavigation();
    return stations.map((radio) => (
      <Pressable
        key={radio._id}
        onPress={() => navigation.push('Player', { id: radio._id ?? '', radio })}
        testID={`open-${radio._id}`}
      >
        <Text>{radio.title}</Text>
      </Pressable>
    ));
  }

  // Opens the first station given; any others stay on the first page, to be opened after going
  // back. The list must not be empty, since the first entry names the button to press.
  function openPlayer(stations: readonly Radios[] = [tavirelo]) {
    const stack = renderInStack(<Stations stations={stations} />, providers, undefined, {
      Player: PlayerPage,
    });
    fireEvent.press(screen.getByTestId(`open-${stations[0]._id}`));
    return stack;
  }

  // A function, not a stored list, so each use reads the log as it stands at that moment.
  const sourceCalls = () => player.calls.filter((call) => call.method === 'setUrl');

  it("shows the station's title, name and country", () => {
    openPlayer();

    expect(screen.getByTestId('player-title')).toHaveTextContent('Tavirelo Radio');
    expect(screen.getByTestId('player-name')).toHaveTextContent('Tavirelo FM');
    expect(screen.getByTestId('player-country')).toHaveTextContent('España');
    expect(screen.getByRole('image', { name: 'Logotipo de Tavirelo FM' })).toBeOnTheScreen();
  });

  it.each([
    [999, '999'],
    [1000, '1K'],
    [25000, '25K'],
  ])('shows %d views as "%s"', (views, shown) => {
    openPlayer([{ ...tavirelo, views }]);

    // The whole text has to match, so "1K" cannot pass as a part of something longer. 999 and 1000
    // sit on either side of the point where the short form begins.
    expect(screen.getByTestId('player-views')).toHaveTextContent(shown, { exact: true });
  });

  it('sets the source with its station for the media controls, and plays nothing until play', () => {
    openPlayer();

    // The media controls use the fields differently from the page: the station's name becomes the
    // title, its country the artist, and its title the album.
    expect(sourceCalls()).toContainEqual({
      method: 'setUrl',
      url: tavirelo.link,
      nowPlaying: {
        title: 'Tavirelo FM',
        artist: 'España',
        albumTitle: 'Tavirelo Radio',
        artworkUrl: tavirelo.img,
      },
    });
    expect(player.calls.some((call) => call.method === 'play')).toBe(false);

    fireEvent.press(screen.getByTestId('control-buttons-play'));
    expect(player.calls.at(-1)).toEqual({ method: 'play' });
  });

  it('sets the source again on every rebuild', () => {
    openPlayer();
    // Counted from here because only the growth matters: two notifications must add exactly two
    // setUrl calls, however many the opening made.
    const before = sourceCalls().length;
    act(() => providers.music.notifyListeners());
    act(() => providers.music.notifyListeners());

    expect(sourceCalls()).toHaveLength(before + 2);
    expect(sourceCalls().every((call) => call.url === tavirelo.link)).toBe(true);
  });

  it("keeps playing when left, and another station's page sets its source on the same player", () => {
    // The playback follows the player for the whole run; the page only while it is shown.
    const runListeners = player.listenerCount;
    // The listener count above is taken before the page opens, so finding the same number after
    // going back shows that the page removed its own listeners.
    const stack = openPlayer([tavirelo, campanas]);
    fireEvent.press(screen.getByTestId('control-buttons-play'));
    act(() => player.emit({ processingState: 'ready', playing: true }));

    fireEvent.press(screen.getByTestId('player-back'));
    expect(stack.stackRoutes()).toEqual(['Splash']);
    expect(player.calls.some((call) => call.method === 'pause')).toBe(false);
    expect(player.listenerCount).toBe(runListeners);

    fireEvent.press(screen.getByTestId(`open-${campanas._id}`));
    expect(sourceCalls().at(-1)).toMatchObject({ url: campanas.link });
    expect(providers.music.player).toBe(player);
    // The fake still reports ready and playing from the emit above, so the second station's page
    // shows pause without another press.
    expect(screen.getByTestId('control-buttons-pause')).toBeOnTheScreen();
  });

  it('hands a station without a link to nobody and shows no error', () => {
    openPlayer([{ ...tavirelo, link: undefined }]);

    expect(sourceCalls()).toEqual([]);
    expect(screen.getByTestId('control-buttons-play')).toBeOnTheScreen();
  });

  // The last row is neither missing nor empty, so testing the link for being present would not be
  // enough to reject it.
  it.each<[string, string | undefined]>([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link that is no address', 'campanas.mp3'],
  ])(
    'a station with %s says it cannot connect once play is pressed, over what played before',
    (_case, link) => {
      const stack = openPlayer([tavirelo, { ...campanas, link }]);
      fireEvent.press(screen.getByTestId('control-buttons-play'));
      act(() => player.emit({ processingState: 'ready', playing: true }));
      fireEvent.press(screen.getByTestId('player-back'));
      expect(stack.stackRoutes()).toEqual(['Splash']);
      // From here the log holds only what the second station's page causes.
      player.calls.splice(0);

      fireEvent.press(screen.getByTestId(`open-${campanas._id}`));
      // The other station still plays, but this page offers to play its own.
      expect(screen.queryByTestId('control-buttons-failed')).toBeNull();
      expect(screen.queryByTestId('control-buttons-pause')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));

      expect(screen.getByTestId('control-buttons-failed')).toHaveTextContent(
        'No se pudo conectar con la emisora',
      );
      // Notes for the media controls are left out of the comparison; what counts is that the other
      // station is paused and nothing is loaded or played.
      expect(player.calls.filter((call) => call.method !== 'setNowPlayingNote')).toEqual([
        { method: 'pause' },
      ]);
      // Retry runs the same handler as play: it pauses again and leaves the failure on screen, as
      // there is still no stream to load.
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(screen.getByTestId('control-buttons-failed')).toBeOnTheScreen();
      expect(player.calls.some((call) => call.method === 'play' || call.method === 'setUrl')).toBe(
        false,
      );
    },
  );

  it('says when the station cannot be played, and tries again on request, playing it', async () => {
    openPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));
    // The stream has not played yet, so this failure is reported at once instead of starting the
    // reconnecting phase.
    act(() => player.emit({ processingState: 'failed', playing: false }));
    expect(screen.getByText('No se pudo conectar con la emisora')).toBeOnTheScreen();
    player.calls.splice(0);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Play follows only when the reload's promise has settled, so the pending promises must run
    // before the log is read.
    await act(async () => undefined);

    expect(player.calls.filter((call) => call.method !== 'setNowPlayingNote')).toEqual([
      { method: 'reload' },
      { method: 'play' },
    ]);
  });
});
