/*
 * Loads the built app in a browser and passes once the exact text Tavirelo is visible.
 */
import type { Page } from 'playwright-core';

import { e2eUrls } from './support/env';
import { browserSession } from './support/session';

describe('web build', () => {
  const session = browserSession();
  let page: Page;
  beforeEach(() => {
    page = session.page;
  });

  it('opens and shows the app name', async () => {
    await page.goto(e2eUrls().app);
    // Without first(), waitFor would throw if several elements matched.
    await page.getByText('Tavirelo', { exact: true }).first().waitFor({ timeout: 20_000 });
  });
});
