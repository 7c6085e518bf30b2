/*
 * Shows either a set of durations to pick from or a countdown, and which one depends solely on the
 * `sleepAt` read from the playback. Pressing a choice or the cancel chip just calls the playback;
 * nothing here stores when the audio will stop. The component keeps two pieces of state of its
 * own: whether the choices are unfolded, and the clock reading that the countdown subtracts from
 * `sleepAt`.
 */
import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  sleepTimerChoices,
  type RadioPlayback,
  type SleepTimerChoice,
} from '@/app/src/providers/radio_playback';
import { decorative } from '@/uiandux/utilities/accessibility';

import { usePlayback } from './control_buttons';

const WHITE = '#FFFFFF';

/**
 * The Record type makes a choice without its texts a compile error. `text` is drawn on the chip,
 * while `label` is the fuller wording given to screen readers.
 */
const choiceTexts: Record<SleepTimerChoice, { text: string; label: string }> = {
  15: { text: '15 min', label: 'Apagar en 15 minutos' },
  30: { text: '30 min', label: 'Apagar en 30 minutos' },
  45: { text: '45 min', label: 'Apagar en 45 minutos' },
  60: { text: '60 min', label: 'Apagar en 60 minutos' },
  endOfHour: { text: 'Fin de la hora', label: 'Apagar al final de la hora' },
};

/** "14:05" for fourteen minutes and five seconds; never below zero. */
export function remainingText(remainingMs: number): string {
  // Rounding up keeps "0:00" for when the time is really over: 400 ms left still reads "0:01". The
  // lower bound covers a clock that has already passed `sleepAt`.
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  // Minutes are not carried into hours, so 3,600,000 ms reads "60:00", and 65 seconds reads
  // "1:05".
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The time left, counted down every second while shown. */
function Remaining({ sleepAt }: { readonly sleepAt: number }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // Each tick reads the clock again instead of subtracting a second, so late or skipped ticks
    // add no error to the time shown.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={styles.remaining} testID="sleep-timer-remaining">
      {`Se apaga en ${remainingText(sleepAt - now)}`}
    </Text>
  );
}

type ChipProps = {
  readonly text: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly icon?: 'bedtime' | 'close';
  /**
   * Left undefined on chips that unfold nothing, so they report no expanded state; false means
   * folded.
   */
  readonly expanded?: boolean;
};

function Chip({ text, label, onPress, testID, icon, expanded }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      style={styles.chip}
      testID={testID}
    >
      {icon && <AppIcons name={icon} size={20} color={WHITE} {...decorative} />}
      <Text style={styles.chipText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The sleep timer of the player page: the choices, then the time left with a way to cancel it.
 * The timer itself belongs to the playback, so it runs on with the page closed.
 */
export function SleepTimer({ playback }: { readonly playback: RadioPlayback }) {
  const { sleepAt } = usePlayback(playback);
  const [choosing, setChoosing] = useState(false);
  // Both hooks run before this early return, as React needs the same hooks on each render. Below,
  // `sleepAt` is also the key, so a different end time mounts a new countdown with a fresh clock
  // reading.
  if (sleepAt !== undefined) {
    return (
      <View style={styles.row} testID="sleep-timer">
        <Remaining key={sleepAt} sleepAt={sleepAt} />
        <Chip
          text="Cancelar"
          label="Cancelar el temporizador"
          icon="close"
          onPress={() => playback.cancelSleepTimer()}
          testID="sleep-timer-cancel"
        />
      </View>
    );
  }
  return (
    <View style={styles.column} testID="sleep-timer">
      <Chip
        text="Temporizador"
        label="Temporizador de apagado"
        icon="bedtime"
        expanded={choosing}
        onPress={() => setChoosing(!choosing)}
        testID="sleep-timer-open"
      />
      {choosing && (
        <View style={styles.row}>
          {sleepTimerChoices.map((choice) => (
            <Chip
              key={choice}
              {...choiceTexts[choice]}
              onPress={() => {
                // `choosing` outlives the countdown because this component stays mounted. Without
                // folding here, cancelling the timer would bring the choices back already open.
                setChoosing(false);
                playback.startSleepTimer(choice);
              }}
              testID={`sleep-timer-${choice}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: WHITE,
  },
  chipText: { color: WHITE, fontSize: 14, lineHeight: 20 },
  remaining: { color: WHITE, fontSize: 16, lineHeight: 22 },
});
