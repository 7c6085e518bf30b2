import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MediaPlayerViewProps } from '@/platform/media_player_view';

type PlayerProps = Omit<MediaPlayerViewProps, 'kind'>;

/** "m:ss" of a number of seconds; a length not known yet reads as 0:00. */
function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The platform's video surface with its own controls; nothing plays before the reader asks. */
function VideoPlayer({ source, width, height, testID }: PlayerProps) {
  const player = useVideoPlayer(source);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      style={{ width, height }}
      testID={testID}
    />
  );
}

/**
 * A play/pause button and the time played. The player is the view's own, released with it,
 * and apart from the radio's: an article's recording never stops the station for good.
 */
function AudioPlayer({ source, width, height, tint = '#000000', testID }: PlayerProps) {
  const player = useAudioPlayer(source);
  const status = useAudioPlayerStatus(player);
  const toggle = () => {
    if (status.playing) {
      player.pause();
      return;
    }
    const ended = status.duration > 0 && status.currentTime >= status.duration;
    if (ended) void player.seekTo(0);
    player.play();
  };
  return (
    <View style={[styles.audio, { width, height }]} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={status.playing ? 'Pausar' : 'Reproducir'}
        testID={testID && `${testID}-toggle`}
      >
        <AppIcons
          name={status.playing ? 'pause-circle-filled' : 'play-circle-filled'}
          size={40}
          color={tint}
        />
      </Pressable>
      <Text style={[styles.time, { color: tint }]}>
        {`${clock(status.currentTime)} / ${clock(status.duration)}`}
      </Text>
    </View>
  );
}

/** Android: expo-video for pictures, expo-audio for sound. */
export function MediaPlayerView({ kind, ...player }: MediaPlayerViewProps) {
  return kind === 'video' ? <VideoPlayer {...player} /> : <AudioPlayer {...player} />;
}

const styles = StyleSheet.create({
  audio: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 8, fontVariant: ['tabular-nums'] },
});
