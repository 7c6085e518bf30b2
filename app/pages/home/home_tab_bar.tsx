import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useRovingFocus } from '@/platform/roving_focus';
import { decorative, fixedHeightFontScale } from '@/uiandux/utilities/accessibility';

import type { HomeTab } from './home_tabs';

/** The tab bar's height: the header keeps this much room for it at its bottom edge. */
export const homeTabBarHeight = 80;
const tabWidth = 100;

type HomeTabBarProps = {
  readonly tabs: readonly HomeTab[];
  /**
   * Zero-based position in `tabs`; a value outside the list leaves no tab highlighted.
   */
  readonly index: number;
  readonly onSelect: (index: number) => void;
};

/** The home page's tabs as small cards, each with its icon above its label. */
export function HomeTabBar({ tabs, index, onSelect }: HomeTabBarProps) {
  const { colors } = useTheme();
  const ref = useRef<View>(null);
  const tabStop = useRovingFocus(ref, { itemRole: 'tab', selected: index, onSelect });
  return (
    <View ref={ref} style={styles.bar} accessibilityRole="tablist" testID="home-tab-bar">
      {tabs.map((tab, tabIndex) => {
        const selected = tabIndex === index;
        const color = selected ? colors.primary : colors.onSurfaceVariant;
        return (
          <View key={tab.key} style={styles.slot}>
            <Card style={styles.card}>
              <TouchableRipple
                borderless
                style={styles.ripple}
                onPress={() => onSelect(tabIndex)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                // The web's own name for the state, which Paper's ripple does not pass on.
                aria-selected={selected}
                tabIndex={tabStop(tabIndex) ? 0 : -1}
                testID={`home-tab-${tab.key}`}
              >
                <View style={styles.tab}>
                  <AppIcons name={tab.icon} size={24} color={color} {...decorative} />
                  <Text
                    variant="labelLarge"
                    numberOfLines={1}
                    maxFontSizeMultiplier={fixedHeightFontScale}
                    style={{ color }}
                    testID="home-tab-label"
                  >
                    {tab.title}
                  </Text>
                </View>
              </TouchableRipple>
            </Card>
            <View style={[styles.indicator, selected && { backgroundColor: colors.primary }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The heights depend on each other: 80 less the 3 of the indicator and the 4 of the card's margin
 * leaves 73 for the card. Padding, icon and gap take 8 + 24 + 2 + 8 = 42 of that, so about 31
 * remain for the label, which is why its font scaling is capped.
 */
const styles = StyleSheet.create({
  bar: { height: homeTabBarHeight, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  card: { marginBottom: 4 },
  // Paper's cards round their corners by 12; the ripple keeps inside them.
  ripple: { borderRadius: 12 },
  tab: { width: tabWidth, alignItems: 'center', paddingVertical: 8, gap: 2 },
  indicator: { alignSelf: 'stretch', height: 3 },
});
