/*
 * Tests the web audio port in Node, with no page, by handing `createWebAudioPlayer` a fake media
 * element, a fake Shaka loader and, where needed, fake media controls. `setUp` wires these
 * together; the element and the Shaka players write to one shared `log`, so a test can check the
 * order of steps across both. The fakes report nothing on their own: a test calls the player, lets
 * pending promises run with `settle`, and then fires media events or finishes the Shaka load
 * itself.
 */
import {
  createWebAudioPlayer,
  getAudioPlayer,
  mediaSessionControls,
  prepareShaka,
  type MediaActions,
  type MediaControlsMaker,
  type MediaSessionLike,
  type ShakaModule,
  type MediaElementLike,
  type ShakaPlayerLike,
} from '@/platform/audio';
import type { AudioPlayerState, NowPlaying } from '@/platform/audio.types';

/** A media element that fires only the events the test fires. */
class FakeMediaElement extends EventTarget implements MediaElementLike {
  constructor(private readonly log: string[]) {
    super();
  }

  currentTime = 0;
  volume = 1;
  ended = false;
  paused = true;
  error: { code: number; message: string } | null = null;
  /**
   * Replaced by a test to make the browser refuse playback. `play` looks it up at call time, so
   * the swap works on an element that already exists. Neither `play` nor `pause` fires an event or
   * changes `paused`.
   */
  playAnswer: () => Promise<void> = async () => undefined;
  readonly play = jest.fn(() => this.playAnswer());
  readonly pause = jest.fn();
  readonly load = jest.fn();
  /** Every source the element was given, in order. */
  readonly srcHistory: string[] = [];
  private currentSrc = '';

  get src(): string {
    return this.currentSrc;
  }

  /**
   * Logs real assignments only. `removeAttribute` below bypasses this setter, so clearing the
   * source leaves no entry in `log` or `srcHistory`.
   */
  set src(value: string) {
    this.currentSrc = value;
    this.srcHistory.push(value);
    this.log.push(`src ${value}`);
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.currentSrc = '';
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** As a browser does at the end: it pauses itself, then says it ended. */
  playToEnd(): void {
    // `ended` is set before the `pause` event, so that a handler can tell this pause from one the
    // listener asked for.
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }

  failWith(code: number, message: string): void {
    // The error is in place before the event fires, because the event itself carries none.
    this.error = { code, message };
    this.fire('error');
  }
}

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Gates the test can hold shut to stop the streaming library at one step. */
type ShakaGates = { library?: Promise<void>; attach?: Promise<void> };

/** A shaka player whose `load` waits for the test to finish it, and which takes time to die. */
class FakeShakaPlayer implements ShakaPlayerLike<FakeMediaElement> {
  attachedTo: FakeMediaElement | undefined;
  destroyed = false;
  readonly loading = deferred();

  constructor(
    private readonly log: string[],
    private readonly gates: ShakaGates,
  ) {}

  async attach(media: FakeMediaElement): Promise<void> {
    // Written before the wait, so an attach held at its gate already shows in the log. With no
    // gate set, awaiting `undefined` goes straight on.
    this.log.push('attach');
    this.attachedTo = media;
    await this.gates.attach;
  }

  load(url: string): Promise<void> {
    this.log.push(`load ${url}`);
    return this.loading.promise;
  }

  async destroy(): Promise<void> {
    // Takes a full turn of the event loop. A player that went on without waiting for `destroy`
    // would write its `src` line before 'destroyed', and the order in the log would give it away.
    // This is also why some tests settle twice.
    await settle();
    this.destroyed = true;
    this.log.push('destroyed');
  }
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

function setUp(makeControls?: MediaControlsMaker) {
  const log: string[] = [];
  const elements: FakeMediaElement[] = [];
  const shakaPlayers: FakeShakaPlayer[] = [];
  const shakaGates: ShakaGates = {};
  // Reads the gates when called, so a test may set them after `setUp` has returned.
  const loadShaka = jest.fn(async () => {
    await shakaGates.library;
    return () => {
      const shakaPlayer = new FakeShakaPlayer(log, shakaGates);
      shakaPlayers.push(shakaPlayer);
      return shakaPlayer;
    };
  });
  const player = createWebAudioPlayer(
    () => {
      const element = new FakeMediaElement(log);
      elements.push(element);
      return element;
    },
    loadShaka,
    makeControls,
  );
  const states: AudioPlayerState[] = [];
  player.onStateChange((state) => states.push(state));
  // Insists on exactly one element each time it is asked: the player makes it on first need and
  // reuses it for later sources, whether plain or through Shaka.
  const element = () => {
    expect(elements).toHaveLength(1);
    return elements[0];
  };
  return { player, element, elements, shakaPlayers, shakaGates, loadShaka, states, log };
}

const mp3 = 'http://127.0.0.1:9/radio/stream.mp3';
const hls = 'http://127.0.0.1:9/radio/live.m3u8';

describe('web audio player', () => {
  it('can be taken in node without touching a page', () => {
    expect(getAudioPlayer()).toBe(getAudioPlayer());
    expect(getAudioPlayer().state).toEqual({ processingState: 'idle', playing: false });
  });

  describe('which streams go through shaka', () => {
    // The choice rests on the extension at the end of the URL's path, in capitals or not.
    // `manifest.mpd?token=a1` has a path ending in `.mpd` and counts; `stream?format=.m3u8` has
    // one ending in `stream` and does not, and neither does `hls.m3u8/stream`.
    it.each([
      ['an HLS manifest', 'https://radio.example/live/index.m3u8', true],
      ['a DASH manifest with a query', 'https://radio.example/live/manifest.mpd?token=a1', true],
      ['a manifest in capitals', 'https://radio.example/LIVE.M3U8', true],
      ['a plain mp3', 'https://radio.example/stream.mp3', false],
      ['an extension only in the query', 'https://radio.example/stream?format=.m3u8', false],
      ['an extension only in a folder name', 'https://radio.example/hls.m3u8/stream', false],
      ['an Icecast mount without extension', 'http://radio.example:8000/live', false],
    ])('%s', async (_name, url, throughShaka) => {
      const { player, element, shakaPlayers, loadShaka, log } = setUp();
      const loading = track(player.setUrl(url));
      await settle();

      expect(loadShaka).toHaveBeenCalledTimes(throughShaka ? 1 : 0);
      if (throughShaka) {
        expect(shakaPlayers[0].attachedTo).toBe(element());
        expect(log).toEqual(['attach', `load ${url}`]);
        shakaPlayers[0].loading.resolve();
      } else {
        expect(element().src).toBe(url);
        element().fire('canplay');
      }
      await settle();
      expect(loading()).toBe('resolved');
    });
  });

  describe('loading a plain stream', () => {
    it.each(['canplay', 'loadedmetadata'])('resolves on %s, not before', async (event) => {
      const { player, element } = setUp();
      const loading = track(player.setUrl(mp3));
      // `setUrl` gets to the element through asynchronous steps, so these tests settle before they
      // fire events at it.
      await settle();
      element().fire('loadstart');
      await settle();
      expect(loading()).toBe('pending');

      element().fire(event);
      await settle();
      expect(loading()).toBe('resolved');
    });

    it('rejects on a media error, naming the URL and the cause', async () => {
      const { player, element } = setUp();
      const loading = player.setUrl(mp3);
      await settle();
      element().failWith(4, 'MEDIA_ELEMENT_ERROR: Format error');

      await expect(loading).rejects.toThrow(
        `Cannot load audio from ${mp3}: MEDIA_ELEMENT_ERROR: Format error`,
      );
    });

    it('names the error code when the browser gives no message', async () => {
      const { player, element } = setUp();
      const loading = player.setUrl(mp3);
      await settle();
      element().failWith(2, '');

      await expect(loading).rejects.toThrow(`Cannot load audio from ${mp3}: media error 2`);
    });

    // A relative path is refused too, as the player does not resolve it against a page. The check
    // comes first: after the rejection not even an element has been made.
    it.each(['', 'not a url', '/relative/stream.mp3'])(
      'rejects "%s" without touching the element',
      async (url) => {
        const { player, elements } = setUp();
        await expect(player.setUrl(url)).rejects.toThrow(`Not an audio URL: "${url}"`);
        expect(elements).toHaveLength(0);
      },
    );
  });

  describe('loading through shaka', () => {
    it('rejects when shaka cannot load the manifest, and shows it failed, no longer loading', async () => {
      const { player, element, shakaPlayers } = setUp();
      const loading = player.setUrl(hls);
      await settle();
      // Moves the state to `loading`, so that the check below proves the rejection alone takes it
      // out again, with no media error fired.
      element().fire('loadstart');
      // Shaka rejects with its own error objects, which are no `Error`s.
      shakaPlayers[0].loading.reject({ severity: 2, code: 1001, message: 'Shaka Error 1001' });

      await expect(loading).rejects.toThrow(`Cannot load audio from ${hls}: Shaka Error 1001`);
      expect(player.state).toEqual({ processingState: 'failed', playing: false });
      // Shaka then lets go of the element, which empties it.
      element().fire('abort');
      element().fire('emptied');
      expect(player.state).toEqual({ processingState: 'failed', playing: false });

      // Loaded afresh, the same source is no longer failed.
      void player.reload().catch(() => undefined);
      await settle();
      // `emptied` by itself means `idle`, but a failure outranks it, so the earlier `abort` and
      // `emptied` changed nothing. Once `reload` has begun a new load, the same event counts
      // again.
      element().fire('emptied');
      expect(player.state).toEqual({ processingState: 'idle', playing: false });
    });

    it('rejects when the streaming library cannot be fetched', async () => {
      const { player, loadShaka } = setUp();
      loadShaka.mockRejectedValueOnce(new Error('chunk failed'));

      await expect(player.setUrl(hls)).rejects.toThrow(
        `Cannot load audio from ${hls}: chunk failed`,
      );
    });

    it('lets the previous shaka player go before the next source uses the element', async () => {
      const { player, element, shakaPlayers, log } = setUp();
      const first = player.setUrl(hls);
      await settle();
      shakaPlayers[0].loading.resolve();
      await first;

      const second = track(player.setUrl(mp3));
      await settle();
      // The second wait covers the turn that `destroy` takes; only after it may the plain source
      // go onto the element.
      await settle();
      expect(log).toEqual(['attach', `load ${hls}`, 'destroyed', `src ${mp3}`]);
      element().fire('canplay');
      await settle();
      expect(second()).toBe('resolved');
    });

    it('clears a plain source from the element before shaka takes it over', async () => {
      const { player, element, shakaPlayers } = setUp();
      player.setUrl(mp3).catch(() => undefined);
      await settle();
      player.setUrl(hls).catch(() => undefined);
      await settle();

      // Removing `src` and calling `load` makes a media element drop what it had loaded. Without
      // that, the old stream would still sit on the element Shaka attaches to.
      expect(element().src).toBe('');
      expect(element().load).toHaveBeenCalled();
      expect(shakaPlayers[0].attachedTo).toBe(element());
    });
  });

  describe('overlapping sources', () => {
    it('the last one wins; the earlier one rejects as replaced', async () => {
      const { player, element } = setUp();
      const first = track(player.setUrl(mp3));
      // Both calls are made before anything is awaited, so the first is overtaken at its very
      // start. Its message says it was replaced, which a caller can tell from a real loading
      // failure.
      const second = track(player.setUrl('http://127.0.0.1:9/radio/other.mp3'));
      await settle();

      expect(first()).toEqual(new Error(`Audio source ${mp3} was replaced before it loaded`));
      expect(element().src).toBe('http://127.0.0.1:9/radio/other.mp3');
      element().fire('canplay');
      await settle();
      expect(second()).toBe('resolved');
    });

    // Each row ends the abandoned Shaka load in its own way, after the plain stream has already
    // taken the element. Neither outcome may touch the new load: `second` stays pending and the
    // state stays `loading` until `canplay`. A late failure that got through would mark the new
    // stream as failed.
    it.each([
      ['gives up', (shakaPlayer: FakeShakaPlayer) => shakaPlayer.loading.reject(new Error('7000'))],
      ['finishes', (shakaPlayer: FakeShakaPlayer) => shakaPlayer.loading.resolve()],
    ])(
      'a manifest still loading is dropped for the later plain stream, even if shaka %s late',
      async (_name, finishLate) => {
        const { player, element, shakaPlayers, log } = setUp();
        const first = track(player.setUrl(hls));
        await settle();
        const second = track(player.setUrl(mp3));
        await settle();
        element().fire('loadstart');
        finishLate(shakaPlayers[0]);
        await settle();

        expect(first()).toEqual(new Error(`Audio source ${hls} was replaced before it loaded`));
        expect(log).toEqual(['attach', `load ${hls}`, 'destroyed', `src ${mp3}`]);
        expect(second()).toBe('pending');
        expect(player.state.processingState).toBe('loading');
        element().fire('canplay');
        await settle();
        expect(second()).toBe('resolved');
      },
    );

    // The last column is what Shaka may leave in the log. Replaced during the library fetch,
    // nothing is attached. Replaced during `attach`, the Shaka player is destroyed afterwards.
    // `load` appears in neither. `as const` keeps the gate names as literals, so they can index
    // `ShakaGates`.
    it.each([
      ['fetching the library', 'library', []],
      ['attaching', 'attach', ['attach', 'destroyed']],
    ] as const)(
      'a manifest replaced while shaka is %s never loads',
      async (_name, gateName, shakaSteps) => {
        const { player, element, shakaGates, log } = setUp();
        const gate = deferred();
        shakaGates[gateName] = gate.promise;
        const first = track(player.setUrl(hls));
        await settle();
        const second = track(player.setUrl(mp3));
        await settle();
        // Opened only after the second source was set, so the first request resumes when it is
        // already out of date and has to stop there.
        gate.resolve();
        await settle();
        await settle();

        expect(first()).toBeInstanceOf(Error);
        expect(log).toEqual([...shakaSteps, `src ${mp3}`]);
        element().fire('canplay');
        await settle();
        expect(second()).toBe('resolved');
      },
    );
  });

  describe('setting the same source again', () => {
    it('keeps a loaded stream playing instead of reloading it', async () => {
      const { player, element } = setUp();
      const first = player.setUrl(mp3);
      await settle();
      element().fire('canplay');
      await first;

      const again = track(player.setUrl(mp3));
      await settle();
      expect(again()).toBe('resolved');
      // A second entry would mean the element was given the URL again and had to start loading
      // anew.
      expect(element().srcHistory).toEqual([mp3]);
    });

    it('reloads a loaded stream only when told to, on the same element', async () => {
      const { player, element } = setUp();
      const first = player.setUrl(mp3);
      await settle();
      element().fire('canplay');
      await first;
      await expect(player.setUrl(mp3)).resolves.toBeUndefined();

      const reloading = track(player.reload());
      await settle();
      expect(element().srcHistory).toEqual([mp3, mp3]);
      // The `canplay` of the first load does not count for this one; the reload needs its own.
      expect(reloading()).toBe('pending');
      element().fire('canplay');
      await settle();
      expect(reloading()).toBe('resolved');
    });

    it('waits for the same load while it is still running', async () => {
      const { player, element } = setUp();
      const first = track(player.setUrl(mp3));
      // Joins the running load instead of replacing it: one source goes to the element, and a
      // single `canplay` resolves both promises. A different URL here would have made the first
      // reject.
      const again = track(player.setUrl(mp3));
      await settle();
      element().fire('canplay');
      await settle();

      expect(first()).toBe('resolved');
      expect(again()).toBe('resolved');
      expect(element().srcHistory).toEqual([mp3]);
    });

    it.each([
      ['failed to load', false],
      ['broke while playing', true],
    ])('loads a stream afresh once it %s', async (_name, loadedFirst) => {
      const { player, element } = setUp();
      const first = track(player.setUrl(mp3));
      await settle();
      if (loadedFirst) element().fire('canplay');
      element().failWith(2, 'network');
      await settle();
      // With `canplay` first, the promise has settled and the later error cannot change it;
      // without it, the same error rejects the promise. Either way the URL is loaded once more, as
      // a failed source does not count as the one already held.
      expect(first()).toEqual(loadedFirst ? 'resolved' : expect.any(Error));

      const again = track(player.setUrl(mp3));
      await settle();
      expect(element().srcHistory).toEqual([mp3, mp3]);
      element().fire('canplay');
      await settle();
      expect(again()).toBe('resolved');
    });
  });

  describe('state from media events', () => {
    // Each row fires media events in order and gives the state they end in. The two fields move
    // separately: `play`, `waiting`, `playing` goes from ready to buffering and back while the
    // playing flag stays true. `error` and `emptied` leave it false. `timeupdate` and `progress`
    // change neither field.
    it.each<[string[], AudioPlayerState]>([
      [['loadstart'], { processingState: 'loading', playing: false }],
      [['loadstart', 'canplay'], { processingState: 'ready', playing: false }],
      [['canplay', 'play'], { processingState: 'ready', playing: true }],
      [['canplay', 'play', 'waiting'], { processingState: 'buffering', playing: true }],
      [['canplay', 'play', 'waiting', 'playing'], { processingState: 'ready', playing: true }],
      [['playing', 'waiting', 'canplay'], { processingState: 'ready', playing: true }],
      [['canplay', 'playing', 'pause'], { processingState: 'ready', playing: false }],
      [['canplay', 'playing', 'emptied'], { processingState: 'idle', playing: false }],
      [['loadstart', 'play', 'error'], { processingState: 'failed', playing: false }],
      [['canplay', 'timeupdate', 'progress'], { processingState: 'ready', playing: false }],
    ])('%j ends in %j', async (events, expected) => {
      const { player, element, states } = setUp();
      player.setUrl(mp3).catch(() => undefined);
      await settle();
      for (const event of events) element().fire(event);

      expect(player.state).toEqual(expected);
      expect(states.at(-1)).toEqual(expected);
    });

    describe('a source that plays to its end', () => {
      async function playedToEnd() {
        const run = setUp();
        run.player.setUrl(mp3).catch(() => undefined);
        await settle();
        run.element().fire('canplay');
        run.element().fire('playing');
        run.element().currentTime = 42;
        run.element().playToEnd();
        return run;
      }

      it('completes still playing, and starts over from its start', async () => {
        const { player, element, states } = await playedToEnd();
        // The element's own pause at the end is never heard as the listener's.
        expect(states.slice(1)).toEqual([
          { processingState: 'ready', playing: true },
          { processingState: 'completed', playing: true },
        ]);
        expect(player.state).toEqual({ processingState: 'completed', playing: true });

        await player.seekToStart();
        expect(element().currentTime).toBe(0);
        // The source still counts as playing, so moving to the start also has to call `play`,
        // because the element paused itself at the end.
        expect(element().play).toHaveBeenCalledTimes(1);
      });

      it('paused there, stays at its start until played', async () => {
        const { player, element } = await playedToEnd();
        // The element has already stopped and the test fires no event here, so the flag has to
        // fall by the `pause` call itself.
        player.pause();
        expect(player.state).toEqual({ processingState: 'completed', playing: false });

        await player.seekToStart();
        expect(element().currentTime).toBe(0);
        expect(element().play).not.toHaveBeenCalled();
      });
    });

    it('tells listeners only of changes, and no more once they unsubscribe', async () => {
      const { player, element } = setUp();
      const heard = jest.fn();
      const unsubscribe = player.onStateChange(heard);
      player.setUrl(mp3).catch(() => undefined);
      await settle();

      element().fire('canplay');
      element().fire('canplay');
      element().fire('timeupdate');
      expect(heard).toHaveBeenCalledTimes(1);

      unsubscribe();
      element().fire('playing');
      expect(heard).toHaveBeenCalledTimes(1);
    });
  });

  describe('controls', () => {
    it('play() swallows the refusal of audio nobody asked for', async () => {
      const { player, element } = setUp();
      player.setUrl(mp3).catch(() => undefined);
      await settle();
      const unhandled = jest.fn();
      // A refusal that the player left unhandled would show up in this process-wide event. Two
      // turns give it time to fire, and `finally` takes the listener off even when a check throws.
      process.on('unhandledRejection', unhandled);
      try {
        element().playAnswer = () => Promise.reject(new Error('NotAllowedError'));
        expect(() => player.play()).not.toThrow();
        await settle();
        await settle();
      } finally {
        process.off('unhandledRejection', unhandled);
      }

      expect(element().play).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
      // No `play` event came from the element, so asking for sound is not enough to be counted as
      // playing.
      expect(player.state.playing).toBe(false);
    });

    it('sets the volume within 0 to 1, and tells of progress only while sound comes out', async () => {
      const { player, element } = setUp();
      const progress = jest.fn();
      player.onProgress(progress);
      player.setVolume(0.4);
      expect(element().volume).toBe(0.4);
      player.setVolume(-1);
      expect(element().volume).toBe(0);

      // The fake starts out paused, so this first `timeupdate` makes no progress; the one after
      // `paused` turns false gives the single call.
      element().fire('timeupdate');
      element().paused = false;
      element().fire('timeupdate');
      expect(progress).toHaveBeenCalledTimes(1);
    });

    it('pause and seek to the start reach the element', async () => {
      const { player, element } = setUp();
      player.setUrl(mp3).catch(() => undefined);
      await settle();
      element().currentTime = 42;

      player.pause();
      await player.seekToStart();
      expect(element().pause).toHaveBeenCalledTimes(1);
      expect(element().currentTime).toBe(0);
    });
  });

  describe("the system's media controls", () => {
    const tavirelo: NowPlaying = {
      title: 'Tavirelo FM',
      artist: 'España',
      albumTitle: 'Tavirelo Radio',
      artworkUrl: 'http://127.0.0.1:9/img/01.png',
    };
    const live: NowPlaying = { title: 'Tavirelo Live', artist: 'México' };

    /** Controls that log what they were told, and the buttons the system would press. */
    function setUpWithControls() {
      const told: string[] = [];
      let buttons: MediaActions | undefined;
      // The player passes its actions to the maker. Keeping them lets `press` act as the system's
      // buttons, and it throws when the player has asked for no controls yet.
      const run = setUp((actions) => {
        buttons = actions;
        return {
          show: (nowPlaying) => told.push(`show ${nowPlaying.title}`),
          playingChanged: (playing) => told.push(playing ? 'playing' : 'paused'),
          clear: () => told.push('clear'),
        };
      });
      const press = (button: keyof MediaActions) => {
        if (!buttons) throw new Error('no controls were made');
        buttons[button]();
      };
      return { ...run, told, press };
    }

    it('show the station of each source set, and nothing for a source without one', async () => {
      const { player, told } = setUpWithControls();
      player.setUrl(mp3, tavirelo).catch(() => undefined);
      // The same URL with another artist is shown again, which gives the second 'show Tavirelo
      // FM'. The source without a station gives 'clear', and the refused address adds nothing,
      // though it came with a station. The loads replaced along the way do not clear anything
      // either.
      player.setUrl(mp3, { ...tavirelo, artist: 'Portugal' }).catch(() => undefined);
      player.setUrl(hls, live).catch(() => undefined);
      player.setUrl(mp3).catch(() => undefined);
      await expect(player.setUrl('not a url', live)).rejects.toThrow('Not an audio URL');

      expect(told).toEqual(['show Tavirelo FM', 'show Tavirelo FM', 'show Tavirelo Live', 'clear']);
    });

    it("carry the note after the station's country, and show the station again on reload", async () => {
      const shown: NowPlaying[] = [];
      const { player } = setUp(() => ({
        show: (nowPlaying) => shown.push(nowPlaying),
        playingChanged: () => undefined,
        clear: () => undefined,
      }));
      player.setUrl(mp3, tavirelo).catch(() => undefined);
      player.setNowPlayingNote('Se apaga en 30 min');
      // Repeating the note shows nothing new, while `reload` does show the station again with the
      // note still on it. The four artists below therefore come from the source, the first note,
      // the reload and the removal.
      player.setNowPlayingNote('Se apaga en 30 min');
      player.reload().catch(() => undefined);
      player.setNowPlayingNote(undefined);

      expect(shown.map((nowPlaying) => nowPlaying.artist)).toEqual([
        'España',
        'España · Se apaga en 30 min',
        'España · Se apaga en 30 min',
        'España',
      ]);
    });

    it('follow the playing flag, and clear when the stream fails', async () => {
      const { player, element, told } = setUpWithControls();
      player.setUrl(mp3, tavirelo).catch(() => undefined);
      await settle();
      // Tells the controls nothing, as the playing flag is still false. `playing` and `pause` then
      // flip it once each, and at the failure it is already false, so 'clear' comes alone.
      element().fire('canplay');
      element().fire('playing');
      element().fire('pause');
      element().failWith(2, 'MEDIA_ERR_NETWORK');

      expect(told).toEqual(['show Tavirelo FM', 'playing', 'paused', 'clear']);
    });

    it('clear when shaka cannot load the manifest', async () => {
      const { player, shakaPlayers, told } = setUpWithControls();
      const loading = player.setUrl(hls, live);
      await settle();
      // No media event is fired: the rejection from Shaka has to clear the controls by itself.
      shakaPlayers[0].loading.reject({ code: 1001, message: 'Shaka Error 1001' });

      await expect(loading).rejects.toThrow('Shaka Error 1001');
      expect(told).toEqual(['show Tavirelo Live', 'clear']);
    });

    it("play and pause the player from the system's buttons", async () => {
      const { player, element, press } = setUpWithControls();
      player.setUrl(mp3, tavirelo).catch(() => undefined);
      await settle();
      press('play');
      press('pause');

      expect(element().play).toHaveBeenCalledTimes(1);
      expect(element().pause).toHaveBeenCalledTimes(1);
    });

    it("are the browser's media session", () => {
      const handlers = new Map<string, (() => void) | null>();
      const session: MediaSessionLike = {
        metadata: null,
        playbackState: 'none',
        setActionHandler: (action, handler) => handlers.set(action, handler),
      };
      const actions = { play: jest.fn(), pause: jest.fn() };
      // Node has no `MediaMetadata` class, so the second argument passes the plain object through,
      // which also lets `toEqual` compare it. `mediaSessionControls` returns a maker, hence the
      // second call with the actions.
      const controls = mediaSessionControls(session, (init) => init as MediaMetadata)(actions);

      controls.show(tavirelo);
      controls.playingChanged(true);
      expect(session.metadata).toEqual({
        title: 'Tavirelo FM',
        artist: 'España',
        album: 'Tavirelo Radio',
        artwork: [{ src: tavirelo.artworkUrl }],
      });
      expect(session.playbackState).toBe('playing');
      handlers.get('pause')?.();
      expect(actions.pause).toHaveBeenCalledTimes(1);

      // This station has no album or artwork. Nothing of the station before it may remain, so the
      // album is blank and the artwork list empty.
      controls.show(live);
      expect(session.metadata).toEqual({
        title: 'Tavirelo Live',
        artist: 'México',
        album: '',
        artwork: [],
      });
      controls.clear();
      expect(session.metadata).toBeNull();
      expect(session.playbackState).toBe('none');
    });
  });

  describe('setting up the streaming library', () => {
    // Builds a fake module with one switch, whether the browser is supported; `installAll` is
    // returned so that its calls can be counted.
    function fakeShakaModule(browserSupported: boolean) {
      const installAll = jest.fn();
      const shaka: ShakaModule = {
        polyfill: { installAll },
        Player: class {
          static isBrowserSupported = () => browserSupported;
          attach = async () => undefined;
          load = async () => undefined;
          destroy = async () => undefined;
        },
      };
      return { shaka, installAll };
    }

    it('installs the polyfills once and makes a new player each time', () => {
      const { shaka, installAll } = fakeShakaModule(true);
      const makeFirst = prepareShaka(shaka);
      // Prepared twice from the same module, yet the polyfills go in once. Calling the two makers
      // gives two separate players.
      const makeSecond = prepareShaka(shaka);

      expect(installAll).toHaveBeenCalledTimes(1);
      expect(makeFirst()).not.toBe(makeSecond());
    });

    it('refuses a browser it cannot run in', () => {
      const { shaka } = fakeShakaModule(false);

      // The refusal comes from `prepareShaka` itself, before there is a maker to call.
      expect(() => prepareShaka(shaka)).toThrow('this browser cannot play HLS or DASH streams');
    });
  });
});
