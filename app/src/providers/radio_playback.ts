import type { AudioPlayer, AudioPlayerState } from '@/platform/audio.types';
import { networkStatus, type NetworkStatus } from '@/platform/network_status';

import { ChangeNotifier } from './change_notifier';

/** The first wait before trying a dropped stream again; each further wait doubles, up to 30 s. */
export const RECONNECT_FIRST_DELAY_MS = 1000;
export const RECONNECT_MAX_DELAY_MS = 30_000;
/** A stream still unreachable this long after it dropped is given up. */
export const RECONNECT_LIMIT_MS = 5 * 60_000;
/** Buffering this long while the listener wants sound counts as a dropped stream. */
export const STALL_LIMIT_MS = 10_000;
/** When the sleep timer runs out, the sound fades away over this long before it pauses. */
export const SLEEP_FADE_MS = 10_000;
/** How often the volume steps down while the sound fades. */
const FADE_STEP_MS = 250;

/** `steady`: nothing to mend; `reconnecting`: the stream dropped and is being tried again. */
export type RadioConnection = 'steady' | 'reconnecting' | 'failed';

/** The sleep timer's choices: minutes from now, or the end of the current hour. */
export type SleepTimerChoice = 15 | 30 | 45 | 60 | 'endOfHour';

export const sleepTimerChoices: readonly SleepTimerChoice[] = [15, 30, 45, 60, 'endOfHour'];

/** The moment a choice made at `now` stops the radio. */
export function sleepDeadline(choice: SleepTimerChoice, now: number): number {
  if (choice !== 'endOfHour') return now + choice * 60_000;
  const endOfHour = new Date(now);
  endOfHour.setMinutes(60, 0, 0);
  return endOfHour.getTime();
}

/** Whole minutes left, rounded up, as the media notification shows them. */
function sleepNote(remainingMs: number): string {
  return `Se apaga en ${Math.max(1, Math.ceil(remainingMs / 60_000))} min`;
}

/**
 * The listener's side of the one radio player: what the listener asked for (play or pause) and
 * what the app does to keep that promise.
 *
 * Reconnect: once a stream has played, a failure or a long stall while the listener still wants
 * sound is a dropped connection, not a choice: the source is loaded again after 1 s, 2 s, 4 s …
 * (never more than 30 s apart), at once when the network comes back, until it plays or five
 * minutes have passed; then the radio stops in the `failed` state. A source that fails before it
 * ever played fails at once. A pause by the listener ends all of it and is never undone.
 *
 * Sleep timer: at the chosen moment the sound fades out and the radio pauses, as though the
 * listener had pressed pause. The timer reads the wall clock, so time the app spent in the
 * background counts; on Android the player's updates keep it checking while the app's own
 * timers are held. A pause by the listener ends it.
 */
export class RadioPlayback extends ChangeNotifier {
  connection: RadioConnection = 'steady';
  /** When the sleep timer runs out (ms since the epoch); undefined while none is set. */
  sleepAt: number | undefined = undefined;

  private wantsToPlay = false;
  private hasPlayed = false;
  private reconnectStartedAt = 0;
  private nextDelay = RECONNECT_FIRST_DELAY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private sleepCheck: ReturnType<typeof setTimeout> | undefined;
  private lastState: AudioPlayerState;

  constructor(
    readonly player: AudioPlayer,
    network: NetworkStatus = networkStatus,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.lastState = player.state;
    player.onStateChange((state) => this.follow(state));
    player.onProgress(() => this.checkSleepTimer());
    network.onReconnect(() => {
      if (this.connection === 'reconnecting') this.attempt();
    });
  }

  play(): void {
    this.wantsToPlay = true;
    this.hasPlayed = false;
    this.endReconnect();
    if (this.player.state.processingState === 'failed') {
      // A source that fails to load again may say nothing new: the player was in `failed`.
      this.reloadAndPlay().catch(() => {
        if (this.wantsToPlay && !this.hasPlayed && this.connection === 'steady') this.giveUp();
      });
    } else {
      this.player.play();
    }
    this.notifyListeners();
  }

  pause(): void {
    this.stop();
    this.notifyListeners();
  }

  seekToStart(): Promise<void> {
    return this.player.seekToStart();
  }

  startSleepTimer(choice: SleepTimerChoice): void {
    this.clearSleepTimer();
    this.sleepAt = sleepDeadline(choice, this.now());
    this.checkSleepTimer();
    this.notifyListeners();
  }

  cancelSleepTimer(): void {
    if (this.sleepAt === undefined) return;
    this.clearSleepTimer();
    this.notifyListeners();
  }

  private follow(state: AudioPlayerState): void {
    const previous = this.lastState;
    this.lastState = state;
    if (state.playing && state.processingState === 'ready') {
      this.hasPlayed = true;
      this.clearStallTimer();
      if (this.connection !== 'steady') {
        this.endReconnect();
        this.notifyListeners();
      }
    }
    if (this.connection === 'reconnecting') return;
    this.followOutsideControls(state, previous);
    if (!this.wantsToPlay) return;
    if (state.processingState === 'failed') {
      if (this.hasPlayed) this.startReconnect();
      else this.giveUp();
    } else if (state.processingState === 'buffering' && this.hasPlayed) {
      this.stallTimer ??= setTimeout(() => {
        this.stallTimer = undefined;
        if (this.wantsToPlay && this.connection === 'steady') this.startReconnect();
      }, STALL_LIMIT_MS);
    } else {
      this.clearStallTimer();
    }
  }

  /**
   * The system's media controls (the notification, a browser's media keys) play and pause the
   * player itself; the listener's wish follows them.
   */
  private followOutsideControls(state: AudioPlayerState, previous: AudioPlayerState): void {
    if (state.playing && !previous.playing && !this.wantsToPlay) {
      this.wantsToPlay = true;
      this.hasPlayed = false;
      this.notifyListeners();
    } else if (
      this.wantsToPlay &&
      previous.playing &&
      !state.playing &&
      state.processingState === 'ready'
    ) {
      this.stop();
      this.notifyListeners();
    }
  }

  private startReconnect(): void {
    this.clearStallTimer();
    this.connection = 'reconnecting';
    this.reconnectStartedAt = this.now();
    this.nextDelay = RECONNECT_FIRST_DELAY_MS;
    this.scheduleAttempt();
    this.showNote();
    this.notifyListeners();
  }

  /** The next try after the current wait, or the end of trying, whichever comes first. */
  private scheduleAttempt(): void {
    clearTimeout(this.retryTimer);
    const deadline = this.reconnectStartedAt + RECONNECT_LIMIT_MS;
    const at = Math.min(this.now() + this.nextDelay, deadline);
    this.nextDelay = Math.min(this.nextDelay * 2, RECONNECT_MAX_DELAY_MS);
    this.retryTimer = setTimeout(
      () => {
        if (this.now() >= deadline) this.giveUp();
        else this.attempt();
      },
      Math.max(0, at - this.now()),
    );
  }

  private attempt(): void {
    // A try that fails is followed by the next one, or by the end of trying.
    this.reloadAndPlay().catch(() => undefined);
    this.scheduleAttempt();
  }

  /**
   * Plays once the source has loaded again: a browser's media element refuses to play while
   * it still holds the broken one. Rejects when the source cannot be loaded.
   */
  private async reloadAndPlay(): Promise<void> {
    await this.player.reload();
    if (this.wantsToPlay) this.player.play();
  }

  private giveUp(): void {
    this.stop();
    this.connection = 'failed';
    this.notifyListeners();
  }

  /** Nothing is to play any more: no tries, no timer, and the player paused. */
  private stop(): void {
    this.wantsToPlay = false;
    this.endReconnect();
    this.clearStallTimer();
    // Paused before a faded volume comes back, so that no sound slips out between the two.
    this.player.pause();
    this.clearSleepTimer();
  }

  private endReconnect(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.connection === 'steady') return;
    this.connection = 'steady';
    this.showNote();
  }

  private clearStallTimer(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  private clearSleepTimer(): void {
    clearTimeout(this.sleepCheck);
    this.sleepCheck = undefined;
    if (this.sleepAt === undefined) return;
    const fading = this.now() >= this.sleepAt;
    this.sleepAt = undefined;
    this.showNote();
    if (fading) this.player.setVolume(1);
  }

  /** What the system's media controls say under the station: reconnecting, the timer. */
  private showNote(): void {
    const notes: string[] = [];
    if (this.connection === 'reconnecting') notes.push('Reconectando…');
    if (this.sleepAt !== undefined) {
      const left = this.sleepAt - this.now();
      notes.push(left > 0 ? sleepNote(left) : 'Apagándose');
    }
    this.player.setNowPlayingNote(notes.length === 0 ? undefined : notes.join(' · '));
  }

  private checkSleepTimer(): void {
    if (this.sleepAt === undefined) return;
    const late = this.now() - this.sleepAt;
    if (late < SLEEP_FADE_MS) {
      this.showNote();
      if (late >= 0) this.player.setVolume(1 - late / SLEEP_FADE_MS);
      // Until the fade, the next look is when the minutes left change, or the time is up.
      const wait = late < 0 ? -late % 60_000 || 60_000 : FADE_STEP_MS;
      clearTimeout(this.sleepCheck);
      this.sleepCheck = setTimeout(() => this.checkSleepTimer(), wait);
    } else {
      this.stop();
      this.notifyListeners();
    }
  }
}
