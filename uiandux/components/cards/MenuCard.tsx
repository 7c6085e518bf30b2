import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { LoadImage } from '@/uiandux/components/images';
import { decorative, fixedHeightFontScale } from '@/uiandux/utilities/accessibility';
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
const CARD_HEIGHT = 150;
/** A material card's own small outer margin, so the card never runs flush to the screen's edge. */
const CARD_MARGIN = 4;
const CARD_INSET = 5;
const TEXTS_INSET = 8;
/** Fixed, so that every card's date sits at the same height, clear of the card's bottom edge. */
const DATE_GAP = 50;

type LineHeights = { readonly title: number; readonly body: number };

/**
 * How many lines of the description fit under a two-line title, and under the date line with
 * its gap, once the system enlarges the text: whole lines only, so none is cut in half and the
 * date stays inside the card. None may fit: the description is then left out. At the normal
 * size the card keeps its three, and the description gives way to a long title.
 */
export function subtitleLines(fontScale: number, hasDate: boolean, lines: LineHeights): number {
  if (fontScale <= 1) return 3;
  const scale = Math.min(fontScale, fixedHeightFontScale);
  const room = CARD_HEIGHT - 2 * (CARD_MARGIN + CARD_INSET + TEXTS_INSET);
  const taken = (2 * lines.title + (hasDate ? lines.body : 0)) * scale + (hasDate ? DATE_GAP : 0);
  return Math.max(0, Math.min(3, Math.floor((room - taken) / (lines.body * scale))));
}

/**
 * One item of a list: a rounded card whose left part hides under a thumbnail that overlaps its
 * edge, so the texts start where the picture ends.
 */
export function MenuCard({ title, subtitle, image, views, date, onTap }: MenuCardProps) {
  const { colors, fonts } = useTheme();
  const { fontScale } = useWindowDimensions();
  const hasViews = views !== undefined && views !== null;
  const hasDate = date !== undefined && date !== null;
  const descriptionLines = subtitleLines(fontScale, hasDate, {
    title: fonts.bodyLarge.lineHeight,
    body: fonts.bodyMedium.lineHeight,
  });
  return (
    <TouchableRipple
      onPress={onTap}
      testID="menu-card"
      // Named by its texts, as drawn; the thumbnail adds nothing to them and is hidden.
      accessibilityRole="button"
    >
      <View>
        <View style={styles.back}>
          <Card style={styles.card} contentStyle={styles.cardContent}>
            <View style={styles.row}>
              <View style={styles.texts}>
                <Text
                  variant="bodyLarge"
                  numberOfLines={2}
                  maxFontSizeMultiplier={fixedHeightFontScale}
                  style={styles.bold}
                  testID="menu-card-title"
                >
                  {title}
                </Text>
                <View style={styles.subtitle}>
                  {descriptionLines > 0 && (
                    <Text
                      variant="bodyMedium"
                      numberOfLines={descriptionLines}
                      maxFontSizeMultiplier={fixedHeightFontScale}
                      style={styles.shrinkable}
                      testID="menu-card-subtitle"
                    >
                      {subtitle}
                    </Text>
                  )}
                  {hasDate && (
                    <>
                      <View style={styles.flexibleGap} />
                      <Text
                        variant="bodyMedium"
                        maxFontSizeMultiplier={fixedHeightFontScale}
                        style={styles.bold}
                        testID="menu-card-date"
                      >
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
                      // Read with the count beside it: "visitas 1.23K".
                      role="img"
                      accessibilityLabel="visitas"
                    />
                    <Text
                      variant="bodySmall"
                      maxFontSizeMultiplier={fixedHeightFontScale}
                      testID="menu-card-views"
                    >
                      {compactNumber(views)}
                    </Text>
                  </>
                ) : (
                  <MaterialIcons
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
  back: { height: CARD_HEIGHT, marginLeft: 50, marginBottom: 5, borderRadius: 20 },
  card: { flex: 1, borderRadius: 20, margin: CARD_MARGIN },
  cardContent: {
    flex: 1,
    paddingLeft: 90,
    paddingTop: CARD_INSET,
    paddingRight: CARD_INSET,
    paddingBottom: CARD_INSET,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, alignSelf: 'stretch', paddingVertical: TEXTS_INSET },
  bold: { fontWeight: '700' },
  subtitle: { flex: 1 },
  shrinkable: { flexShrink: 1 },
  flexibleGap: { flexGrow: 1 },
  // A long subtitle gives way instead (it is cut with an ellipsis).
  dateGap: { height: DATE_GAP, flexShrink: 0 },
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
