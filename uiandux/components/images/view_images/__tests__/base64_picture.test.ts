/*
 * Checks which sources `base64PictureUri` turns into a displayable URI and which it answers with
 * null. Accepted sources keep the text before the first ";" as written, while the marker is
 * rewritten in lower case.
 */
import { base64PictureUri } from '@/uiandux/components/images/view_images/base64_picture';

describe('base64PictureUri', () => {
  it.each([
    ['a PNG data URI', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['padding of two', 'data:image/gif;base64,R0lGOA==', 'data:image/gif;base64,R0lGOA=='],
    [
      'an upper-case scheme and marker',
      'DATA:image/png;BASE64,iVBORw0K',
      'DATA:image/png;base64,iVBORw0K',
    ],
  ])('opens %s', (_case, source, expected) => {
    expect(base64PictureUri(source)).toBe(expected);
  });

  // Each row breaks some rule of the form. With "charset=utf-8" first, skipping eight characters
  // from the first ";" leaves "=utf-8;base64,iVBORw0K", which is not Base64; "iVBORw0" has seven
  // characters, not a multiple of four.
  it.each([
    ['a network address', 'https://h/p.png'],
    ['an address whose tail looks like Base64', 'https://h/a;12345678AAAA'],
    ['no ";" at all', 'data:image/png,iVBORw0K'],
    ['a parameter before the marker', 'data:image/png;charset=utf-8;base64,iVBORw0K'],
    ['an empty payload', 'data:image/png;base64,'],
    ['a length that is not a multiple of four', 'data:image/png;base64,iVBORw0'],
    ['URL-safe characters', 'data:image/png;base64,iVBO-w0_'],
    ['padding in the middle', 'data:image/png;base64,iV==Rw0K'],
    ['a line break in the payload', 'data:image/png;base64,iVBO\nRw0K'],
    ['an empty text', ''],
  ])('refuses %s', (_case, source) => {
    expect(base64PictureUri(source)).toBeNull();
  });
});
