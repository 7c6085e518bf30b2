import type { AudioPlayer, AudioPlayerState, NowPlaying } from '@/platform/audio.types';

export type {
  AudioPlayer,
  AudioPlayerState,
  AudioProcessingState,
  NowPlaying,
} from '@/platform/audio.types';

/** The part of an HTML media element that the player drives; node tests stand in for it. */
export interface MediaElementLike extends EventTarget {
  src: string;
  currentTime: number;
  volume: number;
  readonly ended: boolean;
  readonly paused: boolean;
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

/** The part of a shaka player that the player drives. */
export interface ShakaPlayerLike<Media> {
  attach(media: Media): Promise<unknown>;
  load(url: string): Promise<unknown>;
  destroy(): Promise<unknown>;
}

/** The system's media controls (a browser's media session): what plays, with play and pause. */
export interface MediaControls {
  show(nowPlaying: NowPlaying): void;
  playingChanged(playing: boolean): void;
  /** Nothing can play: the controls show nothing. */
  clear(): void;
}

/** What the system's play and pause buttons do. */
export type MediaActions = { readonly play: () => void; readonly pause: () => void };

export type MediaControlsMaker = (actions: MediaActions) => MediaControls;

const noMediaControls: MediaControls = {
  show: () => undefined,
  playingChanged: () => undefined,
  clear: () => undefined,
};

/** Fetches the streaming library (only once a manifest is played) and gives a player maker. */
export type ShakaLoader<Media> = () => Promise<() => ShakaPlayerLike<Media>>;

/**
 * What each media event says about the player. Emptying the element (a new source, or a shaka
 * player letting go of it) and a media error both pause it without a `pause` event, so they
 * clear the playing flag themselves. At the end the element pauses itself and then says it
 * ended: that pause is no listener's, and the source stays playing as it completes.
 */
const stateChangeByMediaEvent: Record<string, Partial<AudioPlayerState>> = {
  loadstart: { processingState: 'loading' },
  waiting: { processingState: 'buffering' },
  canplay: { processingState: 'ready' },
  play: { playing: true },
  playing: { processingState: 'ready', playing: true },
  pause: { processingState: 'ready', playing: false },
  ended: { processingState: 'completed' },
  emptied: { processingState: 'idle', playing: false },
  error: { processingState: 'failed', playing: false },
};

function stateChangeOf(
  type: string,
  media: MediaElementLike,
  sourceFailed: boolean,
): Partial<AudioPlayerState> {
  if (type === 'pause' && media.ended) return {};
  // Shaka lets go of the element once it has given up on a manifest: the source stays failed,
  // or play would start an element without a source, which waits for ever.
  if (type === 'emptied' && sourceFailed) return { playing: false };
  return stateChangeByMediaEvent[type] ?? {};
}

/** One source handed to the player, from `setUrl` until it loads, fails or is replaced. */
type SourceLoad = {
  readonly url: string;
  readonly done: Promise<void>;
  /** Aborted once `done` has settled: pending work for this source stops there. */
  readonly signal: AbortSignal;
  /** Set once the source has failed, while loading or later: setting it again must reload it. */
  failed: boolean;
  /** Only the first call counts. */
  settle(error?: Error): void;
};

function startSourceLoad(url: string): SourceLoad {
  const settled = new AbortController();
  let resolveDone: () => void = () => undefined;
  let rejectDone: (error: Error) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    resolveDone = resolve;
    rejectDone = reject;
  });
  const load: SourceLoad = {
    url,
    done,
    signal: settled.signal,
    failed: false,
    settle(error) {
      if (settled.signal.aborted) return;
      settled.abort();
      if (error) {
        load.failed = true;
        rejectDone(error);
      } else {
        resolveDone();
      }
    },
  };
  return load;
}

/** HLS and DASH manifests: Chrome plays neither in a bare media element. */
function isStreamingManifest(url: URL): boolean {
  const path = url.pathname.toLowerCase();
  return path.endsWith('.m3u8') || path.endsWith('.mpd');
}

/** Shaka's errors are not `Error`s, but carry a message all the same. */
function failureDetail(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    if (typeof failure.message === 'string') return failure.message;
  }
  return String(failure);
}

function loadError(url: string, detail: string, cause?: unknown): Error {
  return new Error(`Cannot load audio from ${url}: ${detail}`, { cause });
}

function mediaErrorDetail(media: MediaElementLike): string {
  const error = media.error;
  if (!error) return 'media error';
  return error.message || `media error ${error.code}`;
}

/**
 * The browser's player over one media element, made at first use. Manifests play through shaka,
 * which takes the element over; anything else is the element's own `src`.
 *
 * Sources: the last `setUrl` wins; an earlier one still loading then rejects, telling its caller
 * that its source is not the one loaded. Setting the source that is already loading or loaded
 * again changes nothing (the radio page sets it on every rebuild, and reloading would cut the
 * stream); after a failure it loads it afresh.
 */
export function createWebAudioPlayer<Media extends MediaElementLike>(
  createElement: () => Media,
  loadShaka: ShakaLoader<Media>,
  makeControls: MediaControlsMaker = () => noMediaControls,
): AudioPlayer {
  let state: AudioPlayerState = { processingState: 'idle', playing: false };
  const listeners = new Set<(state: AudioPlayerState) => void>();
  let element: Media | undefined;
  let shakaPlayer: ShakaPlayerLike<Media> | undefined;
  // Every source waits for all earlier shaka players to let go of the element before using it.
  let shakaTeardown: Promise<unknown> = Promise.resolve();
  let current: SourceLoad | undefined;
  let nowPlayingShown: NowPlaying | undefined;
  let nowPlayingNote: string | undefined;
  const progressListeners = new Set<() => void>();
  const controls = makeControls({ play: () => player.play(), pause: () => player.pause() });

  function showNowPlaying(nowPlaying: NowPlaying | undefined): void {
    nowPlayingShown = nowPlaying;
    if (!nowPlaying) {
      controls.clear();
      return;
    }
    const { artist } = nowPlaying;
    const line = nowPlayingNote ? [artist, nowPlayingNote].filter(Boolean).join(' · ') : artist;
    controls.show({ ...nowPlaying, artist: line });
  }

  function applyChange(change: Partial<AudioPlayerState>): void {
    const next = { ...state, ...change };
    if (next.processingState === state.processingState && next.playing === state.playing) return;
    if (next.playing !== state.playing) controls.playingChanged(next.playing);
    state = next;
    for (const listener of [...listeners]) {
      if (listeners.has(listener)) listener(next);
    }
  }

  function media(): Media {
    if (element) return element;
    const created = createElement();
    for (const type of Object.keys(stateChangeByMediaEvent)) {
      created.addEventListener(type, () =>
        applyChange(stateChangeOf(type, created, current?.failed ?? false)),
      );
    }
    // A stream that breaks after loading must load again when it is next set.
    created.addEventListener('error', () => {
      if (current) current.failed = true;
      controls.clear();
    });
    created.addEventListener('timeupdate', () => {
      if (created.paused) return;
      for (const listener of [...progressListeners]) listener();
    });
    element = created;
    return created;
  }

  function releaseShakaPlayer(): Promise<unknown> {
    const previous = shakaPlayer;
    shakaPlayer = undefined;
    if (previous) {
      // A player that fails to shut down is dropped all the same: the next source must not
      // depend on it.
      const destroying = previous.destroy().catch(() => undefined);
      shakaTeardown = shakaTeardown.then(() => destroying);
    }
    return shakaTeardown;
  }

  function loadIntoElement(load: SourceLoad, target: Media): void {
    const whileLoading = { signal: load.signal };
    target.addEventListener('loadedmetadata', () => load.settle(), whileLoading);
    target.addEventListener('canplay', () => load.settle(), whileLoading);
    target.addEventListener(
      'error',
      () => load.settle(loadError(load.url, mediaErrorDetail(target))),
      whileLoading,
    );
    target.src = load.url;
  }

  async function loadThroughShaka(load: SourceLoad, target: Media): Promise<void> {
    // Stops whatever the element itself was playing before shaka attaches its own source.
    target.removeAttribute('src');
    target.load();
    const makeShakaPlayer = await loadShaka();
    if (load.signal.aborted) return;
    const player = makeShakaPlayer();
    shakaPlayer = player;
    await player.attach(target);
    if (load.signal.aborted) return;
    await player.load(load.url);
    load.settle();
  }

  async function runSourceLoad(load: SourceLoad, url: URL): Promise<void> {
    await releaseShakaPlayer();
    if (load.signal.aborted) return;
    const target = media();
    if (isStreamingManifest(url)) await loadThroughShaka(load, target);
    else loadIntoElement(load, target);
  }

  function loadSource(url: string, parsed: URL): Promise<void> {
    current?.settle(new Error(`Audio source ${current.url} was replaced before it loaded`));
    const load = startSourceLoad(url);
    current = load;
    runSourceLoad(load, parsed).catch((error: unknown) => {
      // Shaka fails without a media error, so the element would go on showing it loading.
      if (current === load) {
        applyChange({ processingState: 'failed', playing: false });
        controls.clear();
      }
      load.settle(loadError(url, failureDetail(error), error));
    });
    return load.done;
  }

  const player: AudioPlayer = {
    get state() {
      return state;
    },

    setUrl(url, nowPlaying) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return Promise.reject(new Error(`Not an audio URL: "${url}"`));
      }
      if (current && current.url === url && !current.failed) {
        if (nowPlaying) showNowPlaying(nowPlaying);
        return current.done;
      }
      showNowPlaying(nowPlaying);
      return loadSource(url, parsed);
    },

    reload() {
      if (!current) return Promise.reject(new Error('No audio source to load again'));
      showNowPlaying(nowPlayingShown);
      return loadSource(current.url, new URL(current.url));
    },

    setVolume(volume) {
      media().volume = Math.min(1, Math.max(0, volume));
    },

    setNowPlayingNote(note) {
      if (note === nowPlayingNote) return;
      nowPlayingNote = note;
      if (nowPlayingShown) showNowPlaying(nowPlayingShown);
    },

    play() {
      // Browsers refuse to start audio that no user gesture asked for; the state then simply
      // stays paused.
      media()
        .play()
        .catch(() => undefined);
    },

    pause() {
      element?.pause();
      // A finished element is paused already and says nothing more.
      if (state.processingState === 'completed') applyChange({ playing: false });
    },

    async seekToStart() {
      if (!element) return;
      element.currentTime = 0;
      if (state.processingState === 'completed' && state.playing) player.play();
    },

    onStateChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    onProgress(listener) {
      progressListeners.add(listener);
      return () => {
        progressListeners.delete(listener);
      };
    },
  };
  return player;
}

/** The part of the streaming library that the player sets up. */
export type ShakaModule = {
  polyfill: { installAll(): void };
  Player: { new (): ShakaPlayerLike<HTMLAudioElement>; isBrowserSupported(): boolean };
};

const shakaModulesWithPolyfills = new WeakSet<ShakaModule>();

/** Installs the library's polyfills (once) and gives its player maker. */
export function prepareShaka(shaka: ShakaModule): () => ShakaPlayerLike<HTMLAudioElement> {
  if (!shakaModulesWithPolyfills.has(shaka)) {
    shaka.polyfill.installAll();
    shakaModulesWithPolyfills.add(shaka);
  }
  if (!shaka.Player.isBrowserSupported()) {
    throw new Error('this browser cannot play HLS or DASH streams');
  }
  return () => new shaka.Player();
}

/** How the web build fetches a chunk, by its path; a global the bundler's runtime sets. */
type ChunkLoader = (path: string) => Promise<void>;
const CHUNK_LOADER = '__loadBundleAsync';

/**
 * Runs `load` (an `import()`) so that its chunk is fetched under an address of its own for this
 * `attempt`. The bundler takes a chunk for loaded once its script ran, even when the host sent
 * its page in place of the code, and would never fetch it again; a fresh address does, and
 * misses a copy of the page kept by the browser's cache too.
 */
function importUnderFreshAddress<T>(load: () => Promise<T>, attempt: number): Promise<T> {
  // The bundler's global is no part of any typed interface.
  const runtime = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const loader = runtime[CHUNK_LOADER];
  if (attempt === 0 || loader === undefined) return load();
  runtime[CHUNK_LOADER] = (path) =>
    loader(`${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`);
  try {
    // The bundler looks up its loader at once, within the `import()` call.
    return load();
  } finally {
    runtime[CHUNK_LOADER] = loader;
  }
}

let failedShakaLoads = 0;

/** Fetched only at the first manifest, so that plain streams never pay for it. */
async function loadShakaPlayer(): Promise<() => ShakaPlayerLike<HTMLAudioElement>> {
  try {
    const { default: shaka } = await importUnderFreshAddress(
      () => import('shaka-player'),
      failedShakaLoads,
    );
    return prepareShaka(shaka);
  } catch (error) {
    failedShakaLoads += 1;
    throw error;
  }
}

/** The part of the Media Session API that the controls use. */
export type MediaSessionLike = {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: 'play' | 'pause', handler: (() => void) | null): void;
};

/**
 * The browser's media session: its media hub and hardware keys show the station and play or
 * pause it, as Android's media notification does.
 */
export function mediaSessionControls(
  session: MediaSessionLike,
  makeMetadata: (init: MediaMetadataInit) => MediaMetadata,
): MediaControlsMaker {
  return (actions) => {
    session.setActionHandler('play', actions.play);
    session.setActionHandler('pause', actions.pause);
    return {
      show({ title, artist, albumTitle, artworkUrl }) {
        session.metadata = makeMetadata({
          title,
          artist,
          album: albumTitle ?? '',
          artwork: artworkUrl ? [{ src: artworkUrl }] : [],
        });
      },
      playingChanged(playing) {
        session.playbackState = playing ? 'playing' : 'paused';
      },
      clear() {
        session.metadata = null;
        session.playbackState = 'none';
      },
    };
  };
}

/** Browsers without a media session (and node) get no system controls. */
function browserMediaControls(): MediaControlsMaker | undefined {
  const session = globalThis.navigator?.mediaSession;
  if (!session || typeof MediaMetadata === 'undefined') return undefined;
  return mediaSessionControls(session, (init) => new MediaMetadata(init));
}

let webAudioPlayer: AudioPlayer | undefined;

/** The one player of the run; nothing touches the page until it is first used. */
export function getAudioPlayer(): AudioPlayer {
  webAudioPlayer ??= createWebAudioPlayer(
    () => new Audio(),
    loadShakaPlayer,
    browserMediaControls(),
  );
  return webAudioPlayer;
}
