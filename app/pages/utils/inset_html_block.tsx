import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useReaderTextScale } from '@/app/pages/utils/use_reader_text_scale';
import { viewImagesTaps } from '@/uiandux/components/images/view_images';
import { HtmlView } from '@/uiandux/views/html';

/** How far the text of an article or a blog post stands from the screen's edges. */
const INSET = 10;

type InsetHtmlBlockProps = { readonly html: string | undefined; readonly testID: string };

/** One HTML block of a detail page, inset from the edges; a record without it leaves no trace. */
export function InsetHtmlBlock({ html, testID }: InsetHtmlBlockProps) {
  const { width } = useWindowDimensions();
  const textScale = useReaderTextScale();
  if (html === undefined) return null;
  return (
    <View style={styles.inset}>
      <HtmlView
        html={html}
        contentWidth={width - 2 * INSET}
        imageTaps={viewImagesTaps}
        textScale={textScale}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: INSET },
});
