/*
 * Tests `audioSource` with a fake player that can hold, settle or reject a URL. The provider must
 * wait for the player to load, yet swallow its failures without changing status or notifying.
 */
import { AppStatus } from '@/app/config';
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';

import { MusicProvider } from '../music_provider';
import { constructSettled, withProviderService } from './support/provider_service';

withProviderService();

const stream = 'http://127.0.0.1:9/media/radio/loop.mp3';

async function settledWith(player: FakeAudioPlayer): Promise<MusicProvider> {
  return constructSettled(MusicProvider, ['getData'], () => new MusicProvider(player));
}

describe('MusicProvider.audioSource', () => {
  it('gives the player the parsed URL and completes once the player has loaded it', async () => {
    const player = new FakeAudioPlayer();
    // Held before the call, so the load stays pending until `settleUrl`.
    player.holdUrl(stream);
    const provider = await settledWith(player);
    let completed = false;

    const loading = provider.audioSource(stream).then(() => (completed = true));
    // Lets pending promise callbacks run; a provider that did not wait for the player would have
    // completed by now.
    await new Promise(setImmediate);
    expect(completed).toBe(false);
    player.settleUrl(stream);
    await loading;

    expect(player.calls).toEqual([{ method: 'setUrl', url: stream }]);
  });

  it.each([
    ['the player cannot load the stream', stream, [{ method: 'setUrl', url: stream }]],
    ['the link is not a URL', 'radio sin enlace', []],
  ])('completes quietly when %s', async (_, link, calls) => {
    const player = new FakeAudioPlayer();
    // Set for both rows, but the second link fails to parse and never reaches the player, hence
    // its empty call list.
    player.rejectUrl(stream);
    const provider = await settledWith(player);
    const since = provider.version;

    await expect(provider.audioSource(link)).resolves.toBeUndefined();

    expect(player.calls).toEqual(calls);
    expect(provider.version).toBe(since);
    expect(provider.appStatus).toBe(AppStatus.load);
  });
});
