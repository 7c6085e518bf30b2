import { defaultTreeAdapter, parse, type DefaultTreeAdapterTypes } from 'parse5';

type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;

/**
 * Elements whose text no reader sees: code, style sheets, the fallback for browsers without
 * script, and templates (whose content the parser keeps apart anyway).
 */
const unseenElements: ReadonlySet<string> = new Set(['script', 'style', 'noscript', 'template']);

/** Elements drawn on lines of their own. */
const blockElements: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tr',
  'ul',
]);

/** Table cells sit side by side on their row. */
const cellElements: ReadonlySet<string> = new Set(['td', 'th']);

/** White space as HTML folds it: a run of it is drawn as one space. */
const foldedSpace = /[ \t\n\f\r]+/g;

/**
 * Writes text as a page draws it: runs of white space fold into one space, no space starts or
 * ends a line, a block starts a line of its own (several block edges in a row still make one
 * line break), and a line break element always breaks the line.
 */
class DrawnText {
  private text = '';
  private lineBreakDue = false;
  private spaceDue = false;

  /** Text as it stands in the source; `keepsSpace` for preformatted text. */
  write(source: string, keepsSpace: boolean): void {
    if (keepsSpace) {
      if (source !== '') this.append(source);
      return;
    }
    const folded = source.replace(foldedSpace, ' ');
    if (folded.startsWith(' ')) this.spaceDue = true;
    const words = folded.trim();
    if (words === '') return;
    this.append(words);
    this.spaceDue = folded.endsWith(' ');
  }

  lineBreak(): void {
    this.settleDue(false);
    this.text += '\n';
  }

  blockEdge(): void {
    this.lineBreakDue = true;
  }

  toString(): string {
    return this.text.replace(/^\n+|\n+$/g, '');
  }

  private append(words: string): void {
    this.settleDue(true);
    this.text += words;
  }

  /** What a block edge or a folded space before the next text leaves behind. */
  private settleDue(textFollows: boolean): void {
    const lineOpen = this.text !== '' && !this.text.endsWith('\n');
    if (this.lineBreakDue && lineOpen) this.text += '\n';
    else if (this.spaceDue && lineOpen && textFollows && !this.lineBreakDue) this.text += ' ';
    this.lineBreakDue = false;
    this.spaceDue = false;
  }
}

type Step = { node: ChildNode; inPre: boolean } | { endOf: Element };

function isElement(node: ChildNode): node is Element {
  return defaultTreeAdapter.isElementNode(node);
}

/**
 * The text a reader sees under `node`, laid out in lines as the page draws it. Walked with a
 * stack of its own, since a hostile text may nest thousands of levels deep.
 */
function drawnText(node: ParentNode): string {
  const out = new DrawnText();
  // Steps are taken from the end, so that the first child is visited first.
  const pending: Step[] = node.childNodes.map((child) => ({ node: child, inPre: false })).reverse();
  for (let step = pending.pop(); step !== undefined; step = pending.pop()) {
    if ('endOf' in step) {
      if (blockElements.has(step.endOf.tagName)) out.blockEdge();
      else out.write(' ', false);
      continue;
    }
    const { node: child, inPre } = step;
    if (defaultTreeAdapter.isTextNode(child)) {
      out.write(child.value, inPre);
      continue;
    }
    if (!isElement(child) || unseenElements.has(child.tagName)) continue;
    if (child.tagName === 'br') {
      out.lineBreak();
      continue;
    }
    const isBlock = blockElements.has(child.tagName);
    if (isBlock) out.blockEdge();
    if (isBlock || cellElements.has(child.tagName)) pending.push({ endOf: child });
    const childInPre = inPre || child.tagName === 'pre';
    for (let index = child.childNodes.length - 1; index >= 0; index -= 1) {
      pending.push({ node: child.childNodes[index], inPre: childInPre });
    }
  }
  return out.toString();
}

function bodyElement(document: DefaultTreeAdapterTypes.Document): ParentNode {
  const root = document.childNodes.find(defaultTreeAdapter.isElementNode) ?? document;
  return (
    root.childNodes.find(
      (child): child is Element => isElement(child) && child.tagName === 'body',
    ) ?? root
  );
}

/**
 * The plain text a reader copies or shares from a text's HTML: the text the page draws, in the
 * lines it draws it in. Character references are decoded once, as the page decodes them, so
 * markup the source carried escaped ("&lt;b&gt;") is copied as the characters shown.
 */
export function parseHtmlString(html: string): string {
  return drawnText(bodyElement(parse(html)));
}
