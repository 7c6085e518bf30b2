import { defaultTreeAdapter, parse, type DefaultTreeAdapterTypes } from 'parse5';

type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

/**
 * Elements whose text no reader sees: code, style sheets, the fallback for browsers without
 * script, and templates (whose content the parser keeps apart anyway).
 */
const unseenElements: ReadonlySet<string> = new Set(['script', 'style', 'noscript', 'template']);

function isUnseen(node: ChildNode): boolean {
  return defaultTreeAdapter.isElementNode(node) && unseenElements.has(node.tagName);
}

/**
 * The text of every text node under `node` a reader sees, in document order; elements add
 * nothing. Walked with a stack of its own, since a hostile text may nest thousands of levels
 * deep.
 */
function visibleText(node: ParentNode): string {
  const parts: string[] = [];
  // Children are taken from the end, so that the first child is visited first.
  const pending: ChildNode[] = [...node.childNodes].reverse();
  for (let child = pending.pop(); child !== undefined; child = pending.pop()) {
    if (defaultTreeAdapter.isTextNode(child)) parts.push(child.value);
    else if ('childNodes' in child && !isUnseen(child)) {
      for (let index = child.childNodes.length - 1; index >= 0; index -= 1) {
        pending.push(child.childNodes[index]);
      }
    }
  }
  return parts.join('');
}

function rootElement(document: DefaultTreeAdapterTypes.Document): ParentNode {
  return document.childNodes.find(defaultTreeAdapter.isElementNode) ?? document;
}

function bodyElement(document: DefaultTreeAdapterTypes.Document): ParentNode {
  const root = rootElement(document);
  return (
    root.childNodes.find(
      (child): child is DefaultTreeAdapterTypes.Element =>
        defaultTreeAdapter.isElementNode(child) && child.tagName === 'body',
    ) ?? root
  );
}

/**
 * The plain text a reader copies or shares from a text's HTML. The first pass decodes the
 * character references and drops the markup; what it leaves may itself be markup the source
 * carried escaped ("&lt;b&gt;"), which the second pass drops in turn. Neither pass keeps the
 * text of elements that are never shown.
 */
export function parseHtmlString(html: string): string {
  const once = visibleText(bodyElement(parse(html)));
  return visibleText(rootElement(parse(once)));
}
