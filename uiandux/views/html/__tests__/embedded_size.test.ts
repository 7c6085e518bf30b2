/*
 * Checks how stated sizes, given as attribute strings, become a box that fits a content width of
 * 340. A box that is too wide shrinks on both sides by the same factor: 680 × 382 is halved to 340
 * × 191. Frames fall back to a default size, while pictures give undefined until their shape is
 * known.
 */
import { embeddedBoxSize, imageBoxSize } from '../embedded_size';

const CONTENT_WIDTH = 340;

describe('embeddedBoxSize', () => {
  it.each([
    ['a frame that fits keeps its size', '200', '100', { width: 200, height: 100 }],
    ['a wide frame shrinks whole', '680', '382', { width: 340, height: 191 }],
    ['pixels with a unit', '680px', '382px', { width: 340, height: 191 }],
    ['a percentage width is a share of the content', '100%', '320', { width: 340, height: 320 }],
    ['a percentage above 100 is the content width', '150%', '320', { width: 340, height: 320 }],
    ['no size at all is the browser default', undefined, undefined, { width: 300, height: 150 }],
    ['junk states nothing', 'ancho', '-5', { width: 300, height: 150 }],
  ])('%s', (_case, width, height, expected) => {
    expect(embeddedBoxSize(width, height, CONTENT_WIDTH)).toEqual(expected);
  });
});

describe('imageBoxSize', () => {
  // A picture twice as wide as high, so a stated width of 200 gives a height of 100, and a stated
  // height of 50 gives a width of 100.
  const natural = { width: 800, height: 400 };
  // The columns are stated width, stated height, loaded size and expected box. For 50% the width
  // is 340 × 0.5 = 170, and the 2:1 shape makes the height 85.
  it.each([
    ['stated pixels win over the picture', '16', '16', natural, { width: 16, height: 16 }],
    ['stated pixels too wide shrink whole', '680', '340', undefined, { width: 340, height: 170 }],
    ['an unknown shape waits for the picture', undefined, undefined, undefined, undefined],
    [
      'a large picture shrinks to the content',
      undefined,
      undefined,
      natural,
      { width: 340, height: 170 },
    ],
    [
      'a small picture keeps its size',
      undefined,
      undefined,
      { width: 100, height: 50 },
      { width: 100, height: 50 },
    ],
    [
      'a stated width follows the picture shape',
      '200',
      undefined,
      natural,
      { width: 200, height: 100 },
    ],
    [
      'a stated height follows the picture shape',
      undefined,
      '50',
      natural,
      { width: 100, height: 50 },
    ],
    [
      'a percentage width is a share of the content',
      '50%',
      undefined,
      natural,
      { width: 170, height: 85 },
    ],
    ['a picture without size waits', undefined, undefined, { width: 0, height: 0 }, undefined],
  ])('%s', (_case, width, height, size, expected) => {
    expect(imageBoxSize(width, height, size, CONTENT_WIDTH)).toEqual(expected);
  });
});
