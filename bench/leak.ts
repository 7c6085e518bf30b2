/**
 * Repeated navigation must not leak: an article is opened and closed 200 times in the web build,
 * and what the page's objects take after a forced garbage collection is compared with the same
 * after the first 10 round trips (by then every chunk and cache the article page needs is loaded).
 * The objects are counted from a heap snapshot, leaving out the engine's compiled code and the
 * browser's own records (resource timings, layout shifts, the DevTools session's network data):
 * those grow for a while as the engine optimises the same code again and the browser fills its
 * bounded buffers, whatever the app keeps.
 */
import type { CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { pageObjectBytes } from './support/heap_snapshot';
import { runWhenMain } from './support/run_alone';
import { sharedWebApp } from './support/shared_web_app';

const CYCLES = 200;
const SETTLING_CYCLES = 10;
const GROWTH_BUDGET = 0.1;
const HOME_TIMEOUT_MS = 30_000;
const CATEGORY = 'Cocina fácil';
const ARTICLE = 'Tortilla de patatas jugosa';
const ARTICLE_TEXT = /Corta las patatas en láminas finas/;

const byTestId = (id: string) => `[data-testid="${id}"]`;

async function pageObjectsAfterGc(cdp: CDPSession): Promise<number> {
  // The DevTools session keeps every message the page logged, with the objects logged in it,
  // alive for its console: they are the benchmark's, not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: the first pass can leave objects that only a second one frees (weak maps, finalizers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return pageObjectBytes(chunks.join(''));
}

async function roundTrip(page: Page): Promise<void> {
  const articles = page.locator(byTestId('contenidos-view'));
  await articles.locator(byTestId('menu-card')).filter({ hasText: ARTICLE }).click();
  const article = page.locator(byTestId('contenido-page'));
  await article.locator(byTestId('contenido-content')).getByText(ARTICLE_TEXT).waitFor();
  await article.locator(byTestId('detail-back')).click();
  await article.waitFor({ state: 'detached' });
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;

export async function run(): Promise<void> {
  const app = await sharedWebApp();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Runtime.enable');
    let logged = 0;
    page.on('console', () => logged++);
    await page.goto(app.appUrl);
    const categories = page.locator(byTestId('categories-view'));
    const category = categories.locator(byTestId('menu-card')).filter({ hasText: CATEGORY });
    await category.waitFor({ timeout: HOME_TIMEOUT_MS });
    await category.click();

    let settled = 0;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await roundTrip(page);
      if (cycle === SETTLING_CYCLES) settled = await pageObjectsAfterGc(cdp);
    }
    const final = await pageObjectsAfterGc(cdp);
    const growth = (final - settled) / settled;
    console.log(`\nleak: an article opened and closed ${CYCLES} times`);
    console.log(
      `  page's objects after GC: ${mib(settled)} after ${SETTLING_CYCLES} cycles, ${mib(final)} after ` +
        `${CYCLES}; growth ${(growth * 100).toFixed(1)} %, budget ${GROWTH_BUDGET * 100} %: ` +
        (growth <= GROWTH_BUDGET ? 'met' : 'NOT met'),
    );
    console.log(`  console messages the page logged meanwhile: ${logged}`);
  } finally {
    await browser.close();
  }
}

runWhenMain(module, run);
