import { AppStatus } from '@/app/config';
import { Radios, RadiosResponse } from '@/app/src/models';
import { apiString, endpointWithId } from '@/app/src/values/api_string';
import { getAudioPlayer } from '@/platform/audio';
import type { AudioPlayer, NowPlaying } from '@/platform/audio.types';

import { FetchingProvider, ignoreFailure, requestRecord } from './provider_fetch';
import { RadioPlayback } from './radio_playback';
import { TunedStation } from './tuned_station';

/** Radio stations and the one player, which lives on so the radio keeps playing off its page. */
export class MusicProvider extends FetchingProvider<'data'> {
  readonly player: AudioPlayer;
  /** What the listener asked the player for, and the reconnects and sleep timer that keep it. */
  readonly playback: RadioPlayback;
  /** What the player holds, as the now-playing bar names it; it has listeners of its own. */
  readonly tunedStation: TunedStation;
  data: readonly Radios[] | undefined = undefined;
  appStatus: AppStatus = AppStatus.loading;

  /** `player` is for tests; the app always plays through the platform's one player. */
  constructor(player: AudioPlayer = getAudioPlayer(), playback = new RadioPlayback(player)) {
    super();
    this.player = player;
    this.playback = playback;
    this.tunedStation = new TunedStation(player);
    ignoreFailure(this.getData());
  }

  getData(): Promise<void> {
    return this.fetchList('data', apiString.getRadiosURL, RadiosResponse, (list) => {
      this.data = list;
    });
  }

  /**
   * The player page is opened with the tapped station itself, so nothing is stored here: the
   * request counts the visit, and always goes to the service.
   */
  getDataById(id: string): Promise<Radios> {
    return requestRecord(() => endpointWithId('getRadiosURL', id), Radios, { purpose: 'effect' });
  }

  /**
   * Makes `url` the player's only source and waits until it has loaded. A station that cannot
   * be played (a malformed link, an unreachable stream) simply stays silent: nothing is reported.
   * `nowPlaying` is what the system's media controls show while it plays.
   */
  async audioSource(url: string, nowPlaying?: NowPlaying): Promise<void> {
    try {
      await this.player.setUrl(new URL(url).href, nowPlaying);
    } catch {
      // Silence is the whole answer to a station that does not play.
    }
  }
}
