import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { urlLauncher } from '@/platform/url_launcher';

import { type ImageTapHandler, ImageTapContext } from './image_tap_context';
import { isLaunchableLink } from './link_policy';
import { articleElementModels, articleRenderers } from './renderers';
import { sanitizeHtmlDom } from './sanitize_html_dom';

export type HtmlViewProps = {
  /** An HTML fragment from the content service; it is made inert before it is drawn. */
  readonly html: string;
  /** The width the fragment is laid out in: pictures and frames never grow wider. */
  readonly contentWidth: number;
  readonly onImageTap: ImageTapHandler;
  readonly testID?: string;
};

/** A link leaves the app only for a web page or a mail; whether it opened is nobody's concern. */
function openLink(_event: unknown, href: string): void {
  if (!isLaunchableLink(href)) return;
  urlLauncher.openUrl(href).catch(() => undefined);
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

// Colours come from the theme, so a text written black on white still reads in dark mode.
const themeOwnedStyles: ['color', 'backgroundColor'] = ['color', 'backgroundColor'];

/**
 * Draws an HTML fragment as one column of native views, all of it at once, to sit inside the
 * page's own scroll view. No script of the fragment ever runs: scripts, plug-ins, event handlers
 * and script addresses are removed when it is parsed.
 */
export function HtmlView({ html, contentWidth, onImageTap, testID }: HtmlViewProps) {
  const theme = useTheme();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: theme.colors.onSurface, fontSize: 16, lineHeight: 24 }),
    [theme],
  );
  const tagsStyles = useMemo(() => ({ a: { color: theme.colors.primary } }), [theme]);
  return (
    <ImageTapContext.Provider value={onImageTap}>
      <View testID={testID}>
        <RenderHTML
          source={source}
          contentWidth={contentWidth}
          selectDomRoot={sanitizeHtmlDom}
          customHTMLElementModels={articleElementModels}
          renderers={articleRenderers}
          renderersProps={renderersProps}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          ignoredStyles={themeOwnedStyles}
        />
      </View>
    </ImageTapContext.Provider>
  );
}
