import type { Browser, Page } from 'playwright-core';

import { createFaultClient, type FaultClient } from '../../content-service/src/fault_client';
import { launchChromium } from './chromium';
import { e2eUrls } from './env';

/** The splash page stays three seconds; the browser and the first fetches come on top. */
export const HOME_TIMEOUT = 20_000;

/** A phone-sized window. */
export const phoneViewport = { width: 412, height: 915 } as const;

export const byTestId = (id: string) => `[data-testid="${id}"]`;

export type BrowserSession = {
  /** This test's page. */
  readonly page: Page;
  /** The demo service's faults; they are reset after every test. */
  readonly faults: FaultClient;
};

/**
 * The hooks of a browser test file: one Chromium for the file and a fresh phone-sized page for
 * each test. With `openHome`, each test starts on the home page with its category list drawn.
 */
export function browserSession({ openHome = false }: { openHome?: boolean } = {}): BrowserSession {
  let browser: Browser | undefined;
  let page: Page | undefined;
  let faults: FaultClient | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
    faults = createFaultClient(e2eUrls().service);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('The browser did not start');
    page = await browser.newPage({ viewport: phoneViewport });
    if (!openHome) return;
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
  });
  afterEach(async () => {
    await page?.close();
    await faults?.reset();
  });

  return {
    get page() {
      if (!page) throw new Error('No page outside a test');
      return page;
    },
    get faults() {
      if (!faults) throw new Error('No fault client before the browser started');
      return faults;
    },
  };
}
