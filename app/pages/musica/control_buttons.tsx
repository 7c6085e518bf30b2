import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRingMotion } from '@/uiandux/utilities/visibility';

import type { AudioPlayer, AudioPlayerState } from '@/platform/audio.types';

const CONTROL_SIZE = 64;

export type PlayerAction = 'seekToStart' | 'pause' | 'play';

/** The one control the player page shows for a state of the player. */
export type PlayerControl =
  | { readonly kind: 'spinner' }
  | {
      readonly kind: 'button';
      readonly icon: 'replay' | 'pause' | 'play-arrow';
      readonly label: string;
      readonly action: PlayerAction;
    };

/**
 * While the audio loads nothing can be pressed; a finished stream starts over (the player still
 * counts as playing, so it goes on from the start); otherwise the button toggles playback. The
 * player's state before its first update (idle, not playing) offers play.
 */
export function controlFor({ processingState, playing }: AudioPlayerState): PlayerControl {
  if (processingState === 'loading' || processingState === 'buffering') return { kind: 'spinner' };
  if (playing && processingState === 'completed') {
    return { kind: 'button', icon: 'replay', label: 'Volver a empezar', action: 'seekToStart' };
  }
  if (playing) return { kind: 'button', icon: 'pause', label: 'Pausar', action: 'pause' };
  return { kind: 'button', icon: 'play-arrow', label: 'Reproducir', action: 'play' };
}

function run(player: AudioPlayer, action: PlayerAction): void {
  if (action === 'seekToStart') {
    // A seek that fails leaves the state saying "completed", and the replay button with it.
    player.seekToStart().catch(() => undefined);
  } else if (action === 'pause') {
    player.pause();
  } else {
    player.play();
  }
}

/** The player's latest state; the view draws again on every update. */
function usePlayerState(player: AudioPlayer): AudioPlayerState {
  const subscribe = useCallback((onChange: () => void) => player.onStateChange(onChange), [player]);
  return useSyncExternalStore(subscribe, () => player.state);
}

/** Play, pause or replay the shared radio player, or a spinner while its audio loads. */
export function ControlButtons({ player }: { readonly player: AudioPlayer }) {
  const control = controlFor(usePlayerState(player));
  const ringMotion = useRingMotion();
  return (
    <View style={styles.row} testID="control-buttons">
      {control.kind === 'spinner' ? (
        <View
          style={styles.spinnerBox}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Cargando la emisora"
          testID="control-buttons-spinner"
        >
          <ActivityIndicator size="large" {...ringMotion} />
        </View>
      ) : (
        <Pressable
          onPress={() => run(player, control.action)}
          accessibilityRole="button"
          accessibilityLabel={control.label}
          testID={`control-buttons-${control.action}`}
        >
          <MaterialIcons name={control.icon} size={CONTROL_SIZE} color="#FFFFFF" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  spinnerBox: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
