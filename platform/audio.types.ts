/**
 * What the one streaming audio player reports; mirrors the usual processing states, and
 * `failed` once the source broke (could not load, or the stream was cut while it played).
 */
export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'failed';

/**
 * `playing` says whether the listener wants the audio to play, which is not always whether
 * sound comes out: it stays set while the audio buffers, and when a source plays to its end
 * (`completed`), until the listener pauses. That is how a finished source is told apart from a
 * paused one: it offers to start over, and `seekToStart` then plays it again from the start.
 */
export type AudioPlayerState = {
  processingState: AudioProcessingState;
  playing: boolean;
};

/**
 * What the system's media controls (Android's media notification and lock screen, a browser's
 * media session) show while a source plays: the station as a live stream.
 */
export type NowPlaying = {
  readonly title: string;
  readonly artist: string;
  readonly albumTitle?: string;
  readonly artworkUrl?: string;
};

/**
 * The application's single streaming player: one URL source at a time (plain HTTP audio, HLS
 * .m3u8 or DASH .mpd), created once and kept for the whole run.
 */
export interface AudioPlayer {
  /**
   * Replaces the source and resolves once it has loaded; rejects when it cannot be loaded.
   * `nowPlaying` is what the system's media controls show for it; they go with the source, so a
   * source refused here never shows its station. Setting the same source again only updates it.
   */
  setUrl(url: string, nowPlaying?: NowPlaying): Promise<void>;
  play(): void;
  pause(): void;
  /** Back to the start; a finished source that still counts as playing goes on from there. */
  seekToStart(): Promise<void>;
  /**
   * Loads the source that is set afresh, as after a failure, even when it seems fine (a stream
   * that stalled); resolves once it has loaded. A player still playing goes on playing it.
   */
  reload(): Promise<void>;
  /** 0 (silent) to 1 (full); the system's own volume stays as it is. */
  setVolume(volume: number): void;
  /** A line the system's media controls show under the station, or none. */
  setNowPlayingNote(note: string | undefined): void;
  readonly state: AudioPlayerState;
  /** Called on every change of `state`; returns the unsubscribe function. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
  /**
   * Called at the player's regular updates while sound comes out (a few times a second). On
   * Android they go on arriving while the app is in the background, when its own timers are
   * held until it comes back; work that must happen on time there checks the clock here too.
   */
  onProgress(listener: () => void): () => void;
}
