/**
 * What the one streaming audio player reports; mirrors the usual processing states. `failed`:
 * the source could not be loaded, or stopped with an error; setting it again loads it afresh.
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
  readonly state: AudioPlayerState;
  /** Called on every change of `state`; returns the unsubscribe function. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
}
