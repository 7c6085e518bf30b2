import {
  type CustomTagRendererRecord,
  defaultHTMLElementModels,
  HTMLContentModel,
  type HTMLElementModelRecord,
} from '@native-html/render';

import { ArticleFrame } from './ArticleFrame';
import { ArticleImage } from './ArticleImage';
import { ArticleAudio, ArticleVideo } from './ArticleMedia';
import { ArticleSvg } from './ArticleSvg';

/**
 * The renderer leaves embedded elements out unless they are declared blocks: these are the ones
 * the article view draws itself. Links keep the renderer's own element; their taps go through
 * the view's link handler.
 */
export const articleElementModels: HTMLElementModelRecord = {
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
};
