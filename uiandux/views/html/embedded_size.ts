export type BoxSize = { readonly width: number; readonly height: number };

/** What a browser gives a frame or a video that states no size of its own. */
export const defaultEmbeddedSize: BoxSize = { width: 300, height: 150 };

type Length = { readonly kind: 'pixels' | 'percent'; readonly value: number };

/** A width or height attribute: "320", "320px" or "100%"; anything else states nothing. */
function parseLength(attribute: string | undefined): Length | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px|%)?\s*$/i.exec(attribute ?? '');
  if (!match) return undefined;
  const value = Number(match[1]);
  if (!(value > 0)) return undefined;
  return { kind: match[2] === '%' ? 'percent' : 'pixels', value };
}

/** Shrinks `size` to `maxWidth`, keeping its shape; a box that fits stays as it is. */
export function fitToWidth(size: BoxSize, maxWidth: number): BoxSize {
  if (size.width <= maxWidth) return size;
  return { width: maxWidth, height: (size.height * maxWidth) / size.width };
}

/**
 * The box of a frame or a player from its width and height attributes, never wider than the
 * content. A percentage width is a share of the content width; a box given in pixels that is
 * too wide shrinks whole, so a 16:9 frame stays 16:9 on a narrow phone.
 */
export function embeddedBoxSize(
  width: string | undefined,
  height: string | undefined,
  contentWidth: number,
  fallback: BoxSize = defaultEmbeddedSize,
): BoxSize {
  const stated = parseLength(width);
  const statedHeight = parseLength(height);
  const boxHeight = statedHeight?.kind === 'pixels' ? statedHeight.value : fallback.height;
  if (stated?.kind === 'percent') {
    return { width: (contentWidth * Math.min(stated.value, 100)) / 100, height: boxHeight };
  }
  return fitToWidth({ width: stated?.value ?? fallback.width, height: boxHeight }, contentWidth);
}

/**
 * The box of a picture, or undefined while its shape is still unknown. Stated pixel sizes win;
 * a missing one follows the picture's own proportions once it has loaded.
 */
export function imageBoxSize(
  width: string | undefined,
  height: string | undefined,
  natural: BoxSize | undefined,
  contentWidth: number,
): BoxSize | undefined {
  const statedWidth = parseLength(width);
  const statedHeight = parseLength(height);
  const w = statedWidth?.kind === 'pixels' ? statedWidth.value : undefined;
  const h = statedHeight?.kind === 'pixels' ? statedHeight.value : undefined;
  if (w !== undefined && h !== undefined) return fitToWidth({ width: w, height: h }, contentWidth);
  if (natural === undefined || !(natural.width > 0 && natural.height > 0)) return undefined;
  const aspect = natural.height / natural.width;
  if (statedWidth?.kind === 'percent') {
    const shareWidth = (contentWidth * Math.min(statedWidth.value, 100)) / 100;
    return { width: shareWidth, height: shareWidth * aspect };
  }
  if (w !== undefined) return fitToWidth({ width: w, height: w * aspect }, contentWidth);
  if (h !== undefined) return fitToWidth({ width: h / aspect, height: h }, contentWidth);
  return fitToWidth(natural, contentWidth);
}
