import type { Radios } from '@/app/src/models';
import type { AudioPlayer, AudioPlayerState } from '@/platform/audio.types';

import { ChangeNotifier, type Listener } from './change_notifier';

/** Whether the station's link is an address the player can be handed at all. */
export function hasStreamAddress(radio: Radios): boolean {
  return radio.link !== undefined && URL.canParse(radio.link);
}

/**
 * The station whose stream the shared player holds, for the now-playing bar. The player page
 * tunes it whenever it hands its station to the player. The station shows once the listener has
 * started it and stays after a pause, so that it can be resumed from there; a station tuned in
 * later shows only once it plays.
 *
 * Its listeners also hear every change of the player's state. It watches the player only while
 * it has listeners of its own, so a bar that is gone leaves nothing subscribed to the player.
 * The player pages do not listen here: they hand their station over on every build, and two of
 * them on the stack would otherwise hand theirs over to each other for ever.
 */
export class TunedStation extends ChangeNotifier {
  private radio: Radios | undefined;
  private started = false;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly player: AudioPlayer) {
    super();
  }

  /** The station to show: tuned in and started since. */
  get shown(): Radios | undefined {
    return this.started || this.player.state.playing ? this.radio : undefined;
  }

  get playerState(): AudioPlayerState {
    return this.player.state;
  }

  tune(radio: Radios): void {
    // A link that is no address never reaches the player, which goes on with what it had.
    if (!hasStreamAddress(radio)) return;
    const sameStream = radio.link === this.radio?.link;
    this.radio = radio;
    if (!sameStream) this.started = false;
    this.notifyListeners();
  }

  override addListener(listener: Listener): void {
    super.addListener(listener);
    if (this.stopWatching) return;
    this.stopWatching = this.player.onStateChange(this.playerChanged);
    // The first listener drew before it watched the player: it looks again at what it missed.
    this.playerChanged(this.player.state);
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (this.hasListeners) return;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private readonly playerChanged = ({ playing }: AudioPlayerState): void => {
    if (playing && this.radio) this.started = true;
    this.notifyListeners();
  };
}
