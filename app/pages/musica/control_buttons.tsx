import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { RadioConnection, RadioPlayback } from '@/app/src/providers/radio_playback';
import { useAnnouncement } from '@/uiandux/utilities/accessibility';
import { useRingMotion } from '@/uiandux/utilities/visibility';

import type { AudioPlayer, AudioPlayerState } from '@/platform/audio.types';

const CONTROL_SIZE = 64;
const WHITE = '#FFFFFF';
const RECONNECTING = 'Reconectando con la emisora';
const UNREACHABLE = 'No se pudo conectar con la emisora';

export type PlayerAction = 'seekToStart' | 'pause' | 'play';

export type ControlButton = {
  readonly kind: 'button';
  readonly icon: 'replay' | 'pause' | 'play-arrow';
  readonly label: string;
  readonly action: PlayerAction;
};

/** The control the player page shows for a state of the player and of its connection. */
export type PlayerControl =
  | { readonly kind: 'spinner' }
  | ControlButton
  | { readonly kind: 'reconnecting' }
  | { readonly kind: 'failed' };

/**
 * While the audio loads nothing can be pressed; a finished stream starts over (the player still
 * counts as playing, so it goes on from the start); otherwise the button toggles playback. The
 * player's state before its first update (idle, not playing) offers play. A dropped stream
 * being tried again shows the spinner with a way to stop trying; one given up says so.
 */
export function controlFor(
  { processingState, playing }: AudioPlayerState,
  connection: RadioConnection = 'steady',
): PlayerControl {
  if (connection !== 'steady') return { kind: connection };
  if (processingState === 'loading' || processingState === 'buffering') return { kind: 'spinner' };
  if (playing && processingState === 'completed') {
    return { kind: 'button', icon: 'replay', label: 'Volver a empezar', action: 'seekToStart' };
  }
  if (playing) return pauseButton;
  return playButton;
}

/**
 * A station without a stream has nothing to hand the player: it offers play like any other,
 * and once play is pressed it says that it cannot connect, whatever the player holds.
 */
function controlWithoutStream(playPressed: boolean): PlayerControl {
  return playPressed ? { kind: 'failed' } : playButton;
}

export function runPlayerAction(playback: RadioPlayback, action: PlayerAction): void {
  if (action === 'seekToStart') {
    // A seek that fails leaves the state saying "completed", and the replay button with it.
    playback.seekToStart().catch(() => undefined);
  } else if (action === 'pause') {
    playback.pause();
  } else {
    playback.play();
  }
}

/** The player's latest state; the view draws again on every update. */
function usePlayerState(player: AudioPlayer): AudioPlayerState {
  const subscribe = useCallback((onChange: () => void) => player.onStateChange(onChange), [player]);
  return useSyncExternalStore(subscribe, () => player.state);
}

/** The playback's notifications: reconnecting, given up, the sleep timer. */
export function usePlayback(playback: RadioPlayback): RadioPlayback {
  const version = () => playback.version;
  useSyncExternalStore(playback.subscribe, version, version);
  return playback;
}

function Spinner({ label }: { readonly label: string }) {
  const ringMotion = useRingMotion();
  return (
    <View
      style={styles.spinnerBox}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="control-buttons-spinner"
    >
      <ActivityIndicator size="large" {...ringMotion} />
    </View>
  );
}

function Button({ control, onPress }: { control: ControlButton; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={control.label}
      testID={`control-buttons-${control.action}`}
    >
      <AppIcons name={control.icon} size={CONTROL_SIZE} color={WHITE} />
    </Pressable>
  );
}

/** A line that screen readers say when it appears, on Android and (by its role) on the web. */
function Notice({ text, testID }: { readonly text: string; readonly testID: string }) {
  useAnnouncement(text);
  return (
    <Text style={styles.notice} role="status" accessibilityLiveRegion="polite" testID={testID}>
      {text}
    </Text>
  );
}

export const pauseButton: ControlButton = {
  kind: 'button',
  icon: 'pause',
  label: 'Pausar',
  action: 'pause',
};
const playButton: ControlButton = {
  kind: 'button',
  icon: 'play-arrow',
  label: 'Reproducir',
  action: 'play',
};
export const retryButton: ControlButton = {
  kind: 'button',
  icon: 'replay',
  label: 'Reintentar',
  action: 'play',
};

/**
 * Play, pause or replay the shared radio player, or a spinner while its audio loads. Without
 * `hasStream` the station never reached the player: pressing play stops whatever the player
 * still plays from another station, since the listener chose this one, and says it cannot play.
 */
export function ControlButtons({
  playback,
  hasStream = true,
}: {
  readonly playback: RadioPlayback;
  readonly hasStream?: boolean;
}) {
  const state = usePlayerState(playback.player);
  const { connection } = usePlayback(playback);
  const [playPressed, setPlayPressed] = useState(false);
  const control = hasStream ? controlFor(state, connection) : controlWithoutStream(playPressed);
  const press = (action: PlayerAction) => () => {
    if (hasStream) {
      runPlayerAction(playback, action);
      return;
    }
    playback.pause();
    setPlayPressed(true);
  };
  return (
    <View style={styles.column} testID="control-buttons">
      <View style={styles.row}>
        {control.kind === 'spinner' && <Spinner label="Cargando la emisora" />}
        {control.kind === 'button' && <Button control={control} onPress={press(control.action)} />}
        {control.kind === 'reconnecting' && (
          <>
            <Spinner label={RECONNECTING} />
            <Button control={pauseButton} onPress={press('pause')} />
          </>
        )}
        {control.kind === 'failed' && <Button control={retryButton} onPress={press('play')} />}
      </View>
      {control.kind === 'reconnecting' && (
        <Notice text={`${RECONNECTING}…`} testID="control-buttons-reconnecting" />
      )}
      {control.kind === 'failed' && <Notice text={UNREACHABLE} testID="control-buttons-failed" />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', gap: 4, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinnerBox: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { color: WHITE, fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
