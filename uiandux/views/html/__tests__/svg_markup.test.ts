/*
 * Parses short HTML strings with the render engine's own parser and compares the text written
 * back, so the nodes under test carry lower-cased names and decoded entities.
 */
import { TRenderEngine } from '@native-html/transient-render-engine';
import type { Element, NodeWithChildren } from '@native-html/render';

import { svgMarkup } from '../svg_markup';

function firstElement(html: string): Element {
  // The cast is unchecked, so `html` has to open with the element itself; leading text would come
  // back in its place.
  const body = new TRenderEngine().parseDocument(html).children[0] as NodeWithChildren;
  return body.children[0] as Element;
}

describe('svgMarkup', () => {
  it('gives back the case the HTML parser took from SVG names', () => {
    const svg = firstElement(
      '<svg viewBox="0 0 2 2"><linearGradient id="g" gradientUnits="userSpaceOnUse"></linearGradient><rect fill="url(#g)"/></svg>',
    );
    expect(svgMarkup(svg)).toBe(
      '<svg viewBox="0 0 2 2"><linearGradient id="g" gradientUnits="userSpaceOnUse"></linearGradient><rect fill="url(#g)"></rect></svg>',
    );
  });

  it('escapes text and attribute values so they stay text', () => {
    const svg = firstElement('<svg><text title="a &quot;b&quot; &amp; c">1 &lt; 2</text></svg>');
    // Input and output match because the parser decodes `&lt;` to `<` and the writer encodes it
    // once; escaping twice would give `&amp;lt;`.
    expect(svgMarkup(svg)).toBe('<svg><text title="a &quot;b&quot; &amp; c">1 &lt; 2</text></svg>');
  });

  it('leaves out comments', () => {
    expect(svgMarkup(firstElement('<svg><!-- nota --><g></g></svg>'))).toBe('<svg><g></g></svg>');
  });
});
