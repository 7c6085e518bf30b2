/** What the one streaming audio player reports; mirrors the usual processing states. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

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
  seekToStart(): Promise<void>;
  readonly state: AudioPlayerState;
  /** Called on every change of `state`; returns the unsubscribe function. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
}
