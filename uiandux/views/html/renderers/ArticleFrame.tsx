import { type CustomBlockRenderer, useContentWidth, useNormalizedUrl } from '@native-html/render';

import { FrameView } from '@/platform/web_view';

import { embeddedBoxSize } from '../embedded_size';
import { isWebAddress } from '../link_policy';

/** An embedded page in a frame of its own; only pages from the web are loaded. */
export const ArticleFrame: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const source = useNormalizedUrl(tnode.attributes.src ?? '');
  if (!isWebAddress(source)) return null;
  const { width, height } = embeddedBoxSize(
    tnode.attributes.width,
    tnode.attributes.height,
    contentWidth,
  );
  return (
    <FrameView
      source={source}
      width={width}
      height={height}
      title={tnode.attributes.title}
      testID="html-frame"
    />
  );
};
