/*
 * Shows the contract of the fake player that other tests can script. A URL loads at once unless it
 * was set to be rejected or held; a held one waits for settleUrl, with or without an error. Calls
 * are recorded in order, and states change through emit alone.
 */
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';

describe('FakeAudioPlayer', () => {
  it('loads, fails or holds each URL as scripted, records the calls and pushes states', async () => {
    const player = new FakeAudioPlayer();
    const broken = new Error('unreachable');
    player.rejectUrl('http://127.0.0.1:9/broken.mp3', broken);
    player.holdUrl('http://127.0.0.1:9/slow.m3u8');
    const heard = jest.fn();
    const unsubscribe = player.onStateChange(heard);

    await expect(player.setUrl('http://127.0.0.1:9/ok.mp3')).resolves.toBeUndefined();
    await expect(player.setUrl('http://127.0.0.1:9/broken.mp3')).rejects.toBe(broken);
    let held = false;
    const slow = player.setUrl('http://127.0.0.1:9/slow.m3u8').then(() => (held = true));
    // Gives promise callbacks already queued a chance to run, so that a load that was not held
    // could show itself.
    await Promise.resolve();
    expect(held).toBe(false);
    player.settleUrl('http://127.0.0.1:9/slow.m3u8');
    await slow;
    // The hold outlives its first settling: the same URL waits again and this time ends in an
    // error.
    const timedOut = player.setUrl('http://127.0.0.1:9/slow.m3u8');
    player.settleUrl('http://127.0.0.1:9/slow.m3u8', new Error('timed out'));
    await expect(timedOut).rejects.toThrow('timed out');
    player.play();
    await player.seekToStart();
    player.pause();

    // Calls are recorded whatever their outcome, the rejected and timed-out loads included.
    expect(player.calls).toEqual([
      { method: 'setUrl', url: 'http://127.0.0.1:9/ok.mp3' },
      { method: 'setUrl', url: 'http://127.0.0.1:9/broken.mp3' },
      { method: 'setUrl', url: 'http://127.0.0.1:9/slow.m3u8' },
      { method: 'setUrl', url: 'http://127.0.0.1:9/slow.m3u8' },
      { method: 'play' },
      { method: 'seekToStart' },
      { method: 'pause' },
    ]);
    // The player changes no state of its own accord; only `emit` does.
    expect(heard).not.toHaveBeenCalled();
    player.emit({ processingState: 'ready', playing: true });
    expect(player.state).toEqual({ processingState: 'ready', playing: true });
    expect(heard).toHaveBeenCalledWith({ processingState: 'ready', playing: true });

    unsubscribe();
    expect(player.listenerCount).toBe(0);
  });
});
