/** What the one streaming audio player reports; mirrors the usual processing states. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type AudioPlayerState = {
  processingState: AudioProcessingState;
  playing: boolean;
};

/**
 * The application's single streaming player: one URL source at a time (plain HTTP audio, HLS
 * .m3u8 or DASH .mpd), created once and kept for the whole run.
 */
export interface AudioPlayer {
  /** Replaces the source and resolves once it has loaded; rejects when it cannot be loaded. */
  setUrl(url: string): Promise<void>;
  play(): void;
  pause(): void;
  seekToStart(): Promise<void>;
  readonly state: AudioPlayerState;
  /** Called on every change of `state`; returns the unsubscribe function. */
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
}
