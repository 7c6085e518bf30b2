import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './support/chromium';
import { e2eUrls } from './support/env';

describe('web build', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    page = await browser.newPage();
  });
  afterEach(async () => {
    await page.close();
  });

  it('opens and shows the app name', async () => {
    await page.goto(e2eUrls().app);
    await page.getByText('Tavirelo', { exact: true }).first().waitFor({ timeout: 20_000 });
  });
});
