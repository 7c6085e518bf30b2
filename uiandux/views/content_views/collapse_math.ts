/**
 * How a collapsing header follows its lists. The header's collapse runs from 0 (fully open) to
 * `range` (only its pinned part left); a list scrolled by `offset` collapses it by that much.
 */
export function collapseFor(offset: number, range: number): number {
  return Math.min(Math.max(offset, 0), Math.max(range, 0));
}

/**
 * Where a list that is off screen (another tab) must stand to meet the header as it is when the
 * list comes on screen: with the header partly open, exactly at its collapse, or the list's top
 * would gape under the header or hide behind it; with the header pinned, anywhere past the point
 * where it pins. Undefined when the list may stay where it is.
 */
export function alignedOffset(offset: number, collapse: number, range: number): number | undefined {
  if (collapse < range) return offset === collapse ? undefined : collapse;
  return offset < range ? range : undefined;
}

/** The fading of the header's picture: opaque while open, gone by the time it is pinned. */
export function backgroundOpacityFor(collapse: number, range: number): number {
  'worklet';
  if (range <= 0) return 1;
  // The picture stays whole for the first half of the way, then fades out.
  const fadeStart = range / 2;
  if (collapse <= fadeStart) return 1;
  return Math.max(0, 1 - (collapse - fadeStart) / (range - fadeStart));
}
