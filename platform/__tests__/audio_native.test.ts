/*
 * Runs the native audio port against a fake platform player and checks both directions: which
 * calls the port makes on the player, and which state, promises and notification data it derives
 * from the statuses that come back. `startRun` loads the module in isolation and returns the port
 * together with its `MockNativePlayer`; a test then calls the port and uses `report` to play the
 * platform's part. Promises are watched with `track` and read after `settle`. Created players
 * collect in `mockExpoAudio`, which is emptied before each test.
 */
import type { AudioStatus } from 'expo-audio';

import type { AudioPlayerState, NowPlaying } from '@/platform/audio.types';

type StatusListener = (status: AudioStatus) => void;

/**
 * The base under each reported status. `report` spreads the partial over it, so what a partial
 * leaves out falls back to these values, above all `playing: false` and `isLoaded: false`.
 */
const idleStatus: AudioStatus = {
  id: 'player-1',
  currentTime: 0,
  playbackState: 'idle',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: true,
  currentOffsetFromLive: null,
  error: null,
};

// The statuses the platform player sends, as it sends them.
const buffering: Partial<AudioStatus> = { playbackState: 'buffering', isBuffering: true };
/**
 * Has no `playing`, so reported after `playing` it is how a pause looks from the platform.
 */
const ready: Partial<AudioStatus> = { playbackState: 'ready', isLoaded: true };
const playing: Partial<AudioStatus> = { ...ready, playing: true, timeControlStatus: 'playing' };
/**
 * Leaves `playing` out as well, so at the end the platform says the sound stopped. The port must
 * tell this stop from a pause by itself.
 */
const justFinished: Partial<AudioStatus> = {
  playbackState: 'ended',
  isLoaded: true,
  didJustFinish: true,
};
const ended: Partial<AudioStatus> = { playbackState: 'ended', isLoaded: true };
const failed: Partial<AudioStatus> = { playbackState: 'idle', error: 'Source error' };

/** The platform player: records the calls and sends the statuses the test gives it. */
class MockNativePlayer {
  private statusListener: StatusListener | undefined;
  readonly replace = jest.fn();
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly seekTo = jest.fn(async (_seconds: number) => undefined);
  readonly setActiveForLockScreen = jest.fn();
  readonly updateLockScreenMetadata = jest.fn();
  readonly clearLockScreenControls = jest.fn();
  readonly addListener = jest.fn((event: string, listener: StatusListener) => {
    // Keeps one listener for one event; registering again replaces it, and the returned `remove`
    // does not detach it. Before a listener is registered, `report` does nothing.
    if (event === 'playbackStatusUpdate') this.statusListener = listener;
    return { remove: jest.fn() };
  });

  report(status: Partial<AudioStatus>): void {
    this.statusListener?.({ ...idleStatus, ...status });
  }
}

const mockExpoAudio = {
  players: [] as MockNativePlayer[],
  setAudioModeAsync: jest.fn(async (_mode: object) => undefined),
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const player = new MockNativePlayer();
    mockExpoAudio.players.push(player);
    return player;
  },
  setAudioModeAsync: (mode: object) => mockExpoAudio.setAudioModeAsync(mode),
}));

/** A fresh run: the module, and so its one platform player, made anew. */
function startRun() {
  let audio: typeof import('@/platform/audio.native') | undefined;
  // `isolateModules` gives the callback its own module registry, so a player kept in module state
  // by an earlier test is not found again. The `players` array belongs to the test file and
  // outlives that registry, so its last entry is the player that the `getAudioPlayer` call below
  // has just made.
  jest.isolateModules(() => {
    audio = require('@/platform/audio.native');
  });
  if (!audio) throw new Error('audio module did not load');
  const player = audio.getAudioPlayer();
  const native = mockExpoAudio.players.at(-1);
  if (!native) throw new Error('no platform player was made');
  return { player, getAudioPlayer: audio.getAudioPlayer, native, audio };
}

type Outcome = 'pending' | 'resolved' | Error;

/** Watches a promise from the start, so that its rejection counts as handled. */
function track(promise: Promise<void>): () => Outcome {
  let result: Outcome = 'pending';
  promise.then(
    () => (result = 'resolved'),
    (error: Error) => (result = error),
  );
  return () => result;
}

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Without this wait `track` would still answer 'pending' for a promise that has just
 * settled.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const station = 'http://127.0.0.1:9/radio/live.m3u8';
const otherStation = 'http://127.0.0.1:9/radio/other.mp3';

beforeEach(() => {
  mockExpoAudio.players.length = 0;
  mockExpoAudio.setAudioModeAsync.mockClear();
});

describe('Android audio player', () => {
  it('is not made when the module loads, as it does for a push that starts the app unseen', () => {
    jest.isolateModules(() => {
      require('@/platform/audio.native');
    });

    expect(mockExpoAudio.players).toHaveLength(0);
    expect(mockExpoAudio.setAudioModeAsync).not.toHaveBeenCalled();
  });

  it('is made once, with the audio mode for playing in the background', () => {
    const { getAudioPlayer } = startRun();

    expect(mockExpoAudio.players).toHaveLength(1);
    expect(getAudioPlayer()).toBe(getAudioPlayer());
    expect(mockExpoAudio.setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, playsInSilentMode: true }),
    );
  });

  describe('setUrl', () => {
    it('hands the URL over and resolves once the stream has loaded', async () => {
      const { player, native } = startRun();
      const loading = track(player.setUrl(station));

      expect(native.replace).toHaveBeenCalledWith({ uri: station });
      native.report(buffering);
      await settle();
      expect(loading()).toBe('pending');
      native.report(ready);
      await settle();
      expect(loading()).toBe('resolved');
    });

    it('rejects when the platform player reports an error', async () => {
      const { player, native } = startRun();
      const loading = player.setUrl(station);
      native.report(buffering);
      native.report(failed);

      await expect(loading).rejects.toThrow(`Cannot load audio from ${station}: Source error`);
    });

    it('rejects when the platform player refuses the source', async () => {
      const { player, native } = startRun();
      // `replace` throws at once here; the port has to turn that into a rejection with the URL in
      // front, so callers handle one kind of failure.
      native.replace.mockImplementationOnce(() => {
        throw new Error('player released');
      });

      await expect(player.setUrl(station)).rejects.toThrow(
        `Cannot load audio from ${station}: player released`,
      );
    });

    it.each(['', 'not a url'])('rejects "%s" without touching the player', async (url) => {
      const { player, native } = startRun();

      await expect(player.setUrl(url)).rejects.toThrow(`Not an audio URL: "${url}"`);
      expect(native.replace).not.toHaveBeenCalled();
    });

    describe('time-out', () => {
      // `setImmediate` stays real because `settle` is built on it; faked, it would wait for a
      // timer advance and the test would hang.
      beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
      afterEach(() => jest.useRealTimers());

      it('rejects a stream that never becomes playable, and says it failed', async () => {
        const { player, native, audio } = startRun();
        const loading = track(player.setUrl(station));
        native.report(buffering);

        // Stops one millisecond short, at 19999 given the 20000 named in the message below, and
        // then takes the last step, which pins the limit exactly.
        jest.advanceTimersByTime(audio.SOURCE_LOAD_TIMEOUT_MS - 1);
        await settle();
        expect(loading()).toBe('pending');
        jest.advanceTimersByTime(1);
        await settle();
        expect(loading()).toEqual(new Error(`Audio from ${station} did not load within 20000 ms`));
        expect(player.state).toEqual({ processingState: 'failed', playing: false });
      });

      it('leaves no timer behind once the stream has loaded', async () => {
        const { player, native } = startRun();
        const loading = player.setUrl(station);
        native.report(ready);
        await loading;

        expect(jest.getTimerCount()).toBe(0);
      });
    });

    it('lets the last of overlapping sources win', async () => {
      const { player, native } = startRun();
      const first = track(player.setUrl(station));
      const second = track(player.setUrl(otherStation));
      // One `ready` arrives for two requests. It may resolve only the second, since the first was
      // given up when the second was set.
      native.report(ready);
      await settle();

      expect(native.replace.mock.calls).toEqual([[{ uri: station }], [{ uri: otherStation }]]);
      expect(first()).toEqual(new Error(`Audio source ${station} was replaced before it loaded`));
      expect(second()).toBe('resolved');
    });

    it('does not reload the source it already has, unless it failed', async () => {
      const { player, native } = startRun();
      const first = player.setUrl(station);
      native.report(ready);
      await first;
      const same = track(player.setUrl(station));
      await settle();
      expect(same()).toBe('resolved');
      expect(native.replace).toHaveBeenCalledTimes(1);

      // The stream breaks while playing: the next time it is set, it loads again.
      native.report(failed);
      const again = track(player.setUrl(station));
      expect(native.replace).toHaveBeenCalledTimes(2);
      native.report(ready);
      await settle();
      expect(again()).toBe('resolved');
    });
  });

  describe('state from the platform statuses', () => {
    // Each row lists the statuses to report in order and the state they must end in. `playing` in
    // the result means the source is meant to play, not that sound comes out. For example,
    // `playing` then `justFinished` reports `playing: false` last, yet gives `completed` with
    // `playing: true`; `ready` then `ended`, with no playing before it, gives `completed` with
    // `playing: false`.
    it.each<[string, Partial<AudioStatus>[], AudioPlayerState]>([
      ['no source yet', [idleStatus], { processingState: 'idle', playing: false }],
      ['buffering', [buffering], { processingState: 'buffering', playing: false }],
      ['loaded', [buffering, ready], { processingState: 'ready', playing: false }],
      ['playing', [ready, playing], { processingState: 'ready', playing: true }],
      [
        'buffering while meant to play',
        [playing, { ...buffering, playing: true }],
        { processingState: 'buffering', playing: true },
      ],
      // The platform player says it stopped; the source still counts as playing to its end.
      ['just finished', [playing, justFinished], { processingState: 'completed', playing: true }],
      [
        'still at the end, later',
        [playing, justFinished, ended],
        { processingState: 'completed', playing: true },
      ],
      [
        'at the end, never played',
        [ready, ended],
        { processingState: 'completed', playing: false },
      ],
      ['failed', [playing, failed], { processingState: 'failed', playing: false }],
      [
        'anything else',
        [{ playbackState: 'unknown' }],
        { processingState: 'loading', playing: false },
      ],
    ])('%s', (_name, statuses, expected) => {
      const { player, native } = startRun();
      const heard: AudioPlayerState[] = [];
      player.onStateChange((state) => heard.push(state));
      for (const status of statuses) native.report(status);

      expect(player.state).toEqual(expected);
      // If the state did not change from the start, nothing was told and `heard` is empty, so the
      // comparison falls back to the state itself.
      expect(heard.at(-1) ?? player.state).toEqual(expected);
    });

    it('tells listeners only of changes, and no more once they unsubscribe', () => {
      const { player, native } = startRun();
      const heard = jest.fn();
      const unsubscribe = player.onStateChange(heard);
      native.report(ready);
      // Differs from the status before only in `currentTime`, which is not part of the state told
      // to listeners, so no change is heard.
      native.report({ ...ready, currentTime: 3 });
      expect(heard).toHaveBeenCalledTimes(1);

      unsubscribe();
      native.report(playing);
      expect(heard).toHaveBeenCalledTimes(1);
    });
  });

  describe('a stream that broke', () => {
    it('stays failed through the later idle updates, until reload loads it again', async () => {
      const { player, native } = startRun();
      void player.setUrl(station).catch(() => undefined);
      native.report(playing);
      native.report(failed);
      // An idle status has no `error`, so taken at face value it would turn `failed` back into
      // `idle`. After `reload` the same status does give `idle`, because the failure belonged to
      // the earlier load.
      native.report(idleStatus);
      expect(player.state).toEqual({ processingState: 'failed', playing: false });

      const reloading = track(player.reload());
      expect(native.replace.mock.calls).toEqual([[{ uri: station }], [{ uri: station }]]);
      native.report(idleStatus);
      expect(player.state.processingState).toBe('idle');
      native.report(ready);
      await settle();
      expect(reloading()).toBe('resolved');
    });

    it('tells of progress on the updates that come while sound comes out', () => {
      const { player, native } = startRun();
      const progress = jest.fn();
      player.onProgress(progress);
      native.report(playing);
      // Both `playing` reports count, although the second changes no state. `buffering` and
      // `ready` come in with `playing: false` and add nothing, which makes 2.
      native.report(playing);
      native.report(buffering);
      native.report(ready);

      expect(progress).toHaveBeenCalledTimes(2);
    });
  });

  describe('media notification and lock screen', () => {
    const tavirelo: NowPlaying = {
      title: 'Tavirelo FM',
      artist: 'España',
      albumTitle: 'Tavirelo Radio',
      artworkUrl: 'http://127.0.0.1:9/img/01.png',
    };
    const campanas: NowPlaying = { title: 'Radio Campanas', artist: 'Argentina' };
    const liveStream = { isLiveStream: true };
    let native: MockNativePlayer | undefined;

    // Settles the source still loading, so that no time-out outlives the test.
    afterEach(() => native?.report(ready));

    // Like `startRun`, but also keeps the platform player in the outer `native` for the
    // `afterEach` above. The tests here destructure their own `native`, which hides that variable.
    function startPlayerRun() {
      const run = startRun();
      native = run.native;
      return run;
    }

    it('are taken once, at the first play, with the station of the source as a live stream', () => {
      const { player, native } = startPlayerRun();
      void player.setUrl(station, tavirelo);
      expect(native.setActiveForLockScreen).not.toHaveBeenCalled();

      player.play();
      player.pause();
      player.play();
      // Three arguments of one call: active, the station, and the live option. The second `play`,
      // after the pause, adds no further call.
      expect(native.setActiveForLockScreen.mock.calls).toEqual([[true, tavirelo, liveStream]]);
      expect(native.updateLockScreenMetadata).not.toHaveBeenCalled();
    });

    it('follow the station whose source is set, also when its source stays', () => {
      const { player, native } = startPlayerRun();
      void player.setUrl(station, tavirelo);
      native.report(ready);
      player.play();
      void player.setUrl(otherStation, campanas);
      // A copy with equal fields causes no update, so stations are compared by content. The next
      // call changes the artist under the same URL and does update. That makes two updates, while
      // `replace` runs twice as well: once for each URL.
      void player.setUrl(otherStation, { ...campanas });
      void player.setUrl(otherStation, { ...campanas, artist: 'Uruguay' });

      expect(native.updateLockScreenMetadata.mock.calls).toEqual([
        [campanas],
        [{ ...campanas, artist: 'Uruguay' }],
      ]);
      expect(native.replace).toHaveBeenCalledTimes(2);
    });

    it("carry the note after the station's country, until it is taken away", () => {
      const { player, native } = startPlayerRun();
      void player.setUrl(station, tavirelo);
      // Set before the first `play`, the note is already part of what the controls are taken with.
      // Repeating it changes nothing; 14 in place of 15 makes one update, and `undefined` makes
      // another with the plain artist.
      player.setNowPlayingNote('Se apaga en 15 min');
      player.play();
      player.setNowPlayingNote('Se apaga en 15 min');
      player.setNowPlayingNote('Se apaga en 14 min');
      player.setNowPlayingNote(undefined);

      expect(native.setActiveForLockScreen.mock.calls[0][1]).toEqual({
        ...tavirelo,
        artist: 'España · Se apaga en 15 min',
      });
      expect(native.updateLockScreenMetadata.mock.calls).toEqual([
        [{ ...tavirelo, artist: 'España · Se apaga en 14 min' }],
        [tavirelo],
      ]);
    });

    it('keep the playing station when a refused address is set', async () => {
      const { player, native } = startPlayerRun();
      void player.setUrl(station, tavirelo);
      player.play();
      // A refused address must not take its station along, or `campanas` would appear beside the
      // sound of `tavirelo`.
      await expect(player.setUrl('not a url', campanas)).rejects.toThrow('Not an audio URL');

      expect(native.updateLockScreenMetadata).not.toHaveBeenCalled();
      expect(native.clearLockScreenControls).not.toHaveBeenCalled();
    });

    it('are given up when the source fails, and taken again at the next play', async () => {
      const { player, native } = startPlayerRun();
      const loading = player.setUrl(station, tavirelo);
      player.play();
      // The source fails before it has played, so the controls are released at once. After that
      // `setUrl` alone must not bring them back or update them; the next `play` takes them with
      // the new station.
      native.report(failed);
      await expect(loading).rejects.toThrow('Source error');
      expect(native.clearLockScreenControls).toHaveBeenCalledTimes(1);

      void player.setUrl(otherStation, campanas);
      expect(native.updateLockScreenMetadata).not.toHaveBeenCalled();
      player.play();
      expect(native.setActiveForLockScreen).toHaveBeenLastCalledWith(true, campanas, liveStream);
    });

    it('stay while a stream that broke as it played is tried again, and go at the pause', async () => {
      const { player, native } = startPlayerRun();
      void player.setUrl(station, tavirelo).catch(() => undefined);
      player.play();
      // This report is what differs from the failure while loading: the stream had played before
      // it broke. The controls then stay through the failed `reload` too, until `pause` releases
      // them.
      native.report(playing);
      native.report(failed);
      player.reload().catch(() => undefined);
      native.report(failed);
      expect(native.clearLockScreenControls).not.toHaveBeenCalled();

      player.pause();
      expect(native.clearLockScreenControls).toHaveBeenCalledTimes(1);
    });

    it('stay when a source still loading is replaced', async () => {
      const { player, native } = startPlayerRun();
      const first = player.setUrl(station, tavirelo);
      player.play();
      void player.setUrl(otherStation, campanas);

      // A replaced load rejects just as a failed one does, but the controls now belong to the next
      // station and must not be cleared on its account.
      await expect(first).rejects.toThrow('was replaced before it loaded');
      expect(native.clearLockScreenControls).not.toHaveBeenCalled();
    });
  });

  describe('controls', () => {
    it('plays and pauses the platform player', () => {
      const { player, native } = startRun();
      player.play();
      player.pause();
      player.play();

      expect(native.play).toHaveBeenCalledTimes(2);
      expect(native.pause).toHaveBeenCalledTimes(1);
    });

    // The last column is the full list of `seekTo` calls by argument: `[[0]]` is one seek to 0,
    // `[]` is none. Both rows expect one native `play`.
    it.each<[string, Partial<AudioStatus>[], number[][]]>([
      ['a finished stream starts over', [playing, justFinished], [[0]]],
      ['a paused stream goes on where it was', [playing, ready], []],
    ])('play: %s', (_name, statuses, seeks) => {
      const { player, native } = startRun();
      for (const status of statuses) native.report(status);
      player.play();

      expect(native.seekTo.mock.calls).toEqual(seeks);
      expect(native.play).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'a stream at its end starts over', pausedFirst: false, plays: 1 },
      { name: 'a stream paused at its end stays at the start', pausedFirst: true, plays: 0 },
    ])('seek to the start: $name', async ({ pausedFirst, plays }) => {
      const { player, native } = startRun();
      native.report(playing);
      native.report(justFinished);
      // After `justFinished` the state still counts as playing, so `seekToStart` also has to start
      // the player again. Pausing first drops that flag, and then the player is moved but not
      // started.
      if (pausedFirst) player.pause();
      await player.seekToStart();

      expect(native.seekTo).toHaveBeenCalledWith(0);
      expect(native.play).toHaveBeenCalledTimes(plays);
      expect(player.state.playing).toBe(!pausedFirst);
    });
  });
});
