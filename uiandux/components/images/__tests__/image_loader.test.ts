/*
 * Checks which way of drawing `chooseImageLoader` picks for a source text, with the forms that are
 * easy to confuse side by side. A row holds a label, the source and the whole expected result, so
 * a wrong `kind` fails and so does a text under the wrong key. The function keeps no state, so the
 * rows need no setup.
 */
import { chooseImageLoader } from '@/uiandux/components/images/image_loader';

describe('chooseImageLoader', () => {
  it.each([
    ['absent', undefined, { kind: 'missing' }],
    ['null', null, { kind: 'missing' }],
    ['empty text', '', { kind: 'networkPicture', url: '' }],
    ['a network svg', 'a.svg', { kind: 'networkVector', url: 'a.svg' }],
    ['"svg" as an inner piece', 'a.svg.png', { kind: 'networkVector', url: 'a.svg.png' }],
    ['upper-case SVG', 'a.SVG', { kind: 'networkPicture', url: 'a.SVG' }],
    ['an asset svg', 'assets/x.svg', { kind: 'appVector', path: 'assets/x.svg' }],
    [
      'an assets segment of an address',
      'https://h/assets/p.png',
      { kind: 'appPicture', path: 'https://h/assets/p.png' },
    ],
    [
      'a segment that only contains assets',
      'https://h/myassets/p.png',
      { kind: 'networkPicture', url: 'https://h/myassets/p.png' },
    ],
    [
      'an app picture',
      'assets/images/menu_contenidos.png',
      { kind: 'appPicture', path: 'assets/images/menu_contenidos.png' },
    ],
    [
      'a plain address',
      'https://cdn.example.org/p/1.jpg',
      { kind: 'networkPicture', url: 'https://cdn.example.org/p/1.jpg' },
    ],
    [
      '"svg" between the dots of a host name',
      'https://cdn.svg.example.org/p',
      { kind: 'networkVector', url: 'https://cdn.svg.example.org/p' },
    ],
    [
      '"svg" glued to a slash piece',
      'https://svg.example.org/p',
      { kind: 'networkPicture', url: 'https://svg.example.org/p' },
    ],
  ])('%s (%p)', (_case, url, expected) => {
    expect(chooseImageLoader(url)).toEqual(expected);
  });
});
