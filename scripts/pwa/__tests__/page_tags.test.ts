/*
 * Passes a minimal exported page through the tag insertion and checks where the tags land, then
 * checks that unsuitable pages are refused with a message naming the reason.
 */
import { withAppLinks } from '../page_tags';

/**
 * These paths have no leading slash, while the tags expected below do: the insertion adds it, so
 * they resolve from the site's root.
 */
const links = {
  manifest: 'manifest.abc.json',
  icon: 'icons/any-192.abc.png',
  themeColour: '#2196f3',
};
const page =
  '<!DOCTYPE html><html><head><title>Tavirelo</title></head>' +
  '<body><div id="root"></div><script src="/index.js" defer></script></body></html>';

describe('the exported page made installable', () => {
  it('links the manifest, theme colour and icon in its head and registers the worker last', () => {
    const html = withAppLinks(page, links);
    // Cut down to the head, so that a tag inserted in the body would not satisfy the checks.
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.abc.json" />');
    expect(head).toContain('<meta name="theme-color" content="#2196f3" />');
    expect(head).toContain('<link rel="icon" type="image/png" href="/icons/any-192.abc.png" />');
    // After the app's own scripts, and only once the page has loaded.
    expect(html).toMatch(
      /<script src="\/index.js" defer><\/script><script>[^<]*addEventListener\('load'[^<]*register\('\/sw\.js'\)[^<]*<\/script><\/body>/,
    );
  });

  // Each case spoils the good page in one place; the manifest link is written without quotes
  // around its rel value, and must still be recognised.
  it.each([
    ['has no head', page.replace('</head>', ''), 'The exported page has no </head>'],
    ['has no body', page.replace('</body>', ''), 'The exported page has no </body>'],
    [
      'links a manifest already',
      page.replace('</head>', '<link rel=manifest href="/old.json"></head>'),
      'The exported page already links a manifest',
    ],
  ])('refuses a page that %s', (_case, html, message) => {
    expect(() => withAppLinks(html, links)).toThrow(message);
  });
});
