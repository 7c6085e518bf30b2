import { defaultTreeAdapter, parse, type DefaultTreeAdapterTypes } from 'parse5';

type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

/** The text of every text node under `node`, in document order; elements add nothing. */
function textContent(node: ParentNode): string {
  let text = '';
  const visit = (child: ChildNode) => {
    if (defaultTreeAdapter.isTextNode(child)) text += child.value;
    else if ('childNodes' in child) child.childNodes.forEach(visit);
  };
  node.childNodes.forEach(visit);
  return text;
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
 * carried escaped ("&lt;b&gt;"), which the second pass drops in turn.
 */
export function parseHtmlString(html: string): string {
  const once = textContent(bodyElement(parse(html)));
  return textContent(rootElement(parse(once)));
}
