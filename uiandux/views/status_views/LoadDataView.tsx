import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRingMotion } from '@/uiandux/utilities/visibility';

export type LoadDataViewProps = { readonly height: number };

/** Paper draws the ring a tenth of its size thick: 40 gives a stroke of 4. */
const INDICATOR_SIZE = 40;

/** Shown in place of the content while its fetch is under way. */
export function LoadDataView({ height }: LoadDataViewProps) {
  // A ring under a covered page or in a hidden tab would redraw every frame for nobody.
  const ringMotion = useRingMotion();
  return (
    <View style={[styles.box, { height }]} testID="load-data-view">
      <ActivityIndicator
        {...ringMotion}
        size={INDICATOR_SIZE}
        accessibilityLabel="Cargando"
        testID="load-data-view-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
