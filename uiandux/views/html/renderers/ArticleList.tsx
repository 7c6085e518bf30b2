import { type CustomBlockRenderer, TNodeRenderer } from '@native-html/render';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { decorative } from '@/uiandux/utilities/accessibility';

/** The gutter the markers sit in, as a browser's default list indent. */
const MARKER_WIDTH = 24;

/**
 * A list of the article, drawn as a list and its items for screen readers (the web's `ul` and
 * `li`, TalkBack's "lista"): each item's marker, a bullet or its number, only for the eyes.
 */
export const ArticleList: CustomBlockRenderer = ({ tnode, style }) => {
  const { colors } = useTheme();
  const ordered = tnode.tagName === 'ol';
  const start = Number.parseInt(tnode.attributes.start ?? '1', 10);
  const first = Number.isFinite(start) ? start : 1;
  return (
    <View role="list" style={style} testID={`html-${tnode.tagName ?? 'list'}`}>
      {tnode.children.map((item, index) => (
        <View role="listitem" key={index} style={styles.item} testID="html-list-item">
          <Text style={[styles.marker, { color: colors.onSurface }]} {...decorative}>
            {ordered ? `${first + index}.` : '•'}
          </Text>
          <View style={styles.content}>
            <TNodeRenderer tnode={item} renderIndex={index} renderLength={tnode.children.length} />
          </View>
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  marker: { width: MARKER_WIDTH, fontSize: 16, lineHeight: 24 },
  content: { flex: 1 },
});
