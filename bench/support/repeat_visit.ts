/**
 * A repeat visit of the installable web export on a phone's terms: the app was opened once
 * before, so its service worker serves the page and every file of the app, and only the content
 * service's requests cross the (slow) network. Measures when the first content is painted (the
 * splash), when the home page is shown and when its cards are, each from the start of the
 * navigation.
 */
import type { Browser } from 'playwright-core';

import { installableCopy } from '../../e2e/support/installable_app';
import { startStaticServer } from '../../e2e/support/static_server';
import { PHONE_CPU_SLOWDOWN, PHONE_NETWORK, PHONE_VIEWPORT } from './phone_profile';

const HOME_TIMEOUT_MS = 30_000;

export type RepeatVisit = { splashMs: number; homeMs: number; cardsMs: number };

/** The home page's first tab with its cards drawn. */
const HOME_CARD = '[data-testid="categories-view"] [data-testid="menu-card"]';

/**
 * Runs in the page before its scripts. A string, not a function: the page has none of the helpers
 * that the compiler of this file would call.
 */
const armVisitProbe = `(() => {
  const probe = {};
  window.visitProbe = probe;
  const observer = new MutationObserver(() => {
    const note = (name, selector) => {
      if (probe[name] !== undefined || !document.querySelector(selector)) return;
      probe[name] = -1;
      requestAnimationFrame(() => setTimeout(() => (probe[name] = performance.now()), 0));
    };
    note('homeAt', '[data-testid="home-page"]');
    note('cardsAt', '${HOME_CARD}');
    if (probe.homeAt !== undefined && probe.cardsAt !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Opens the installable copy of the export in `exportDir` once on a fast link, then measures
 * `rounds` repeat visits, each in a new tab of the same browser profile under the phone profile.
 * Throws if a repeat visit's page did not come from the service worker, which would make it a
 * first visit after all.
 */
export async function measureRepeatVisits(
  browser: Browser,
  exportDir: string,
  rounds = 3,
): Promise<RepeatVisit[]> {
  const installable = await installableCopy(exportDir);
  const server = await startStaticServer(installable.dir);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const first = await context.newPage();
    await first.goto(server.url);
    await first.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    await first.close();

    const visits: RepeatVisit[] = [];
    for (let round = 0; round < rounds; round++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
      await page.addInitScript({ content: armVisitProbe });
      const response = await page.goto(server.url);
      if (!response?.fromServiceWorker()) {
        throw new Error('The repeat visit’s page did not come from the service worker');
      }
      await page.waitForFunction(
        '(window.visitProbe?.homeAt ?? -1) > 0 && (window.visitProbe?.cardsAt ?? -1) > 0',
        null,
        { timeout: HOME_TIMEOUT_MS },
      );
      const visit = (await page.evaluate(`({
        splashMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
        homeMs: window.visitProbe.homeAt,
        cardsMs: window.visitProbe.cardsAt,
      })`)) as RepeatVisit;
      if (visit.splashMs < 0) throw new Error('The repeat visit painted no content');
      visits.push(visit);
      await page.close();
    }
    return visits;
  } finally {
    await context.close();
    await server.close();
    await installable.remove();
  }
}
