/*
 * Checks the Android side of three ports by rendering the two views with their native modules
 * mocked and by spying on React Native's `Linking`. A test renders a view, finds it by its test
 * ID, and then reads its props or presses it. The audio tests share `mockAudio`: `audio` puts a
 * status there before it renders, because the mocked hook hands that status to the view during the
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MediaPlayerView } from '@/platform/media_player_view';
import { urlLauncher } from '@/platform/url_launcher';
import { FrameView } from '@/platform/web_view';

type AudioStatusStub = { playing: boolean; currentTime: number; duration: number };

/**
 * Jest moves the `jest.mock` calls above this constant and lets a factory refer to it because its
 * name starts with `mock`. The hooks read it when they are called, not when the factory runs, so a
 * later change of `status` reaches the next render.
 */
const mockAudio = {
  player: { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined) },
  status: { playing: false, currentTime: 0, duration: 0 } as AudioStatusStub,
};

jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(() => mockAudio.player),
  useAudioPlayerStatus: () => mockAudio.status,
}));

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return { useVideoPlayer: jest.fn(() => ({ kind: 'video player' })), VideoView: View };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.brenvik.tavirelo' } } },
}));

// Clears the recorded calls but keeps the implementations given to `jest.fn`, so the mocked hooks
// still return their players in the next test.
afterEach(() => jest.clearAllMocks());

describe('FrameView on Android', () => {
  function frame() {
    render(
      <FrameView source="https://juegos.example/a.html" width={340} height={320} testID="f" />,
    );
    return screen.getByTestId('f');
  }

  it('loads the page in a web view of the given size, naming the app, with no files and no extra windows, whose videos may go full screen', () => {
    expect(frame().props).toMatchObject({
      // Embedded video players play only for an embedder that names itself.
      source: {
        uri: 'https://juegos.example/a.html',
        headers: { Referer: 'https://com.brenvik.tavirelo' },
      },
      style: { width: 340, height: 320 },
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      allowsFullscreenVideo: true,
      // Addresses outside the allowed origins would go to the system instead of being refused.
      originWhitelist: ['*'],
    });
  });

  it.each([
    ['https://juegos.example/siguiente.html', true],
    ['http://juegos.example/', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['file:///sdcard/secreto.html', false],
    ['javascript:alert(1)', false],
  ])('answers at once whether the frame may go to %s: %s', (url, allowed) => {
    // The callback has to return a plain boolean: a promise would fail `toBe` even if it resolved
    // to the right answer.
    const decide = frame().props.onShouldStartLoadWithRequest;
    expect(decide({ url, isTopFrame: true })).toBe(allowed);
  });
});

describe('MediaPlayerView on Android', () => {
  it('shows a video with the platform controls', () => {
    render(
      <MediaPlayerView
        kind="video"
        source="https://m.example/v.mp4"
        width={340}
        height={191}
        testID="v"
      />,
    );
    expect(screen.getByTestId('v').props).toMatchObject({
      nativeControls: true,
      player: { kind: 'video player' },
      style: { width: 340, height: 191 },
    });
  });

  function audio(status: AudioStatusStub) {
    mockAudio.status = status;
    render(
      <MediaPlayerView
        kind="audio"
        source="https://m.example/a.mp3"
        width={340}
        height={56}
        testID="a"
      />,
    );
  }

  // The times are in seconds and shown as minutes and two-digit seconds: 95 is 1:35 and 61 is
  // 1:01.
  it.each([
    [
      'plays a paused sound',
      { playing: false, currentTime: 10, duration: 95 },
      'play' as const,
      '0:10 / 1:35',
    ],
    [
      'pauses a sound that plays',
      { playing: true, currentTime: 61, duration: 95 },
      'pause' as const,
      '1:01 / 1:35',
    ],
  ])('%s', (_case, status, call, time) => {
    audio(status);
    expect(screen.getByText(time)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('a-toggle'));
    expect(mockAudio.player[call]).toHaveBeenCalledTimes(1);
    expect(mockAudio.player.seekTo).not.toHaveBeenCalled();
  });

  it('starts an ended sound again from the beginning', () => {
    // Position and duration are equal here, which sets this case apart from the paused sound at 10
    // of 95 seconds, where no seek is allowed. Nothing is awaited after the press, so `play` has
    // to be called within it.
    audio({ playing: false, currentTime: 95, duration: 95 });
    fireEvent.press(screen.getByTestId('a-toggle'));
    expect(mockAudio.player.seekTo).toHaveBeenCalledWith(0);
    expect(mockAudio.player.play).toHaveBeenCalledTimes(1);
  });
});

describe('urlLauncher on Android', () => {
  it('hands the address to the system, and reports when nothing can open it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await urlLauncher.openUrl('mailto:hola@example.org');
    expect(openURL).toHaveBeenCalledWith('mailto:hola@example.org');

    // The refusal has to reach the caller with its own message; `openUrl` may not swallow it.
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(urlLauncher.openUrl('https://x.example/')).rejects.toThrow('No Activity found');
  });
});
