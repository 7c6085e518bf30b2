import type { Element, Node, NodeWithChildren, Text } from '@native-html/render';

import { isAllowedAttribute, isAllowedSvgElement } from './attribute_allow_list';
import { isWebAddress } from './link_policy';

/**
 * How deep elements may nest. Content below is kept as plain text in reading order, so no
 * article can build a tree deep enough to exhaust the stack of whatever walks it later.
 */
export const MAX_ELEMENT_DEPTH = 40;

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

/** The allowed attributes that hold an address something could follow or load. */
const urlAttributes: ReadonlySet<string> = new Set(['href', 'xlink:href', 'src']);

/** Schemes whose address is a program rather than a place. */
const scriptSchemes = ['javascript:', 'vbscript:'];

// The parser leaves script and style elements with node types of their own.
const elementTypes: ReadonlySet<string> = new Set(['tag', 'script', 'style']);

/** A node that can sit inside another, as the DOM package types it. */
export type ChildNode = NodeWithChildren['children'][number];
type ParentNode = NonNullable<ChildNode['parent']>;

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

/**
 * A drawing may point inside itself (gradients, reused shapes); only its pictures may come
 * from the web or be inlined.
 */
function isAllowedSvgReference(element: string, value: string): boolean {
  const address = value.trim();
  if (address.startsWith('#')) return true;
  return element === 'image' && (isWebAddress(address) || /^data:image\//i.test(address));
}

function keepsAttribute(element: string, name: string, value: string, inSvg: boolean): boolean {
  if (!isAllowedAttribute(element, name, inSvg)) return false;
  if (urlAttributes.has(name) && isScriptUrl(value)) return false;
  if (inSvg && (name === 'href' || name === 'xlink:href')) {
    return isAllowedSvgReference(element, value);
  }
  return true;
}

function cleanAttributes(element: Element, inSvg: boolean): void {
  const name = element.name.toLowerCase();
  const kept: Record<string, string> = {};
  for (const [attribute, value] of Object.entries(element.attribs)) {
    const lower = attribute.toLowerCase();
    if (keepsAttribute(name, lower, value, inSvg)) kept[lower] = value;
  }
  element.attribs = kept;
}

function isDroppedNode(node: Node, inSvg: boolean): boolean {
  if (!isElement(node)) return node.type !== 'text';
  if (node.type !== 'tag') return true;
  const name = node.name.toLowerCase();
  return droppedTags.has(name) || (inSvg && !isAllowedSvgElement(name));
}

/**
 * The text inside `nodes`, in reading order and as one text node, with a blank where an
 * element ends so that the words of neighbouring blocks stay apart. Walks with a stack of its
 * own.
 */
function flattenToText(nodes: readonly ChildNode[]): ChildNode[] {
  const pieces: string[] = [];
  let kept: Text | undefined;
  const pending: (ChildNode | 'end')[] = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop();
    if (node === undefined) break;
    if (node === 'end') {
      pieces.push(' ');
    } else if (node.type === 'text') {
      kept ??= node as Text;
      pieces.push((node as Text).data);
    } else if (!isDroppedNode(node, false) && hasChildren(node)) {
      pending.push('end');
      for (let index = node.children.length - 1; index >= 0; index--) {
        pending.push(node.children[index]);
      }
    }
  }
  // The first text node carries them all: the rest are left out.
  if (kept === undefined) return [];
  kept.data = pieces.join('');
  return [kept];
}

type Visit = { readonly parent: NodeWithChildren; readonly depth: number; readonly inSvg: boolean };

/** How many nodes one slice of `sanitizeInSlices` handles before it yields. */
const NODES_PER_SLICE = 4000;

/**
 * Makes a parsed article inert, in place, a slice at a time: yields between slices so a caller
 * can give the event loop a turn. No element that runs or embeds code stays, no attribute
 * beyond its element's allow-list, no address that is a script, and nothing deeper than
 * `MAX_ELEMENT_DEPTH`. The walk keeps its own stack, so no depth of the input can overflow it.
 */
export function* sanitizeInSlices(root: NodeWithChildren): Generator<void, void> {
  const rootIsSvg = isElement(root) && root.name.toLowerCase() === 'svg';
  if (isElement(root)) cleanAttributes(root, rootIsSvg);
  const visits: Visit[] = [{ parent: root, depth: 0, inSvg: rootIsSvg }];
  let handled = 0;
  while (visits.length > 0) {
    const visit = visits.pop();
    if (visit === undefined) break;
    const { parent, depth, inSvg } = visit;
    const atLimit = depth >= MAX_ELEMENT_DEPTH;
    const kept = atLimit
      ? flattenToText(parent.children)
      : parent.children.filter((child) => !isDroppedNode(child, inSvg));
    kept.forEach((child, index) => {
      // Whatever holds children is one of the DOM's parent kinds.
      child.parent = parent as ParentNode;
      child.prev = kept[index - 1] ?? null;
      child.next = kept[index + 1] ?? null;
      if (!isElement(child)) return;
      const childInSvg = inSvg || child.name.toLowerCase() === 'svg';
      cleanAttributes(child, childInSvg);
      visits.push({ parent: child, depth: depth + 1, inSvg: childInSvg });
    });
    parent.children = kept;
    handled += kept.length;
    if (handled >= NODES_PER_SLICE) {
      handled = 0;
      yield;
    }
  }
}

/**
 * `sanitizeInSlices` all at once. Returns the same root, so it can serve as the render
 * engine's `selectDomRoot`.
 */
export function sanitizeHtmlDom<Root extends NodeWithChildren>(root: Root): Root {
  const slices = sanitizeInSlices(root);
  while (!slices.next().done);
  return root;
}
