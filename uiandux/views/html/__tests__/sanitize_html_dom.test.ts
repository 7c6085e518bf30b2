// The render engine's own parser, so the tree is exactly the one the article view sanitises.
import { TRenderEngine } from '@native-html/transient-render-engine';
import type { Element, Node, NodeWithChildren, Text as DomText } from '@native-html/render';

import { isScriptUrl, sanitizeHtmlDom } from '../sanitize_html_dom';

const engine = new TRenderEngine({ selectDomRoot: sanitizeHtmlDom });

/** An outline of the parsed body: every element closed, with its attributes, and the text. */
function outline(node: Node): string {
  if (node.type === 'text') return (node as DomText).data;
  const element = node as Element;
  if (!('name' in element)) return '';
  const attributes = Object.entries(element.attribs)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return `<${element.name}${attributes}>${element.children.map(outline).join('')}</${element.name}>`;
}

function sanitised(html: string): string {
  const body = engine.parseDocument(html).children[0] as NodeWithChildren;
  return body.children.map(outline).join('');
}

describe('sanitizeHtmlDom', () => {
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
    expect(sanitised(html)).toBe(expected);
  });

  it('links the kept siblings to each other across a dropped one', () => {
    const document = engine.parseDocument('<p>a</p><script>x</script><p>b</p>');
    const body = document.children[0] as NodeWithChildren;
    const [first, second] = body.children;
    expect(body.children).toHaveLength(2);
    expect(first.next).toBe(second);
    expect(second.prev).toBe(first);
  });
});

describe('isScriptUrl', () => {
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
