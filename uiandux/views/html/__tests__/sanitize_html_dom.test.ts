// The render engine's own parser, so the tree is exactly the one the article view sanitises.
import { TRenderEngine } from '@native-html/transient-render-engine';
import type { Element, Node, NodeWithChildren, Text as DomText } from '@native-html/render';

import { isScriptUrl, MAX_ELEMENT_DEPTH, sanitizeHtmlDom } from '../sanitize_html_dom';

/**
 * The sanitiser is plugged in where the engine picks its DOM root, so each parseDocument call
 * below returns a tree that has already been through it.
 */
const engine = new TRenderEngine({ selectDomRoot: sanitizeHtmlDom });

/** An outline of the parsed body: every element closed, with its attributes, and the text. */
function outline(node: Node): string {
  if (node.type === 'text') return (node as DomText).data;
  const element = node as Element;
  // Nodes that are neither text nor elements, such as comments, have no name and print as nothing.
  if (!('name' in element)) return '';
  const attributes = Object.entries(element.attribs)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  // Void elements are closed as well, which is why the tables expect `<img></img>`.
  return `<${element.name}${attributes}>${element.children.map(outline).join('')}</${element.name}>`;
}

function sanitised(html: string): string {
  // Only what is inside the body is outlined, so the expected strings need no wrapper.
  const body = engine.parseDocument(html).children[0] as NodeWithChildren;
  return body.children.map(outline).join('');
}

describe('sanitizeHtmlDom', () => {
  // A bad attribute goes but its element and text stay, while a banned element goes with its
  // contents. In the entities row the parser has already decoded `&#106;` to "j" and `&#9;` to a
  // tab, so the sanitiser has to see through the blanks to find the script scheme.
  it.each([
    [
      'keeps ordinary markup as it is',
      '<p class="a">Hola <b>mundo</b></p>',
      '<p class="a">Hola <b>mundo</b></p>',
    ],
    ['drops a script with its text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['drops a style sheet', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    [
      'drops a script inside an inline drawing',
      '<svg><script>x()</script><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      'drops plug-ins with their contents',
      '<object data="x.swf"><embed src="x.swf"><p>f</p></object><p>k</p>',
      '<p>k</p>',
    ],
    [
      'drops document-level elements',
      '<base href="https://evil/"><meta http-equiv="refresh" content="0"><link rel="import" href="x"><p>k</p>',
      '<p>k</p>',
    ],
    [
      'drops noscript and template',
      '<noscript><p>n</p></noscript><template><p>t</p></template><p>k</p>',
      '<p>k</p>',
    ],
    [
      'drops event handlers in any case',
      '<img src="a.png" onerror="x()" ONLOAD="y()"><p onclick="z()">k</p>',
      '<img src="a.png"></img><p>k</p>',
    ],
    ['drops a script link', '<a href="javascript:alert(1)">k</a>', '<a>k</a>'],
    [
      'drops a script link written with entities and blanks',
      '<a href=" &#106;ava&#9;script:alert(1)">k</a>',
      '<a>k</a>',
    ],
    [
      'drops a script link in capitals and vbscript',
      '<a href="JaVaScRiPt:x">a</a><a href="vbscript:x">b</a>',
      '<a>a</a><a>b</a>',
    ],
    [
      'drops a script source of a picture and a frame',
      '<img src="javascript:x"><iframe src="javascript:x"></iframe>',
      '<img></img><iframe></iframe>',
    ],
    [
      'drops a script link inside a drawing',
      '<svg><a xlink:href="javascript:x"><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      'drops an inline frame document',
      '<iframe srcdoc="<script>x()</script>" src="https://g/"></iframe>',
      '<iframe src="https://g/"></iframe>',
    ],
    [
      'keeps a data-URI picture',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA"></img>',
    ],
    [
      'keeps text that merely mentions a script',
      '<p title="javascript: el libro">javascript:</p>',
      '<p title="javascript: el libro">javascript:</p>',
    ],
  ])('%s', (_case, html, expected) => {
    // The whole outline is compared, so a leftover attribute or a lost text fails the row.
    expect(sanitised(html)).toBe(expected);
  });

  // An attribute has to be allowed for its own element: `href` is dropped from a paragraph and a
  // picture although links may carry it. Inside a drawing, hyphenated names count too, because
  // camel-casing turns `dangerously-set-inner-h-t-m-l` into the React prop. `viewBox` is expected
  // as `viewbox` since the parser lowers names.
  it.each([
    [
      'names of view props on an HTML element',
      '<p ref="x" key="k" children="c" dangerouslysetinnerhtml="h" data-x="1" class="a">k</p>',
      '<p class="a">k</p>',
    ],
    [
      'attributes another element may carry',
      '<p src="https://x/a.png" href="https://x/">k</p><img src="a.png" href="https://x/" alt="A">',
      '<p>k</p><img src="a.png" alt="A"></img>',
    ],
    [
      'names of view props inside a drawing, camel-cased or not',
      '<svg><circle ref="r" r="1" dangerously-set-inner-h-t-m-l="h" children="c" key="k"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      'style objects and handlers of a drawing, and presentation kept',
      '<svg viewBox="0 0 1 1"><path d="M0 0" style="fill:red" fill="red" stroke-width="2" onload="x()"></path></svg>',
      '<svg viewbox="0 0 1 1"><path d="M0 0" fill="red" stroke-width="2"></path></svg>',
    ],
    [
      'script links under names the exact check missed',
      '<svg><use xlink-href="javascript:x" xlink:href="javascript:x" href="#forma"></use></svg>',
      '<svg><use href="#forma"></use></svg>',
    ],
    [
      'references of a drawing that leave it, except its pictures',
      '<svg><use href="https://evil/s.svg#a"></use><image href="https://cdn/f.png"></image></svg>',
      '<svg><use></use><image href="https://cdn/f.png"></image></svg>',
    ],
    [
      'elements a drawing has no business holding',
      '<svg><foreignObject><p>html</p></foreignObject><g><rect width="1"></rect></g></svg>',
      '<svg><g><rect width="1"></rect></g></svg>',
    ],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitised(html)).toBe(expected);
  });

  /** The elements of the tree under `node`, measured as the deepest chain of them. */
  function depthOf(node: Node): number {
    let deepest = 0;
    // An explicit stack instead of recursion, so a tree that was not cut gives a wrong number here
    // rather than a call stack overflow. The starting node counts as 0 and its child elements as
    // 1.
    const pending: [Node, number][] = [[node, 0]];
    while (pending.length > 0) {
      const [next, depth] = pending.pop() as [Node, number];
      deepest = Math.max(deepest, depth);
      // Text nodes have no children list.
      for (const child of (next as NodeWithChildren).children ?? []) {
        if (child.type === 'tag') pending.push([child, depth + 1]);
      }
    }
    return deepest;
  }

  it.each([1_000, 10_000])(
    'cuts %i nested elements to a bounded depth, keeping all text in order',
    (levels) => {
      // For 1,000 levels this is 500 divs, each opening with "a ", around 500 spans, each with a
      // "b" and a script, and "fin" at the very bottom. The scripts sit at every span level, so
      // they must also be removed below the depth where the tree is cut.
      const html =
        '<div>a '.repeat(levels / 2) +
        '<span>b<script>x</script>'.repeat(levels / 2) +
        'fin' +
        '</span>'.repeat(levels / 2) +
        '</div>'.repeat(levels / 2);
      const body = engine.parseDocument(html).children[0] as NodeWithChildren;

      // Equal to the limit rather than merely below it, so cutting too early fails as well.
      expect(depthOf(body)).toBe(MAX_ELEMENT_DEPTH);
      // Recursion is fine here because the depth has just been shown to be bounded.
      const text = (node: Node): string =>
        node.type === 'text'
          ? (node as DomText).data
          : ((node as NodeWithChildren).children ?? []).map(text).join('');
      // Blanks are taken out so that only the letters and their order count. A script that
      // survived would add an "x".
      const words = text(body).split(/\s+/).join('');
      expect(words).toBe('a'.repeat(levels / 2) + 'b'.repeat(levels / 2) + 'fin');
    },
  );

  it('links the kept siblings to each other across a dropped one', () => {
    // The script stands between the paragraphs, so removing it from the children list alone would
    // leave both of them pointing at it.
    const document = engine.parseDocument('<p>a</p><script>x</script><p>b</p>');
    const body = document.children[0] as NodeWithChildren;
    const [first, second] = body.children;
    expect(body.children).toHaveLength(2);
    // Code that walks the tree by next and prev would otherwise still reach the dropped script.
    expect(first.next).toBe(second);
    expect(second.prev).toBe(first);
  });
});

describe('isScriptUrl', () => {
  // Control characters and blanks before the scheme or inside it do not hide it, but the word must
  // be the scheme: later in a web address it means nothing. A data address is not a script address
  // here, in line with the data-URI picture kept above.
  it.each([
    ['javascript:alert(1)', true],
    ['\u0000 javascript:x', true],
    ['java\nscript:x', true],
    ['vbscript:x', true],
    ['https://example.org/javascript:', false],
    ['data:text/html,<script>x</script>', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isScriptUrl(value)).toBe(expected);
  });
});
