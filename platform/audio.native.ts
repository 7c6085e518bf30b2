import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMetadata,
  type AudioStatus,
} from 'expo-audio';

import type {
  AudioPlayer,
  AudioPlayerState,
  AudioProcessingState,
  NowPlaying,
} from '@/platform/audio.types';

export type {
  AudioPlayer,
  AudioPlayerState,
  AudioProcessingState,
  NowPlaying,
} from '@/platform/audio.types';

/** A stream that has not become playable by then is taken as unreachable. */
export const SOURCE_LOAD_TIMEOUT_MS = 20_000;

/**
 * `sourceFailed`: the platform player names the error on one update only and then just says
 * "idle"; the source counts as failed until another is set.
 */
function processingStateOf(status: AudioStatus, sourceFailed: boolean): AudioProcessingState {
  // `didJustFinish` is on the one update at the end; the later ones only say "ended".
  if (status.didJustFinish || status.playbackState === 'ended') return 'completed';
  if (status.isBuffering) return 'buffering';
  if (status.isLoaded) return 'ready';
  if (status.error || (sourceFailed && status.playbackState === 'idle')) return 'failed';
  if (status.playbackState === 'idle') return 'idle';
  return 'loading';
}

/** One source handed to the player, from `setUrl` until it loads, fails or is replaced. */
type SourceLoad = {
  readonly url: string;
  /** What the media notification shows while this source plays. */
  nowPlaying: NowPlaying | undefined;
  readonly done: Promise<void>;
  /** Set once the source has failed, while loading or later: setting it again must reload it. */
  failed: boolean;
  /** Only the first call counts. */
  settle(error?: Error): void;
};

function startSourceLoad(
  url: string,
  nowPlaying: NowPlaying | undefined,
  onFailure: (load: SourceLoad, error: Error) => void,
): SourceLoad {
  let settled = false;
  let resolveDone: () => void = () => undefined;
  let rejectDone: (error: Error) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    resolveDone = resolve;
    rejectDone = reject;
  });
  const timeOut = setTimeout(() => {
    onFailure(
      load,
      new Error(`Audio from ${url} did not load within ${SOURCE_LOAD_TIMEOUT_MS} ms`),
    );
  }, SOURCE_LOAD_TIMEOUT_MS);
  const load: SourceLoad = {
    url,
    nowPlaying,
    done,
    failed: false,
    settle(error) {
      if (settled) return;
      settled = true;
      clearTimeout(timeOut);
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

let state: AudioPlayerState = { processingState: 'idle', playing: false };
const listeners = new Set<(state: AudioPlayerState) => void>();
const progressListeners = new Set<() => void>();
let current: SourceLoad | undefined;
let lockScreenActive = false;
let nowPlayingNote: string | undefined;
/**
 * Set when a stream broke while it played, until the next pause: the app tries it again, and
 * without the media notification Android would soon stop it doing so in the background.
 */
let playingStreamBroke = false;

// A live stream: the notification shows no duration and no seek bar.
const lockScreenOptions = { isLiveStream: true } as const;

/** The notification's text line is the artist's: the note goes after it. */
function lockScreenMetadata(nowPlaying: NowPlaying | undefined): AudioMetadata {
  if (!nowPlaying) return {};
  const { title, artist, albumTitle, artworkUrl } = nowPlaying;
  const line = nowPlayingNote ? [artist, nowPlayingNote].filter(Boolean).join(' · ') : artist;
  return { title, artist: line, albumTitle, artworkUrl };
}

function sameNowPlaying(a: NowPlaying | undefined, b: NowPlaying | undefined): boolean {
  return (
    a?.title === b?.title &&
    a?.artist === b?.artist &&
    a?.albumTitle === b?.albumTitle &&
    a?.artworkUrl === b?.artworkUrl
  );
}

/** The notification follows the station whose source is set, once it has been taken. */
function showOnLockScreen(nowPlaying: NowPlaying | undefined): void {
  if (lockScreenActive) nativePlayer().updateLockScreenMetadata(lockScreenMetadata(nowPlaying));
}

/** Nothing can play any more: the notification would only offer a button that does nothing. */
function releaseLockScreen(): void {
  if (!lockScreenActive) return;
  nativePlayer().clearLockScreenControls();
  lockScreenActive = false;
}

/** A source that fails while it is the player's own leaves nothing to play, unless mended. */
function failSource(load: SourceLoad, error: Error): void {
  load.failed = true;
  load.settle(error);
  if (load !== current) return;
  if (state.playing) playingStreamBroke = true;
  if (!playingStreamBroke) releaseLockScreen();
  // The platform player says nothing of a source that never loads: the time-out does.
  changeState({ processingState: 'failed', playing: false });
}

function changeState(next: AudioPlayerState): void {
  if (next.processingState === state.processingState && next.playing === state.playing) return;
  state = next;
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener(next);
  }
}

function followStatus(status: AudioStatus): void {
  if (current && status.error) {
    failSource(current, new Error(`Cannot load audio from ${current.url}: ${status.error}`));
  } else if (status.isLoaded) {
    current?.settle();
  }
  const processingState = processingStateOf(status, current?.failed ?? false);
  // The platform player stops at the end and says it no longer plays; a source that played to
  // its end still counts as playing, so that it offers to start over.
  const playing =
    processingState === 'completed'
      ? state.playing
      : processingState !== 'failed' && status.playing;
  changeState({ processingState, playing });
  if (status.playing) {
    for (const listener of [...progressListeners]) listener();
  }
}

type NativePlayer = ReturnType<typeof createAudioPlayer>;

let madePlayer: NativePlayer | undefined;

/**
 * The platform player, made at first use and kept for the whole run, outside any screen, so that
 * the audio outlives the player page. Not at import: a push message that starts the app in the
 * background loads the code without any page, and must not take the audio system for nothing.
 */
function nativePlayer(): NativePlayer {
  if (madePlayer) return madePlayer;
  madePlayer = createAudioPlayer(null);
  madePlayer.addListener('playbackStatusUpdate', followStatus);
  // A radio goes on playing in the background, and takes the audio focus so that a call pauses
  // it (lock-screen controls need that too).
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch((error: unknown) => {
    console.warn('Background audio could not be set up; playback stops with the app.', error);
  });
  return madePlayer;
}

/** Hands `url` to the platform player as a new source, whatever was set before. */
function loadSource(url: string, nowPlaying: NowPlaying | undefined): Promise<void> {
  current?.settle(new Error(`Audio source ${current.url} was replaced before it loaded`));
  const load = startSourceLoad(url, nowPlaying, failSource);
  current = load;
  try {
    nativePlayer().replace({ uri: url });
    showOnLockScreen(nowPlaying);
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    failSource(load, new Error(`Cannot load audio from ${url}: ${detail}`, { cause: error }));
  }
  return load.done;
}

/**
 * The player over the platform's media player, which plays HLS and DASH itself.
 *
 * Sources: the last `setUrl` wins; an earlier one still loading then rejects, telling its caller
 * that its source is not the one loaded. Setting the source that is already loading or loaded
 * again changes nothing (the radio page sets it on every rebuild, and reloading would cut the
 * stream); after a failure it loads it afresh. A new source set while playing plays at once.
 *
 * The media notification and lock screen are taken at the first play, show the station of the
 * source that is set, and are given up when that source fails.
 */
const expoAudioPlayer: AudioPlayer = {
  get state() {
    return state;
  },

  setUrl(url, nowPlaying) {
    if (!URL.canParse(url)) return Promise.reject(new Error(`Not an audio URL: "${url}"`));
    if (current && current.url === url && !current.failed) {
      // The page hands its station over on every build; the notification changes only with it.
      if (!sameNowPlaying(current.nowPlaying, nowPlaying)) {
        current.nowPlaying = nowPlaying;
        showOnLockScreen(nowPlaying);
      }
      return current.done;
    }
    return loadSource(url, nowPlaying);
  },

  reload() {
    if (!current) return Promise.reject(new Error('No audio source to load again'));
    return loadSource(current.url, current.nowPlaying);
  },

  setVolume(volume) {
    nativePlayer().volume = Math.min(1, Math.max(0, volume));
  },

  setNowPlayingNote(note) {
    if (note === nowPlayingNote) return;
    nowPlayingNote = note;
    showOnLockScreen(current?.nowPlaying);
  },

  play() {
    if (!lockScreenActive) {
      // Without the media notification the system stops background audio after a few minutes.
      nativePlayer().setActiveForLockScreen(
        true,
        lockScreenMetadata(current?.nowPlaying),
        lockScreenOptions,
      );
      lockScreenActive = true;
    }
    // The platform player stays at the end of a finished stream until it is sent back; a
    // browser's starts over by itself, and play means the same on both.
    if (state.processingState === 'completed') {
      // Should the seek fail, the state keeps saying "completed", which is all there is to tell.
      nativePlayer()
        .seekTo(0)
        .catch(() => undefined);
    }
    nativePlayer().play();
  },

  pause() {
    nativePlayer().pause();
    playingStreamBroke = false;
    if (state.processingState === 'failed') releaseLockScreen();
    // At the end the platform player has stopped already and reports no change.
    if (state.processingState === 'completed') changeState({ ...state, playing: false });
  },

  seekToStart() {
    const seek = nativePlayer().seekTo(0);
    if (state.processingState === 'completed' && state.playing) nativePlayer().play();
    return seek;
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

/** The one player of the run; the platform's is made at the first call. */
export function getAudioPlayer(): AudioPlayer {
  nativePlayer();
  return expoAudioPlayer;
}
