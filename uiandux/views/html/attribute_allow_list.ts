/**
 * The attributes each element of an article may keep. Whatever an article names beyond these
 * is dropped before anything renders it, so no attribute can reach a view as a prop of its own
 * choosing (`ref`, `key`, `children`, `style` objects, `dangerouslySetInnerHTML`, handlers).
 * Names are the parser's lower-cased ones.
 */
type AllowList = ReadonlyMap<string, ReadonlySet<string>>;

const set = (...names: string[]): ReadonlySet<string> => new Set(names);

/** What every HTML element may carry: a CSS text the renderer validates, and plain texts. */
const htmlGlobal = set('style', 'class', 'title', 'lang', 'dir');

const htmlElements: AllowList = new Map([
  ['a', set('href')],
  ['img', set('src', 'alt', 'width', 'height')],
  ['iframe', set('src', 'width', 'height', 'allowfullscreen')],
  ['audio', set('src', 'controls')],
  ['video', set('src', 'controls', 'width', 'height')],
  ['source', set('src', 'type')],
  ['ol', set('start', 'type', 'reversed')],
  ['li', set('value')],
  ['td', set('colspan', 'rowspan')],
  ['th', set('colspan', 'rowspan')],
]);

/** Presentation attributes, which every drawing element may carry. */
const svgPresentation = set(
  'id',
  'transform',
  'opacity',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'clip-path',
  'clip-rule',
  'mask',
  'marker-start',
  'marker-mid',
  'marker-end',
  'color',
  'visibility',
  'vector-effect',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-anchor',
  'letter-spacing',
  'word-spacing',
  'text-decoration',
);

const box = ['x', 'y', 'width', 'height'];
const textPosition = ['x', 'y', 'dx', 'dy', 'rotate'];
const gradient = ['gradientunits', 'gradienttransform', 'spreadmethod', 'href', 'xlink:href'];

const svgElements: AllowList = new Map([
  ['svg', set(...box, 'viewbox', 'preserveaspectratio', 'xmlns', 'xmlns:xlink', 'version')],
  ['g', set()],
  // A link of a drawing leads nowhere here; it stays only as the group of what it holds.
  ['a', set()],
  ['defs', set()],
  ['symbol', set('viewbox', 'preserveaspectratio')],
  ['use', set(...box, 'href', 'xlink:href')],
  ['path', set('d', 'pathlength')],
  ['rect', set(...box, 'rx', 'ry')],
  ['circle', set('cx', 'cy', 'r')],
  ['ellipse', set('cx', 'cy', 'rx', 'ry')],
  ['line', set('x1', 'y1', 'x2', 'y2')],
  ['polyline', set('points')],
  ['polygon', set('points')],
  ['text', set(...textPosition, 'textlength', 'lengthadjust')],
  ['tspan', set(...textPosition, 'textlength', 'lengthadjust')],
  ['textpath', set('href', 'xlink:href', 'startoffset')],
  ['lineargradient', set('x1', 'y1', 'x2', 'y2', ...gradient)],
  ['radialgradient', set('cx', 'cy', 'r', 'fx', 'fy', ...gradient)],
  ['stop', set('offset', 'stop-color', 'stop-opacity')],
  ['clippath', set('clippathunits')],
  ['mask', set(...box, 'maskunits', 'maskcontentunits')],
  ['pattern', set(...box, 'patternunits', 'patterncontentunits', 'patterntransform', 'viewbox')],
  [
    'marker',
    set('viewbox', 'refx', 'refy', 'markerwidth', 'markerheight', 'markerunits', 'orient'),
  ],
  ['image', set(...box, 'href', 'xlink:href', 'preserveaspectratio')],
]);

/** Whether an element of a drawing is one the vector drawer may be given at all. */
export function isAllowedSvgElement(name: string): boolean {
  return svgElements.has(name);
}

/** Whether `attribute` may stay on `element`, inside a drawing or in the article's HTML. */
export function isAllowedAttribute(element: string, attribute: string, inSvg: boolean): boolean {
  if (inSvg) {
    return svgPresentation.has(attribute) || (svgElements.get(element)?.has(attribute) ?? false);
  }
  return htmlGlobal.has(attribute) || (htmlElements.get(element)?.has(attribute) ?? false);
}
