import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { useRead } from '@/app/src/providers/registry';
import { LoadImage } from '@/uiandux/components/images';
import { materialIcon } from '@/uiandux/components/icons/material_icon';
import { fixedHeightFontScale } from '@/uiandux/utilities/accessibility';
import { useOnScreen } from '@/uiandux/utilities/visibility';

import {
  type ControlButton,
  controlFor,
  pauseButton,
  type PlayerControl,
  retryButton,
  runPlayerAction,
  usePlayback,
} from './control_buttons';

/** The bar has room for one control: a stream being tried again can be paused, a lost one retried. */
function barControl(control: PlayerControl): ControlButton | { readonly kind: 'spinner' } {
  if (control.kind === 'reconnecting') return pauseButton;
  if (control.kind === 'failed') return retryButton;
  return control;
}

const PICTURE_SIZE = 40;
const CONTROL_SIZE = 28;

/**
 * The radio that plays on after its page was left: the station, a tap on which opens its player
 * again, and the player's own control (play, pause or start over, or a spinner while the stream
 * loads). It shows once the listener has started a station, and nothing before.
 */
export function NowPlayingBar() {
  const music = useRead(MusicProvider);
  const { connection } = usePlayback(music.playback);
  const tuned = music.tunedStation;
  useSyncExternalStore(tuned.subscribe, () => tuned.version);
  const navigation = useStackNavigation();
  // Paper's spinner loops on the JS thread: it rests while another page covers this one.
  const onScreen = useOnScreen();
  const station = tuned.shown;
  if (station === undefined) return null;

  const name = station.name ?? station.title ?? '';
  const control = barControl(controlFor(tuned.playerState, connection));
  return (
    <Surface elevation={2} style={styles.bar} testID="now-playing-bar">
      <TouchableRipple
        style={styles.station}
        onPress={() => navigation.push('Player', { id: station._id ?? '', radio: station })}
        accessibilityRole="button"
        accessibilityLabel={`Abrir el reproductor de ${name}`}
        testID="now-playing-open"
      >
        <View style={styles.stationRow}>
          <View style={styles.picture}>
            <LoadImage url={station.img} width={PICTURE_SIZE} height={PICTURE_SIZE} />
          </View>
          <View style={styles.texts}>
            <Text
              variant="titleSmall"
              numberOfLines={1}
              maxFontSizeMultiplier={fixedHeightFontScale}
              testID="now-playing-name"
            >
              {name}
            </Text>
            {station.country !== undefined && (
              <Text
                variant="bodySmall"
                numberOfLines={1}
                maxFontSizeMultiplier={fixedHeightFontScale}
              >
                {station.country}
              </Text>
            )}
          </View>
        </View>
      </TouchableRipple>
      {control.kind === 'spinner' ? (
        <View
          style={styles.control}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Cargando la emisora"
          testID="now-playing-spinner"
        >
          <ActivityIndicator size={CONTROL_SIZE} animating={onScreen} />
        </View>
      ) : (
        <IconButton
          icon={materialIcon(control.icon)}
          size={CONTROL_SIZE}
          onPress={() => runPlayerAction(music.playback, control.action)}
          accessibilityLabel={control.label}
          testID={`now-playing-${control.action}`}
        />
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  station: { flex: 1 },
  stationRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  control: {
    width: CONTROL_SIZE + 20,
    height: CONTROL_SIZE + 20,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
