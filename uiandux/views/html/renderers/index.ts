import {
  type CustomTagRendererRecord,
  defaultHTMLElementModels,
  HTMLContentModel,
  type HTMLElementModelRecord,
} from '@native-html/render';

import { ArticleFrame } from './ArticleFrame';
import { ArticleImage } from './ArticleImage';
import { ArticleList } from './ArticleList';
import { ArticleAudio, ArticleVideo } from './ArticleMedia';
import { ArticleSvg } from './ArticleSvg';

/**
 * Headings keep their level for screen readers. The renderer leaves embedded elements
 * out unless they are declared blocks: these are the ones the article view draws itself. Links keep the renderer's own element; their taps go through
 * the view's link handler.
 */
/**
 * A heading of the article keeps its level: the web draws `h2` for an `h2` (react-native-web
 * makes every header an `h1` otherwise), and TalkBack still says "encabezado".
 */
const headingAt = (level: number) => ({
  reactNativeProps: { native: { role: 'heading', 'aria-level': level } } as const,
});

export const articleElementModels: HTMLElementModelRecord = {
  h1: defaultHTMLElementModels.h1.extend(headingAt(1)),
  h2: defaultHTMLElementModels.h2.extend(headingAt(2)),
  h3: defaultHTMLElementModels.h3.extend(headingAt(3)),
  h4: defaultHTMLElementModels.h4.extend(headingAt(4)),
  h5: defaultHTMLElementModels.h5.extend(headingAt(5)),
  h6: defaultHTMLElementModels.h6.extend(headingAt(6)),
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  svg: defaultHTMLElementModels.svg.extend({ contentModel: HTMLContentModel.block }),
};

export const articleRenderers: CustomTagRendererRecord = {
  img: ArticleImage,
  iframe: ArticleFrame,
  audio: ArticleAudio,
  video: ArticleVideo,
  svg: ArticleSvg,
  ul: ArticleList,
  ol: ArticleList,
};
