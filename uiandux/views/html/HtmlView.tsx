import {
  type MixedStyleDeclaration,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
} from '@native-html/render';
import { useMemo } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { urlLauncher } from '@/platform/url_launcher';
import { LoadDataView, RenderFailureBoundary } from '@/uiandux/views/status_views';

import { type ImageTaps, ImageTapContext } from './image_tap_context';
import { isLaunchableLink } from './link_policy';
import { articleElementModels, articleRenderers } from './renderers';
import { useArticleParts } from './use_article_parts';

/** The room the loading and error views of a body take, as on the detail pages. */
const STATUS_VIEW_HEIGHT = 500;
const BODY_FONT_SIZE = 16;
const BODY_LINE_HEIGHT = 24;
/** The browsers' heading sizes, in body sizes. */
const HEADING_SIZES = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 } as const;
const HEADING_LINE_HEIGHT = 1.3;

/**
 * Headings get line heights of their own: the body's, which they would inherit as a length,
 * is too short for their larger letters and draws their lines over each other.
 */
function headingStyles(bodySize: number): Record<string, MixedStyleDeclaration> {
  return Object.fromEntries(
    Object.entries(HEADING_SIZES).map(([tag, size]) => [
      tag,
      {
        fontSize: bodySize * size,
        lineHeight: Math.ceil(bodySize * size * HEADING_LINE_HEIGHT),
      },
    ]),
  );
}

export type HtmlViewProps = {
  /** An HTML fragment from the content service; it is made inert before it is drawn. */
  readonly html: string;
  /** The width the fragment is laid out in: pictures and frames never grow wider. */
  readonly contentWidth: number;
  /** What a tap on a picture opens; a picture no tap opens is no button. */
  readonly imageTaps: ImageTaps;
  readonly testID?: string;
  /** Height of the loading view of a large body and of the error view; 500 unless given. */
  readonly statusViewHeight?: number;
  /**
   * How much larger than usual the text is drawn, headings, lists and captions with it; the
   * system's font scale still applies on top.
   */
  readonly textScale?: number;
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
 * Draws an HTML fragment as one column of native views to sit inside the page's own scroll
 * view. No script of the fragment ever runs: scripts, plug-ins, event handlers, attributes
 * beyond each element's allow-list and script addresses are removed when it is parsed. A large
 * body shows the loading view while it is prepared, then appears part by part; whatever still
 * fails to draw shows the error view in its place.
 */
export function HtmlView({
  html,
  contentWidth,
  imageTaps,
  testID,
  statusViewHeight = STATUS_VIEW_HEIGHT,
  textScale = 1,
}: HtmlViewProps) {
  const theme = useTheme();
  // List markers and captions are sized in em, so they follow the body's size.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      color: theme.colors.onSurface,
      fontSize: BODY_FONT_SIZE * textScale,
      lineHeight: BODY_LINE_HEIGHT * textScale,
    }),
    [theme, textScale],
  );
  const tagsStyles = useMemo(
    () => ({
      ...headingStyles(BODY_FONT_SIZE * textScale),
      a: { color: theme.colors.primary },
    }),
    [theme, textScale],
  );
  return (
    <ImageTapContext.Provider value={imageTaps}>
      <View testID={testID}>
        <RenderFailureBoundary height={statusViewHeight}>
          <TRenderEngineProvider
            customHTMLElementModels={articleElementModels}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            ignoredStyles={themeOwnedStyles}
          >
            <RenderHTMLConfigProvider renderers={articleRenderers} renderersProps={renderersProps}>
              <ArticleBody
                html={html}
                contentWidth={contentWidth}
                statusViewHeight={statusViewHeight}
              />
            </RenderHTMLConfigProvider>
          </TRenderEngineProvider>
        </RenderFailureBoundary>
      </View>
    </ImageTapContext.Provider>
  );
}

type ArticleBodyProps = {
  readonly html: string;
  readonly contentWidth: number;
  readonly statusViewHeight: number;
};

function ArticleBody({ html, contentWidth, statusViewHeight }: ArticleBodyProps) {
  const { parts, more } = useArticleParts(html);
  if (parts === undefined) return <LoadDataView height={statusViewHeight} />;
  return (
    <>
      {parts.map((dom, index) => (
        // Parts only ever grow at the end, so a part keeps its place and its index.
        <RenderHTMLSource key={index} source={{ dom }} contentWidth={contentWidth} />
      ))}
      {more && <LoadDataView height={statusViewHeight} />}
    </>
  );
}
