import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { AppColors } from '@/app/config';
import { colorsTheme } from '@/app/src/providers/theme';
import { useRovingFocus } from '@/platform/roving_focus';

/** Each colour's name as a screen reader says it. */
const colorNames: Record<AppColors, string> = {
  [AppColors.blue]: 'Azul',
  [AppColors.red]: 'Rojo',
  [AppColors.green]: 'Verde',
  [AppColors.indigo]: 'Índigo',
  [AppColors.orange]: 'Naranja',
  [AppColors.pink]: 'Rosa',
  [AppColors.purple]: 'Morado',
  [AppColors.brown]: 'Marrón',
};

export type ThemeColorChoiceProps = {
  readonly selected: AppColors;
  /** Hears only a colour other than the selected one. */
  readonly onSelect: (color: AppColors) => void;
};

/**
 * One radio button per theme colour, each drawn in the colour it stands for. A group to the
 * keyboard, too: Tab reaches the chosen colour, the arrow keys choose the next.
 */
export function ThemeColorChoice({ selected, onSelect }: ThemeColorChoiceProps) {
  const ref = useRef<View>(null);
  const selectedIndex = colorsTheme.findIndex(({ appColor }) => appColor === selected);
  const tabStop = useRovingFocus(ref, {
    itemRole: 'radio',
    selected: selectedIndex,
    onSelect: (index) => onSelect(colorsTheme[index].appColor),
  });
  return (
    <View
      ref={ref}
      style={styles.box}
      accessibilityRole="radiogroup"
      accessibilityLabel="Color del tema"
      testID="theme-color-choice"
    >
      {colorsTheme.map(({ appColor, color }, index) => (
        <RadioButton.Android
          key={appColor}
          value={appColor}
          status={appColor === selected ? 'checked' : 'unchecked'}
          color={color.primary}
          uncheckedColor={color.primary}
          onPress={() => {
            if (appColor !== selected) onSelect(appColor);
          }}
          accessibilityLabel={colorNames[appColor]}
          // Paper states it the older way only, which the web build does not pass on.
          aria-checked={appColor === selected}
          tabIndex={tabStop(index) ? 0 : -1}
          testID={`theme-color-${appColor}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 100,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
});
