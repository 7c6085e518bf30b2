import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { LoadImage } from '@/uiandux/components/images';
import { compactNumber, relativeTimeEs, type RelativeTimeInput } from '@/uiandux/utilities/formats';

export type MenuCardProps = {
  readonly title: string;
  readonly subtitle: string;
  /** Thumbnail source, read the way `LoadImage` reads it. */
  readonly image?: string | null;
  /** When given (0 included), the card shows this count instead of the arrow. */
  readonly views?: number | bigint | null;
  readonly date?: RelativeTimeInput | null;
  readonly onTap: () => void;
};

const THUMBNAIL_SIZE = 120;

/**
 * One item of a list: a rounded card whose left part hides under a thumbnail that overlaps its
 * edge, so the texts start where the picture ends.
 */
export function MenuCard({ title, subtitle, image, views, date, onTap }: MenuCardProps) {
  const { colors } = useTheme();
  const hasViews = views !== undefined && views !== null;
  return (
    <TouchableRipple onPress={onTap} testID="menu-card" accessibilityRole="button">
      <View>
        <View style={styles.back}>
          <Card style={styles.card} contentStyle={styles.cardContent}>
            <View style={styles.row}>
              <View style={styles.texts}>
                <Text variant="bodyLarge" numberOfLines={2} style={styles.bold}>
                  {title}
                </Text>
                <View style={styles.subtitle}>
                  <Text variant="bodyMedium" numberOfLines={3} style={styles.shrinkable}>
                    {subtitle}
                  </Text>
                  {date !== undefined && date !== null && (
                    <>
                      <View style={styles.flexibleGap} />
                      <Text variant="bodyMedium" style={styles.bold} testID="menu-card-date">
                        {relativeTimeEs(date)}
                      </Text>
                      <View style={styles.dateGap} />
                    </>
                  )}
                </View>
              </View>
              <View style={styles.trailing}>
                {hasViews ? (
                  <>
                    <MaterialIcons
                      name="remove-red-eye"
                      size={24}
                      color={colors.onSurfaceVariant}
                      testID="menu-card-eye"
                    />
                    <Text variant="bodySmall" testID="menu-card-views">
                      {compactNumber(views)}
                    </Text>
                  </>
                ) : (
                  <MaterialIcons
                    name="navigate-next"
                    size={24}
                    color={colors.onSurfaceVariant}
                    testID="menu-card-arrow"
                  />
                )}
              </View>
            </View>
          </Card>
        </View>
        <View style={styles.thumbnail}>
          <LoadImage
            url={image}
            width={THUMBNAIL_SIZE}
            height={THUMBNAIL_SIZE}
            fit="cover"
            testID="menu-card-image"
          />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  back: { height: 150, marginLeft: 50, marginBottom: 5, borderRadius: 20 },
  // A material card's own small outer margin, so the card never runs flush to the screen's edge.
  card: { flex: 1, borderRadius: 20, margin: 4 },
  cardContent: { flex: 1, paddingLeft: 90, paddingTop: 5, paddingRight: 5, paddingBottom: 5 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, alignSelf: 'stretch', paddingVertical: 8 },
  bold: { fontWeight: '700' },
  subtitle: { flex: 1 },
  shrinkable: { flexShrink: 1 },
  flexibleGap: { flexGrow: 1 },
  // Fixed, so that every card's date sits at the same height, clear of the card's bottom edge; a
  // long subtitle gives way instead (it is cut with an ellipsis).
  dateGap: { height: 50, flexShrink: 0 },
  trailing: { alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  thumbnail: {
    position: 'absolute',
    left: 20,
    top: 15,
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
