/*
 * Compares the committed web page with one built afresh from the splash's look and the app icon,
 * and checks that its texts are escaped for HTML.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { staticSplashDocument, staticSplashLook } from '@/app/pages/utils/static_splash_document';

const root = join(__dirname, '../../../..');
const pagePath = join(root, 'public/index.html');

function builtPage(): string {
  const icon = readFileSync(join(root, 'assets/icon/icon.png')).toString('base64');
  return staticSplashDocument(staticSplashLook(`data:image/png;base64,${icon}`));
}

describe('the web page template', () => {
  // The page is made from the splash's own texts and colours; WRITE_WEB_PAGE=1 writes it anew.
  it('holds the splash as the app draws it with the build settings', () => {
    const page = builtPage();
    // Writing comes before the read below, so a run with the variable set compares the file with
    // what it just wrote.
    if (process.env.WRITE_WEB_PAGE === '1') writeFileSync(pagePath, page);
    expect(readFileSync(pagePath, 'utf8')).toBe(page);
  });

  it('escapes the texts it carries', () => {
    const look = staticSplashLook('data:,');
    const page = staticSplashDocument({
      ...look,
      texts: { ...look.texts, credit: 'Hecho por <A & B>' },
    });
    // The ampersand in the credit becomes one entity, and those of the bracket entities are not
    // escaped again.
    expect(page).toContain('Hecho por &lt;A &amp; B&gt;');
  });
});
