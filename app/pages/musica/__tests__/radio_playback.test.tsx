/*
 * Exercises the reconnecting and the sleep timer of RadioPlayback on a fake clock, through the
 * buttons a listener would press. Before each test a new player, network and playback are built,
 * and ControlButtons and SleepTimer are drawn over that one playback, so a pause in the first also
 * reaches the timer in the second. `playing()` brings the stream to the point where a failure
 * counts as a drop; `emit` and `wait` then move the player and the clock. Results are read from
 * the screen, the player's log and the recorded reload times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ControlButtons } from '@/app/pages/musica/control_buttons';
import { SleepTimer } from '@/app/pages/musica/sleep_timer';
import {
  RadioPlayback,
  RECONNECT_LIMIT_MS,
  SLEEP_FADE_MS,
  STALL_LIMIT_MS,
} from '@/app/src/providers/radio_playback';
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';
import { FakeNetworkStatus } from '@/platform/testing/fake_network_status';

const station = 'http://127.0.0.1:9/media/radio/loop.mp3';
const MINUTE = 60_000;
/**
 * At 10:40 there are 20 minutes left in the hour, which is the figure the end-of-hour test
 * expects.
 */
const testStart = new Date(2027, 0, 4, 10, 40, 0).getTime();
const elapsed = () => Date.now() - testStart;

/** The fake player, with the moment of each reload since the test began. */
class ClockedPlayer extends FakeAudioPlayer {
  readonly reloadsAt: number[] = [];

  override reload(): Promise<void> {
    // Noted before the reload is handed on, so tries that are rejected are counted as well.
    this.reloadsAt.push(elapsed());
    return super.reload();
  }

  countOf(method: string): number {
    return this.calls.filter((call) => call.method === method).length;
  }
}

let player: ClockedPlayer;
let network: FakeNetworkStatus;
let announce: jest.SpyInstance;

beforeEach(() => {
  // The clock is replaced before the playback is built, so its timers and time readings start from
  // `testStart`.
  jest.useFakeTimers({ now: testStart });
  player = new ClockedPlayer();
  network = new FakeNetworkStatus();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const playback = new RadioPlayback(player, network);
  void player.setUrl(station);
  render(
    <>
      <ControlButtons playback={playback} />
      <SleepTimer playback={playback} />
    </>,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the due timers synchronously, without letting promises settle. A reload that succeeds is
 * therefore noticed only after an `await act(...)`, and until then further tries still come due.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const emit = (change: Parameters<FakeAudioPlayer['emit']>[0]) => act(() => player.emit(change));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The listener presses play and the stream plays. */
function playing(): void {
  // The press and the emit are both needed: a station that was started but never became ready
  // fails at once instead of being tried again.
  press('control-buttons-play');
  emit({ processingState: 'ready', playing: true });
}

/**
 * Checks the three ways the listener is told: the spinner's label, the visible line, and the
 * spoken announcement. The label goes without the ellipsis that the other two carry.
 */
function expectReconnecting(): void {
  expect(
    screen.getByRole('progressbar', { name: 'Reconectando con la emisora' }),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('control-buttons-reconnecting')).toHaveTextContent(
    'Reconectando con la emisora…',
  );
  expect(announce).toHaveBeenCalledWith('Reconectando con la emisora…');
}

describe('a dropped stream', () => {
  it.each<[string, () => void]>([
    ['fails', () => emit({ processingState: 'failed', playing: false })],
    [
      'stalls',
      () => {
        emit({ processingState: 'buffering' });
        // One millisecond short of the limit, buffering still counts as ordinary loading; the next
        // millisecond makes it a drop.
        wait(STALL_LIMIT_MS - 1);
        expect(screen.queryByTestId('control-buttons-reconnecting')).toBeNull();
        wait(1);
      },
    ],
  ])(
    'that %s is tried again after 1, 2, 4 … s, at most 30 s apart, and given up after five minutes',
    (_how, drop) => {
      playing();
      // With the address rejected no try can succeed, so the waits go on growing until the
      // playback gives up.
      player.rejectUrl(station);
      drop();
      expectReconnecting();
      expect(player.note).toBe('Reconectando…');
      // Taken after the drop, because the stalled case has already used up the stall limit by now.
      const droppedAt = elapsed();

      wait(RECONNECT_LIMIT_MS - 1);
      // Turns moments into gaps: reloads 1000, 3000 and 7000 ms after the drop give waits of 1000,
      // 2000 and 4000.
      const waits = player.reloadsAt.map(
        (at, index) => at - (index === 0 ? droppedAt : player.reloadsAt[index - 1]),
      );
      // The wait doubles up to 16 s; the next doubling would be 32 s, so it is held at 30 s from
      // there on.
      expect(waits.slice(0, 8)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
      expect(waits.every((ms) => ms <= 30_000)).toBe(true);
      expect(screen.getByTestId('control-buttons-reconnecting')).toBeOnTheScreen();

      const tries = player.reloadsAt.length;
      wait(1);
      expect(screen.getByTestId('control-buttons-failed')).toHaveTextContent(
        'No se pudo conectar con la emisora',
      );
      expect(announce).toHaveBeenCalledWith('No se pudo conectar con la emisora');
      expect(player.calls.at(-1)).toEqual({ method: 'pause' });
      expect(player.note).toBeUndefined();
      // Giving up is final until the listener acts: neither more time nor the network's return may
      // start another try.
      wait(10 * MINUTE);
      act(() => network.reconnect());
      expect(player.reloadsAt).toHaveLength(tries);
    },
  );

  it('plays on as soon as a try works, and the next drop starts from a 1 s wait again', async () => {
    playing();
    emit({ processingState: 'failed', playing: false });
    wait(1000 + 2000);
    expect(player.reloadsAt).toHaveLength(2);
    // Lets the reload's promise settle, which is what makes the playback call play.
    await act(async () => undefined);
    expect(player.calls.at(-1)).toEqual({ method: 'play' });
    emit({ processingState: 'ready', playing: true });
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeOnTheScreen();
    expect(screen.queryByTestId('control-buttons-reconnecting')).toBeNull();
    // A success must also cancel the try that would have come next, so ten quiet minutes add no
    // reload.
    wait(10 * MINUTE);
    expect(player.reloadsAt).toHaveLength(2);

    emit({ processingState: 'failed', playing: false });
    wait(999);
    expect(player.reloadsAt).toHaveLength(2);
    wait(1);
    expect(player.reloadsAt).toHaveLength(3);
  });

  it('is tried again at once when the network comes back', () => {
    playing();
    player.rejectUrl(station);
    emit({ processingState: 'failed', playing: false });
    // Tries were made at 1 s and 3 s and the next is due at 7 s; at 4 s only the network's return
    // can bring it forward.
    wait(1000 + 2000 + 1000);
    expect(player.reloadsAt).toHaveLength(2);

    act(() => network.reconnect());
    expect(player.reloadsAt).toHaveLength(3);
  });

  it('of a station that never played fails at once', async () => {
    press('control-buttons-play');
    emit({ processingState: 'failed', playing: false });

    expect(screen.getByTestId('control-buttons-failed')).toBeOnTheScreen();
    wait(MINUTE);
    expect(player.reloadsAt).toEqual([]);
    // The retry button shares the play action, and so this test ID, with the ordinary play button.
    press('control-buttons-play');
    // It plays once the source has loaded again.
    await act(async () => undefined);
    expect(player.calls.slice(-2)).toEqual([{ method: 'reload' }, { method: 'play' }]);
  });

  it('that failed before play, and fails again silently on play, says so and can be retried', async () => {
    // The player is left failed by its first load; the load on play fails with no new state.
    emit({ processingState: 'failed', playing: false });
    // The rejected reload changes no state, so the playback has to learn of the failure from the
    // promise itself.
    player.rejectUrl(station);
    press('control-buttons-play');
    await act(async () => undefined);

    expect(screen.getByTestId('control-buttons-failed')).toHaveTextContent(
      'No se pudo conectar con la emisora',
    );
    expect(screen.queryByTestId('control-buttons-spinner')).toBeNull();
    expect(player.countOf('play')).toBe(0);

    player.acceptUrl(station);
    press('control-buttons-play');
    await act(async () => undefined);
    expect(player.calls.slice(-2)).toEqual([{ method: 'reload' }, { method: 'play' }]);
    expect(screen.queryByTestId('control-buttons-failed')).toBeNull();
  });
});

describe("the listener's pause", () => {
  it.each<[string, () => void]>([
    ['on the pause button while the stream plays', () => press('control-buttons-pause')],
    [
      'from the media notification while the stream plays',
      () => emit({ processingState: 'ready', playing: false }),
    ],
    [
      'on the pause button while the dropped stream is tried again',
      () => {
        emit({ processingState: 'failed', playing: false });
        wait(1000);
        expectReconnecting();
        press('control-buttons-pause');
      },
    ],
  ])('%s is never undone', (_when, pause) => {
    playing();
    pause();
    // Counted after the pause, so the listener's own pause is not part of what follows.
    const calls = player.calls.length;

    // Goes through what would otherwise start a reconnection: a failure, a stall, the whole time
    // limit and the network's return. Further pauses are tolerated below, any other call is not.
    emit({ processingState: 'failed', playing: false });
    emit({ processingState: 'buffering', playing: false });
    wait(RECONNECT_LIMIT_MS);
    act(() => network.reconnect());

    expect(player.calls.slice(calls).filter((call) => call.method !== 'pause')).toEqual([]);
    expect(screen.queryByTestId('control-buttons-reconnecting')).toBeNull();
    expect(screen.queryByTestId('control-buttons-failed')).toBeNull();
  });
});

describe('the sleep timer', () => {
  // The choices are reached through the open button first; `choice` is the end of the chosen
  // entry's test ID.
  function startTimer(choice: string): void {
    press('sleep-timer-open');
    press(`sleep-timer-${choice}`);
  }

  it('fades the sound out over 10 s once its time is up, then pauses at full volume again', () => {
    playing();
    startTimer('15');
    expect(screen.getByTestId('sleep-timer-remaining')).toHaveTextContent('Se apaga en 15:00');
    expect(player.note).toBe('Se apaga en 15 min');
    // After 61 s, 13:59 remains. The screen shows the seconds, while the note rounds up to whole
    // minutes and says 14.
    wait(MINUTE + 1000);
    expect(screen.getByTestId('sleep-timer-remaining')).toHaveTextContent('Se apaga en 13:59');
    expect(player.note).toBe('Se apaga en 14 min');

    // Brings the total to 14:59, one second before the time is up, when the volume must still be
    // untouched.
    wait(14 * MINUTE - 1000 - 1000);
    expect(player.volume).toBe(1);
    wait(1000 + SLEEP_FADE_MS / 2);
    expect(player.volume).toBeCloseTo(0.5, 1);
    expect(player.countOf('pause')).toBe(0);

    wait(SLEEP_FADE_MS / 2);
    // The order matters: the volume returns to 1 only after the pause, so the sound does not swell
    // up again at the end of the fade.
    const sinceTimeUp = player.calls.slice(player.calls.findIndex((c) => c.method === 'pause'));
    expect(sinceTimeUp).toEqual([
      { method: 'pause' },
      { method: 'setNowPlayingNote', note: undefined },
      { method: 'setVolume', volume: 1 },
    ]);
    expect(screen.getByRole('button', { name: 'Temporizador de apagado' })).toBeOnTheScreen();
  });

  it('runs to the end of the hour', () => {
    playing();
    startTimer('endOfHour');

    expect(screen.getByTestId('sleep-timer-remaining')).toHaveTextContent('Se apaga en 20:00');
  });

  it.each<[string, () => void]>([
    ['is cancelled', () => press('sleep-timer-cancel')],
    ['ends when the listener pauses', () => press('control-buttons-pause')],
  ])('%s: the radio is left alone', (_how, end) => {
    playing();
    startTimer('30');
    wait(29 * MINUTE);
    end();
    const calls = player.calls.length;
    // Goes from 29 to 31 minutes, past the end of the timer and its fade, so a timer left running
    // would show up in the log.
    wait(2 * MINUTE);

    expect(player.calls.slice(calls)).toEqual([]);
    expect(player.note).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Temporizador de apagado' })).toBeOnTheScreen();
  });

  it("keeps time while the app's own timers are held in the background", () => {
    playing();
    startTimer('45');
    // The app's timers stand still; only the player's updates arrive, and the clock goes on.
    jest.setSystemTime(Date.now() + 45 * MINUTE + SLEEP_FADE_MS / 4);
    act(() => player.tick());
    // The volume follows the clock, not the number of updates: a single tick a quarter of the way
    // into the fade gives 1 - 0.25 = 0.75.
    expect(player.volume).toBeCloseTo(0.75, 2);
    jest.setSystemTime(Date.now() + SLEEP_FADE_MS);
    act(() => player.tick());

    expect(player.countOf('pause')).toBe(1);
    expect(player.volume).toBe(1);
  });
});
