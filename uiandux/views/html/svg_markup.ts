/*
 * Writes a parsed drawing back out as markup by walking its nodes recursively. Each element's name
 * and attribute names pass through a table that restores their mixed case, while text and
 * attribute values are escaped again because the parser decoded them. Nodes are chosen by type
 * alone; which elements and attributes may stay is settled earlier, when the article is sanitised.
 */
import type { Element, Node, Text as DomText } from '@native-html/render';

/**
 * Names the HTML parser lower-cased but an SVG drawer reads case by case: the same
 * adjustments a browser's HTML parser makes for content inside <svg>.
 */
const camelCaseNames = [
  'altGlyph',
  'altGlyphDef',
  'altGlyphItem',
  'animateColor',
  'animateMotion',
  'animateTransform',
  'clipPath',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feFuncA',
  'feFuncB',
  'feFuncG',
  'feFuncR',
  'feGaussianBlur',
  'feImage',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
  'foreignObject',
  'glyphRef',
  'linearGradient',
  'radialGradient',
  'textPath',
  'attributeName',
  'attributeType',
  'baseFrequency',
  'baseProfile',
  'calcMode',
  'clipPathUnits',
  'diffuseConstant',
  'edgeMode',
  'filterUnits',
  'gradientTransform',
  'gradientUnits',
  'kernelMatrix',
  'kernelUnitLength',
  'keyPoints',
  'keySplines',
  'keyTimes',
  'lengthAdjust',
  'limitingConeAngle',
  'markerHeight',
  'markerUnits',
  'markerWidth',
  'maskContentUnits',
  'maskUnits',
  'numOctaves',
  'pathLength',
  'patternContentUnits',
  'patternTransform',
  'patternUnits',
  'pointsAtX',
  'pointsAtY',
  'pointsAtZ',
  'preserveAlpha',
  'preserveAspectRatio',
  'primitiveUnits',
  'refX',
  'refY',
  'repeatCount',
  'repeatDur',
  'requiredExtensions',
  'requiredFeatures',
  'specularConstant',
  'specularExponent',
  'spreadMethod',
  'startOffset',
  'stdDeviation',
  'stitchTiles',
  'surfaceScale',
  'systemLanguage',
  'tableValues',
  'targetX',
  'targetY',
  'textLength',
  'viewBox',
  'viewTarget',
  'xChannelSelector',
  'yChannelSelector',
  'zoomAndPan',
];

/**
 * Keyed by the lower-cased form, so `viewbox` finds `viewBox`. Elements and attributes share the
 * one table.
 */
const svgNames: ReadonlyMap<string, string> = new Map(
  camelCaseNames.map((name) => [name.toLowerCase(), name]),
);

/**
 * A name missing from the table, such as `rect` or `stroke-width`, passes through unchanged.
 */
const svgName = (name: string): string => svgNames.get(name) ?? name;

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
/**
 * One pass over the text keeps the `&` of a fresh `&lt;` from being escaped again. Every character
 * in the pattern needs an entry in `escapes`, or the word "undefined" lands in the markup.
 */
const escapeMarkup = (text: string): string => text.replace(/[&<>"]/g, (c) => escapes[c]);

function nodeMarkup(node: Node): string {
  if (node.type === 'text') return escapeMarkup((node as DomText).data);
  // Comments end here, as do script and style elements, which the parser gives types of their own;
  // their contents go with them.
  if (node.type !== 'tag') return '';
  const element = node as Element;
  const attributes = Object.entries(element.attribs)
    .map(([name, value]) => ` ${svgName(name)}="${escapeMarkup(value)}"`)
    .join('');
  const name = svgName(element.name);
  // An empty element still gets a closing tag. `map` also passes an index, which a second
  // parameter on `nodeMarkup` would pick up.
  return `<${name}${attributes}>${element.children.map(nodeMarkup).join('')}</${name}>`;
}

/** The XML text of an inline <svg> of an article, as a vector drawer expects it. */
export function svgMarkup(svg: Element): string {
  return nodeMarkup(svg);
}
