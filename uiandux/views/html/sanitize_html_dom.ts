import type { Element, Node, NodeWithChildren } from '@native-html/render';

/**
 * Elements dropped whole, with everything inside them: code and style sheets, plug-ins, and the
 * document-level elements that could change how the article's addresses are read.
 */
const droppedTags: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'base',
  'link',
  'meta',
]);

/** Attributes that hold an address something could follow, load or submit to. */
const urlAttributes: ReadonlySet<string> = new Set([
  'href',
  'xlink:href',
  'src',
  'poster',
  'action',
  'formaction',
]);

/** Schemes whose address is a program rather than a place. */
const scriptSchemes = ['javascript:', 'vbscript:'];

// The parser leaves script and style elements with node types of their own.
const elementTypes: ReadonlySet<string> = new Set(['tag', 'script', 'style']);

function isElement(node: Node): node is Element {
  return elementTypes.has(node.type);
}

function hasChildren(node: Node): node is NodeWithChildren {
  return Array.isArray((node as Partial<NodeWithChildren>).children);
}

/**
 * Whether a browser would read `value` as a script address. Browsers drop tabs and line breaks
 * anywhere in an address and blanks or control characters around it, so "java&#9;script:"
 * (already decoded by the parser) counts too.
 */
export function isScriptUrl(value: string): boolean {
  const address = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const lower = address.toLowerCase();
  return scriptSchemes.some((scheme) => lower.startsWith(scheme));
}

function isDroppedAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  // `srcdoc` is a whole document, scripts included, inlined into a frame.
  if (lower.startsWith('on') || lower === 'srcdoc') return true;
  return urlAttributes.has(lower) && isScriptUrl(value);
}

function cleanAttributes(element: Element): void {
  for (const [name, value] of Object.entries(element.attribs)) {
    if (isDroppedAttribute(name, value)) delete element.attribs[name];
  }
}

function isDroppedNode(node: Node): boolean {
  return isElement(node) && (node.type !== 'tag' || droppedTags.has(node.name.toLowerCase()));
}

function sanitizeChildren(parent: NodeWithChildren): void {
  const kept = parent.children.filter((child) => {
    if (!isDroppedNode(child)) return true;
    child.parent = null;
    return false;
  });
  kept.forEach((child, index) => {
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
    if (isElement(child)) cleanAttributes(child);
    if (hasChildren(child)) sanitizeChildren(child);
  });
  parent.children = kept;
}

/**
 * Makes a parsed article inert, in place, before anything renders it: no element that runs or
 * embeds code stays, no event-handler attribute, and no address that is a script. Returns the
 * same root, so it can serve as the render engine's `selectDomRoot`.
 */
export function sanitizeHtmlDom<Root extends NodeWithChildren>(root: Root): Root {
  if (isElement(root)) cleanAttributes(root);
  sanitizeChildren(root);
  return root;
}
