import { Document, type Element, type Node, type NodeWithChildren } from '@native-html/render';
import { DomHandler, Parser } from 'htmlparser2';

import { type ChildNode, sanitizeInSlices } from './sanitize_html_dom';

/** Bodies up to this many characters are prepared at once, as the page draws. */
export const INSTANT_BODY_CHARS = 64 * 1024;

/**
 * Characters of markup the parser reads per slice. Small, because the parser's work per tag
 * grows with how deeply the tags around it nest.
 */
const CHARS_PER_SLICE = 16 * 1024;

/** About how many nodes one part holds: the renderer lays out each part in one go. */
const NODES_PER_PART = 400;

/** Containers a large body may be opened up at, to cut it into parts; they carry no meaning. */
const openableContainers: ReadonlySet<string> = new Set([
  'html',
  'body',
  'div',
  'section',
  'article',
  'main',
]);

/** An article made ready to draw: inert, of bounded depth, in parts drawn one after another. */
export type ArticleParts = readonly Document[];

/**
 * The parser's nodes have the renderer's shape and node types; only the versions of the DOM
 * package behind the two differ, so its tree is handed over as the renderer's.
 */
function asRendererTree(root: unknown): NodeWithChildren {
  return root as NodeWithChildren;
}

function isElement(node: Node): node is Element {
  return node.type === 'tag';
}

function childrenOf(node: Node): readonly Node[] {
  return (node as Partial<NodeWithChildren>).children ?? [];
}

/** The nodes in `node`'s subtree, counted up to just past `limit`. */
function sizeUpTo(node: Node, limit: number): number {
  let size = 0;
  const pending: Node[] = [node];
  while (pending.length > 0 && size <= limit) {
    const next = pending.pop();
    if (next === undefined) break;
    size += 1;
    for (const child of childrenOf(next)) pending.push(child);
  }
  return size;
}

/**
 * Cuts a sanitised tree into parts of about `NODES_PER_PART` nodes, in reading order. A plain
 * container too big for one part is opened up, so its children can fall into several.
 */
function splitIntoParts(root: NodeWithChildren): ArticleParts {
  const parts: ChildNode[][] = [];
  let current: ChildNode[] = [];
  let currentSize = 0;
  const pending: ChildNode[] = [...root.children].reverse();
  while (pending.length > 0) {
    const node = pending.pop();
    if (node === undefined) break;
    const size = sizeUpTo(node, NODES_PER_PART);
    if (size > NODES_PER_PART && isElement(node) && openableContainers.has(node.name)) {
      for (let index = node.children.length - 1; index >= 0; index--) {
        pending.push(node.children[index]);
      }
      continue;
    }
    if (current.length > 0 && currentSize + size > NODES_PER_PART) {
      parts.push(current);
      current = [];
      currentSize = 0;
    }
    current.push(node);
    currentSize += size;
  }
  if (current.length > 0) parts.push(current);
  return parts.map((nodes) => new Document(nodes));
}

/** Parses, sanitises and cuts `html`, yielding between slices of the work. */
function* preparationSteps(html: string): Generator<void, ArticleParts> {
  const handler = new DomHandler();
  const parser = new Parser(handler);
  for (let start = 0; start < html.length; start += CHARS_PER_SLICE) {
    parser.write(html.slice(start, start + CHARS_PER_SLICE));
    yield;
  }
  parser.end();
  const root = asRendererTree(handler.root);
  yield* sanitizeInSlices(root);
  return splitIntoParts(root);
}

/** `html` made ready to draw, all at once. */
export function prepareArticle(html: string): ArticleParts {
  const steps = preparationSteps(html);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `html` made ready to draw a slice per turn of the event loop, so a large body never holds
 * the app up; undefined once `isCancelled` says nobody waits any more.
 */
export async function prepareArticleInSlices(
  html: string,
  isCancelled: () => boolean,
): Promise<ArticleParts | undefined> {
  const steps = preparationSteps(html);
  for (;;) {
    if (isCancelled()) return undefined;
    const step = steps.next();
    if (step.done) return step.value;
    await nextTurn();
  }
}
