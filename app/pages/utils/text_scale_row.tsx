/*
 * Shows the current text size by its label, with two buttons that move one step down or up the
 * `textScaleSteps` list. The row keeps no state: it reports the wanted step through `onChange`,
 * and its label and buttons change only when the parent passes the new `step` back.
 */
import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import {
  textScaleIndex,
  textScaleOf,
  textScaleSteps,
  type TextScaleStep,
} from '@/app/src/providers/text_scale';
import { materialIcon } from '@/uiandux/components/icons/material_icon';

import { ListRow } from './list_row';

/**
 * Made once at module level, so every render hands the buttons the same icon values.
 */
const smallerIcon = materialIcon('text-decrease');
const largerIcon = materialIcon('text-increase');

type TextScaleRowProps = {
  readonly step: TextScaleStep;
  readonly onChange: (step: TextScaleStep) => void;
};

/** The reader's text size, one step smaller or larger at a time; the row names the step. */
export function TextScaleRow({ step, onChange }: TextScaleRowProps) {
  const { colors } = useTheme();
  const index = textScaleIndex(step);
  // Reading past either end of the list gives undefined, which disables that button. At index 0,
  // `smaller` reads index -1 and is undefined while `larger` reads index 1; at the last index it
  // is `larger` that is missing.
  const smaller = textScaleSteps[index - 1];
  const larger = textScaleSteps[index + 1];
  return (
    <ListRow
      testID="settings-text-scale"
      title="Tamaño del texto"
      subtitle={textScaleOf(step).label}
      leading={<AppIcons name="format-size" size={24} color={colors.onSurfaceVariant} />}
      trailing={
        <View style={styles.buttons}>
          <IconButton
            icon={smallerIcon}
            disabled={smaller === undefined}
            onPress={() => smaller && onChange(smaller.step)}
            accessibilityLabel="Texto más pequeño"
            testID="settings-text-scale-smaller"
          />
          <IconButton
            icon={largerIcon}
            disabled={larger === undefined}
            onPress={() => larger && onChange(larger.step)}
            accessibilityLabel="Texto más grande"
            testID="settings-text-scale-larger"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
});
