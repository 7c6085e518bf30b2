/**
 * Cold start of the production web build in Chromium: when the splash is first painted, when the
 * home page opens, how far apart the start-up fetches begin (they should all be in flight
 * together), and whether the home page's first tab shows its records the moment it opens.
 * A blank page from the same static server is the baseline.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static_server';
import { allowCompiledFunctions } from './support/page_probes';
import { runWhenMain } from './support/run_alone';
import { sharedWebApp } from './support/shared_web_app';

const ROUNDS = 7;
const SPLASH_BUDGET_MS = 1000;
const FETCH_SPREAD_BUDGET_MS = 100;
const HOME_TIMEOUT_MS = 30_000;
const VIEWPORT = { width: 412, height: 915 };

type StartProbe = {
  /** When the home page came into the document, and the frame after that. */
  homeSeenAt?: number;
  homeAt?: number;
  /** At the home page's first frame: cards in its first tab, and whether a loading view shows. */
  homeCards?: number;
  homeLoading?: boolean;
};

declare global {
  interface Window {
    startProbe?: StartProbe;
  }
}

/** Runs in the page before its scripts: notes the home page's first frame. */
function armStartProbe(): void {
  const probe: StartProbe = {};
  window.startProbe = probe;
  const afterPaint = (note: () => void) => requestAnimationFrame(() => setTimeout(note, 0));
  const observer = new MutationObserver(() => {
    const home = document.querySelector('[data-testid="home-page"]');
    if (probe.homeAt === undefined && home !== null) {
      probe.homeAt = -1;
      probe.homeSeenAt = performance.now();
      afterPaint(() => {
        probe.homeAt = performance.now();
        probe.homeCards = home.querySelectorAll('[data-testid="menu-card"]').length;
        probe.homeLoading = home.querySelector('[data-testid="load-data-view"]') !== null;
        observer.disconnect();
      });
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

type Round = {
  splashMs: number;
  homeMs: number;
  fetches: number;
  fetchSpreadMs: number;
  /** The path of the start-up fetch that began last. */
  lastFetch: string;
  homeCards: number;
  homeLoading: boolean;
};

async function coldLoad(browser: Browser, appUrl: string, serviceUrl: string): Promise<Round> {
  // A new context has an empty cache: every round is a first visit.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await allowCompiledFunctions(page);
    await page.addInitScript(armStartProbe);
    await page.goto(appUrl);
    await page.waitForFunction(() => (window.startProbe?.homeAt ?? -1) > 0, null, {
      timeout: HOME_TIMEOUT_MS,
    });
    const { probe, splashAt, starts } = await page.evaluate((service) => {
      // The fetches made while the splash showed; the home page's pictures are not among them.
      const homeSeenAt = window.startProbe?.homeSeenAt ?? 0;
      const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (entry) =>
            entry.name.startsWith(service) &&
            ['fetch', 'xmlhttprequest'].includes(entry.initiatorType) &&
            entry.startTime < homeSeenAt,
        )
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }));
      // The splash is the first thing painted, whether the page came with it or a script drew
      // it; a first paint after the home page came would mean it never showed.
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const splashAt = paint !== undefined && paint.startTime < homeSeenAt ? paint.startTime : NaN;
      return { probe: window.startProbe, splashAt, starts: requests };
    }, serviceUrl);
    if (probe?.homeAt === undefined || starts.length === 0) {
      throw new Error('The home page or the start-up fetches went unseen');
    }
    const first = Math.min(...starts.map(({ start }) => start));
    const last = starts.reduce((latest, next) => (next.start > latest.start ? next : latest));
    return {
      splashMs: splashAt,
      homeMs: probe.homeAt,
      fetches: starts.length,
      fetchSpreadMs: last.start - first,
      lastFetch: last.path,
      homeCards: probe.homeCards ?? 0,
      homeLoading: probe.homeLoading ?? true,
    };
  } finally {
    await context.close();
  }
}

/** First paint of an almost empty page served the same way, in a fresh context. */
async function blankPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // Its first contentful paint, as the splash's is read.
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          new PerformanceObserver((entries) => {
            const paint = entries.getEntriesByName('first-contentful-paint')[0];
            if (paint !== undefined) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

export async function run(): Promise<void> {
  const app = await sharedWebApp();
  const blankDir = await mkdtemp(join(tmpdir(), 'tavirelo-blank-'));
  await writeFile(join(blankDir, 'index.html'), '<!DOCTYPE html><title>blank</title><p>.</p>');
  const blank = await startStaticServer(blankDir);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const rounds: Round[] = [];
    const blanks: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      blanks.push(await blankPaint(browser, blank.url));
      rounds.push(await coldLoad(browser, app.appUrl, app.serviceUrl));
    }
    const splash = median(rounds.map((round) => round.splashMs));
    const spread = median(rounds.map((round) => round.fetchSpreadMs));
    const allAtOnce = rounds.every((round) => round.homeCards > 0 && !round.homeLoading);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`\nstartup: median of ${ROUNDS} cold loads of the production web build`);
    console.log(`  blank page painted: ${ms(median(blanks))} (baseline)`);
    console.log(
      `  splash painted: ${ms(splash)} after navigation, budget ${SPLASH_BUDGET_MS} ms: ` +
        verdict(splash <= SPLASH_BUDGET_MS),
    );
    console.log(`  home page shown: ${ms(median(rounds.map((round) => round.homeMs)))}`);
    console.log(
      `  start-up fetches: ${median(rounds.map((round) => round.fetches))}, first to last start ` +
        `${ms(spread)}, budget ${FETCH_SPREAD_BUDGET_MS} ms: ${verdict(spread <= FETCH_SPREAD_BUDGET_MS)}` +
        ` (last to start: ${[...new Set(rounds.map((round) => round.lastFetch))].join(', ')})`,
    );
    console.log(
      `  first tab shows its records when the splash ends: ${allAtOnce ? 'yes' : 'no'} ` +
        `(cards ${rounds.map((round) => round.homeCards).join('/')}` +
        `, loading view ${rounds.filter((round) => round.homeLoading).length} of ${ROUNDS}): ` +
        verdict(allAtOnce),
    );
  } finally {
    await browser?.close();
    await blank.close();
    await rm(blankDir, { recursive: true, force: true });
  }
}

runWhenMain(module, run);
