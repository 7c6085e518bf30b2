import type { AudioPlayer, AudioPlayerState, NowPlaying } from '@/platform/audio.types';

export type FakeAudioCall =
  | { method: 'setUrl'; url: string; nowPlaying?: NowPlaying }
  | { method: 'play' }
  | { method: 'pause' }
  | { method: 'seekToStart' }
  | { method: 'reload' }
  | { method: 'setVolume'; volume: number }
  | { method: 'setNowPlayingNote'; note: string | undefined };

type PendingLoad = { resolve: () => void; reject: (error: Error) => void };

/**
 * An audio player that does only what the test tells it. `setUrl` (and `reload`, of the last URL
 * set) resolves at once unless the URL was scripted with `rejectUrl` (rejects with that error) or `holdUrl` (stays pending until
 * `settleUrl`). Every call lands in `calls`, in order. The player never changes its own state:
 * `emit` changes it and tells the listeners, as the real player does on a media event.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: FakeAudioCall[] = [];
  state: AudioPlayerState = { processingState: 'idle', playing: false };

  private readonly failures = new Map<string, Error>();
  private readonly held = new Set<string>();
  private readonly pending = new Map<string, PendingLoad[]>();
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  private readonly progressListeners = new Set<() => void>();
  private lastUrl: string | undefined;
  /** The latest `setVolume`, 1 before any. */
  volume = 1;
  /** The latest `setNowPlayingNote`. */
  note: string | undefined;

  /** Makes every later `setUrl(url)` reject with `error`. */
  rejectUrl(url: string, error = new Error(`Cannot load audio from ${url}`)): void {
    this.failures.set(url, error);
  }

  /** Undoes `rejectUrl(url)`: later loads of it work again. */
  acceptUrl(url: string): void {
    this.failures.delete(url);
  }

  /** Makes every later `setUrl(url)` wait for `settleUrl(url)`. */
  holdUrl(url: string): void {
    this.held.add(url);
  }

  /** Settles the held `setUrl(url)` calls: resolves them, or rejects them with `error`. */
  settleUrl(url: string, error?: Error): void {
    for (const load of this.pending.get(url) ?? []) {
      if (error) load.reject(error);
      else load.resolve();
    }
    this.pending.delete(url);
  }

  /** Changes the state by `change` and tells every listener, even when nothing changed. */
  emit(change: Partial<AudioPlayerState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  }

  /** One of the updates the real player gives while sound comes out. */
  tick(): void {
    for (const listener of [...this.progressListeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setUrl(url: string, nowPlaying?: NowPlaying): Promise<void> {
    this.calls.push(nowPlaying ? { method: 'setUrl', url, nowPlaying } : { method: 'setUrl', url });
    this.lastUrl = url;
    return this.load(url);
  }

  /** Loads the last URL set, under the same scripts as `setUrl`. */
  reload(): Promise<void> {
    this.calls.push({ method: 'reload' });
    if (this.lastUrl === undefined) return Promise.reject(new Error('No audio source'));
    return this.load(this.lastUrl);
  }

  setVolume(volume: number): void {
    this.calls.push({ method: 'setVolume', volume });
    this.volume = volume;
  }

  setNowPlayingNote(note: string | undefined): void {
    this.calls.push({ method: 'setNowPlayingNote', note });
    this.note = note;
  }

  private load(url: string): Promise<void> {
    const failure = this.failures.get(url);
    if (failure) return Promise.reject(failure);
    if (!this.held.has(url)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.pending.set(url, [...(this.pending.get(url) ?? []), { resolve, reject }]);
    });
  }

  play(): void {
    this.calls.push({ method: 'play' });
  }

  pause(): void {
    this.calls.push({ method: 'pause' });
  }

  async seekToStart(): Promise<void> {
    this.calls.push({ method: 'seekToStart' });
  }

  onStateChange(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onProgress(listener: () => void): () => void {
    this.progressListeners.add(listener);
    return () => {
      this.progressListeners.delete(listener);
    };
  }
}
