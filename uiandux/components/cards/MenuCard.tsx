import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { LoadImage } from '@/uiandux/components/images';
import { decorative } from '@/uiandux/utilities/accessibility';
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
/** The card's height with texts of the usual size; larger texts make it grow. */
const CARD_MIN_HEIGHT = 150;
/** A material card's own small outer margin, so the card never runs flush to the screen's edge. */
const CARD_MARGIN = 4;
const CARD_INSET = 5;
const TEXTS_INSET = 8;
/** Kept under the date, so that every card's date sits clear of the card's bottom edge. */
const DATE_GAP = 50;
/**
 * Below this width (a small screen, a page zoomed in) the thumbnail beside the texts would leave
 * them no room: it goes above them instead.
 */
export const narrowCardWidth = 360;

/**
 * One item of a list: a rounded card whose left part hides under a thumbnail that overlaps its
 * edge, so the texts start where the picture ends. The card grows with its texts; on a narrow
 * screen the thumbnail sits above them.
 */
export function MenuCard({ title, subtitle, image, views, date, onTap }: MenuCardProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const narrow = width < narrowCardWidth;
  const hasViews = views !== undefined && views !== null;
  const hasDate = date !== undefined && date !== null;
  const thumbnail = (
    <View style={narrow ? styles.stackedThumbnail : styles.thumbnail}>
      <LoadImage
        url={image}
        width={THUMBNAIL_SIZE}
        height={THUMBNAIL_SIZE}
        fit="cover"
        testID="menu-card-image"
      />
    </View>
  );
  return (
    <TouchableRipple
      onPress={onTap}
      testID="menu-card"
      // Named by its texts, as drawn; the thumbnail adds nothing to them and is hidden.
      accessibilityRole="button"
    >
      <View>
        <View style={narrow ? styles.stackedBack : styles.back}>
          <Card
            style={styles.card}
            contentStyle={narrow ? styles.stackedContent : styles.cardContent}
            testID="menu-card-body"
          >
            {narrow && thumbnail}
            <View style={styles.row}>
              <View style={styles.texts}>
                <Text
                  variant="bodyLarge"
                  numberOfLines={2}
                  style={styles.bold}
                  testID="menu-card-title"
                >
                  {title}
                </Text>
                <Text
                  variant="bodyMedium"
                  numberOfLines={3}
                  style={styles.subtitle}
                  testID="menu-card-subtitle"
                >
                  {subtitle}
                </Text>
                {hasDate && (
                  <>
                    <View style={styles.flexibleGap} />
                    <Text variant="bodyMedium" style={styles.bold} testID="menu-card-date">
                      {relativeTimeEs(date)}
                    </Text>
                    <View style={narrow ? undefined : styles.dateGap} />
                  </>
                )}
              </View>
              <View style={styles.trailing}>
                {hasViews ? (
                  <>
                    <AppIcons
                      name="remove-red-eye"
                      size={24}
                      color={colors.onSurfaceVariant}
                      testID="menu-card-eye"
                      // Read with the count beside it: "visitas 1.23K".
                      role="img"
                      accessibilityLabel="visitas"
                    />
                    <Text variant="bodySmall" testID="menu-card-views">
                      {compactNumber(views)}
                    </Text>
                  </>
                ) : (
                  <AppIcons
                    name="navigate-next"
                    size={24}
                    color={colors.onSurfaceVariant}
                    testID="menu-card-arrow"
                    {...decorative}
                  />
                )}
              </View>
            </View>
          </Card>
        </View>
        {!narrow && thumbnail}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  back: { minHeight: CARD_MIN_HEIGHT, marginLeft: 50, marginBottom: 5, borderRadius: 20 },
  stackedBack: { marginBottom: 5, borderRadius: 20 },
  card: { flexGrow: 1, borderRadius: 20, margin: CARD_MARGIN },
  cardContent: {
    flexGrow: 1,
    paddingLeft: 90,
    paddingTop: CARD_INSET,
    paddingRight: CARD_INSET,
    paddingBottom: CARD_INSET,
  },
  stackedContent: { padding: CARD_INSET },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, alignSelf: 'stretch', paddingVertical: TEXTS_INSET },
  bold: { fontWeight: '700' },
  subtitle: { flexShrink: 1 },
  flexibleGap: { flexGrow: 1 },
  dateGap: { height: DATE_GAP },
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
  stackedThumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    margin: 11,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
