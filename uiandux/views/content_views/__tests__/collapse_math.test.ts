/*
 * Covers the arithmetic of the collapsing header without rendering anything: clamping a scroll
 * offset to a collapse, placing a hidden list, and fading the picture. The tables use a range of
 * 200 except where a header has no room to collapse.
 */
import {
  alignedOffset,
  backgroundOpacityFor,
  collapseFor,
} from '@/uiandux/views/content_views/collapse_math';

describe('collapseFor', () => {
  it.each([
    { offset: -30, range: 200, collapse: 0 },
    { offset: 0, range: 200, collapse: 0 },
    { offset: 120.5, range: 200, collapse: 120.5 },
    { offset: 200, range: 200, collapse: 200 },
    { offset: 900, range: 200, collapse: 200 },
    // A header no taller than its pinned part cannot collapse.
    { offset: 50, range: -10, collapse: 0 },
  ])('offset $offset of range $range collapses by $collapse', ({ offset, range, collapse }) => {
    // Both ends are clamped: -30, a list pulled past its top, gives 0, and 900 gives 200. A range
    // of -10 counts as 0, so an offset of 50 gives 0 too.
    expect(collapseFor(offset, range)).toBe(collapse);
  });
});

describe('alignedOffset', () => {
  it.each([
    { why: 'partly open header, list higher up', offset: 0, collapse: 80, to: 80 },
    { why: 'partly open header, list further down', offset: 500, collapse: 80, to: 80 },
    { why: 'partly open header, list in line', offset: 80, collapse: 80, to: undefined },
    { why: 'pinned header, list above the pin point', offset: 150, collapse: 200, to: 200 },
    { why: 'pinned header, list past the pin point', offset: 700, collapse: 200, to: undefined },
    { why: 'pinned header, list at the pin point', offset: 200, collapse: 200, to: undefined },
  ])('$why: $to', ({ offset, collapse, to }) => {
    // With the range at 200, a collapse of 80 is partly open and 200 is pinned. `undefined` means
    // the list needs no scroll command.
    expect(alignedOffset(offset, collapse, 200)).toBe(to);
  });
});

describe('backgroundOpacityFor', () => {
  it.each([
    { collapse: 0, opacity: 1 },
    { collapse: 100, opacity: 1 },
    { collapse: 150, opacity: 0.5 },
    { collapse: 200, opacity: 0 },
  ])('collapse $collapse of 200: $opacity', ({ collapse, opacity }) => {
    // The fade starts at 100, half the range, so a collapse of 150 leaves 1 - 50 / 100 = 0.5.
    expect(backgroundOpacityFor(collapse, 200)).toBeCloseTo(opacity);
  });

  it('keeps a header that cannot collapse opaque', () => {
    expect(backgroundOpacityFor(0, 0)).toBe(1);
  });
});
