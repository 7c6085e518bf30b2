import { type CustomBlockRenderer, useContentWidth } from '@native-html/render';
import { useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { type BoxSize, defaultEmbeddedSize, embeddedBoxSize } from '../embedded_size';
import { svgMarkup } from '../svg_markup';

/**
 * The box of a drawing that states no size: as a browser does, the content's full width in the
 * shape of the drawing's own coordinates.
 */
function unsizedBox(viewBox: string | undefined, contentWidth: number): BoxSize {
  const [, , width, height] = (viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!(width > 0 && height > 0)) return defaultEmbeddedSize;
  return { width: contentWidth, height: (contentWidth * height) / width };
}

/** An inline <svg> drawing, drawn as vectors; a drawing that cannot be read draws nothing. */
export const ArticleSvg: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const svg = tnode.domNode;
  const markup = useMemo(() => (svg ? svgMarkup(svg) : ''), [svg]);
  if (markup === '') return null;
  const { width, height } = embeddedBoxSize(
    tnode.attributes.width,
    tnode.attributes.height,
    contentWidth,
    unsizedBox(tnode.attributes.viewbox, contentWidth),
  );
  return <SvgXml xml={markup} width={width} height={height} testID="html-svg" />;
};
