/**
 * The production web build on a mid-range phone's terms: served gzipped by a plain static host,
 * in Chromium with the CPU 4× slower and a 1.6 Mbps, 150 ms link, as a new user meets it. Cold
 * loads, each in a fresh browser context: when the splash is first painted, when the home page
 * shows, how long the first article and the next one take from the tap to their text, and how
 * much of the main thread the app takes while nobody touches it (on the unthrottled CPU). Then
 * repeat visits of the installable build, whose service worker serves the app from its cache
 * while the app draws the answers it kept at once, an article read before and opened again
 * offline, and Lighthouse's mobile run: its total blocking time and performance score.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { installableCopy } from '../e2e/support/installable_app';
import { startStaticServer } from '../e2e/support/static_server';
import { runCommand } from '../tools/run_command';
import { allowCompiledFunctions, timeTap } from './support/page_probes';
import { PHONE_CPU_SLOWDOWN, PHONE_NETWORK, PHONE_VIEWPORT } from './support/phone_profile';
import { measureRepeatVisits, type RepeatVisit } from './support/repeat_visit';
import { runWhenMain } from './support/run_alone';
import { sharedWebApp } from './support/shared_web_app';

const LOADS = 3;
const BUDGETS = {
  splashMs: 2000,
  homeMs: 3800,
  firstArticleMs: 1500,
  /** A page tapped one second after its list shows, right after a cold start. */
  quickTapMs: 1000,
  nextArticleMs: 500,
  idleShare: 0.02,
  repeatSplashMs: 800,
  /** The splash's own three seconds after a repeat visit's first paint. */
  repeatHomeAfterSplashMs: 3000,
  /** The splash's three seconds and its paint: the kept cards are there when it goes. */
  repeatCardsMs: 3500,
  offlineArticleMs: 300,
  /** Lighthouse's mobile run: the main thread free for input, and its performance score. */
  lighthouseBlockingMs: 200,
  lighthouseScore: 95,
};
/** What the splash's timer may add to its three seconds before the home page has drawn. */
const HOME_DRAW_ALLOWANCE_MS = 300;
const IDLE_WINDOW_MS = 5000;
/** Generous: on a busy machine a 4× slower start can take many times its budget. */
const STEP_TIMEOUT_MS = 120_000;
const CATEGORY_TITLE = 'Cocina fácil';

/**
 * Covered pages of the web stack stay in the document, inert beneath the page on top: every
 * selector keeps to the page on top.
 */
const ON_TOP = ':not([inert], [inert] *)';
const HOME_PAGE = `[data-testid="home-page"]${ON_TOP}`;
const CATEGORY_CARD = `[data-testid="categories-view"]${ON_TOP} [data-testid="menu-card"]`;
const ARTICLE_CARD = `[data-testid="contenidos-view"]${ON_TOP} [data-testid="menu-card"]`;
const ARTICLE_PAGE = `[data-testid="contenido-page"]${ON_TOP}`;
/** The article's own text: react-native-web draws every text with dir="auto". */
const ARTICLE_TEXT = `${ARTICLE_PAGE} [data-testid="contenido-content"] [dir="auto"]`;
const LIST_BACK = `[data-testid="hero-back-button"]${ON_TOP}`;
const ARTICLE_BACK = `${ARTICLE_PAGE} [data-testid="detail-back"]`;

type StartProbe = { homeAt?: number; homeVisibleAt?: number };

declare global {
  interface Window {
    phoneStart?: StartProbe;
  }
}

/**
 * Runs in the page before anything else: notes the first frame that has the home page, and the
 * first in which nothing covers it any more (the web page's static splash gone).
 */
function armStartProbe(homeSelector: string): void {
  const probe: StartProbe = {};
  window.phoneStart = probe;
  const afterFrame = (note: (at: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => note(performance.now()), 0));
  const observer = new MutationObserver(() => {
    if (document.querySelector(homeSelector) === null) return;
    if (probe.homeAt === undefined) afterFrame((at) => (probe.homeAt ??= at));
    if (document.getElementById('static-splash') !== null) return;
    observer.disconnect();
    afterFrame((at) => (probe.homeVisibleAt = at));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The requests of a page still in flight, long-lived streams left out. */
class InFlight {
  private readonly open = new Map<string, string>();
  private onQuiet: (() => void)[] = [];

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', ({ requestId, type, request }) => {
      // The push bridge's event stream stays open for the whole visit.
      if (type !== 'EventSource' && type !== 'WebSocket') this.open.set(requestId, request.url);
    });
    const done = ({ requestId }: { requestId: string }) => {
      this.open.delete(requestId);
      if (this.open.size > 0) return;
      for (const resolve of this.onQuiet.splice(0)) resolve();
    };
    cdp.on('Network.loadingFinished', done);
    cdp.on('Network.loadingFailed', done);
  }

  get count(): number {
    return this.open.size;
  }

  /** Resolves once no request is in flight; rejects naming the open ones after `timeoutMs`. */
  quiet(timeoutMs: number): Promise<void> {
    if (this.open.size === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`Requests still open: ${[...this.open.values()].join(', ')}`)),
        timeoutMs,
      );
      this.onQuiet.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

export type PhonePage = { page: Page; cdp: CDPSession; inFlight: InFlight };

/** A page of `context` on the phone's CPU and link, with its requests followed. */
export async function openPhonePage(context: BrowserContext): Promise<PhonePage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const inFlight = new InFlight(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await allowCompiledFunctions(page);
  await page.addInitScript(armStartProbe, HOME_PAGE);
  return { page, cdp, inFlight };
}

/**
 * Waits until the page is quiet, as when a user has looked at it for a moment: no request in
 * flight, and the main thread idle with still none in flight after it.
 */
async function settle({ page, inFlight }: PhonePage): Promise<void> {
  do {
    await inFlight.quiet(STEP_TIMEOUT_MS);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  } while (inFlight.count > 0);
}

export type StartFigures = {
  /** First contentful paint: the splash is the first thing the app paints. */
  splashMs: number;
  homeMs: number;
  /** The home page drawn with nothing over it. */
  homeVisibleMs: number;
};

/**
 * Opens `url` and waits for the home page: from navigation to the splash's first paint and to
 * the home page's first frame. A repeat visit in the same context measures the same way.
 */
export async function measureStart(page: Page, url: string): Promise<StartFigures> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.phoneStart?.homeAt !== undefined && window.phoneStart.homeVisibleAt !== undefined,
    null,
    { timeout: STEP_TIMEOUT_MS },
  );
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const homeMs = window.phoneStart?.homeAt ?? NaN;
    const homeVisibleMs = window.phoneStart?.homeVisibleAt ?? NaN;
    // A first paint after the home page came would mean the splash never showed.
    const splashMs = paint !== undefined && paint.startTime < homeMs ? paint.startTime : NaN;
    return { splashMs, homeMs, homeVisibleMs };
  });
}

/** Share of the main thread's time spent in tasks over a few seconds of nobody touching it. */
async function idleShare(cdp: CDPSession): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find(({ name }) => name === 'TaskDuration')?.value ?? NaN;
  };
  const before = await taskSeconds();
  const startedAt = performance.now();
  await new Promise((resolve) => setTimeout(resolve, IDLE_WINDOW_MS));
  const after = await taskSeconds();
  return (after - before) / ((performance.now() - startedAt) / 1000);
}

type Load = StartFigures & {
  firstArticleMs: number;
  nextArticleMs: number;
  /** Scripts fetched between the first tap on an article and its text, in KiB as sent. */
  scriptsOnTapKib: number;
  idle: { home: number; list: number; article: number };
};

/** Taps an article card and times it to the article's text drawn. */
async function openArticle(phone: PhonePage, index: number) {
  const { page } = phone;
  await settle(phone);
  return timeTap(page, {
    tap: () => page.locator(ARTICLE_CARD).nth(index).click(),
    shows: ARTICLE_TEXT,
    timeoutMs: STEP_TIMEOUT_MS,
  });
}

async function scriptsFetchedSince(page: Page, since: number): Promise<number> {
  const bytes = await page.evaluate(
    (start) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= start)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    since,
  );
  return bytes / 1024;
}

async function goBack(page: Page, button: string, shown: string): Promise<void> {
  await page.locator(button).click();
  await page.locator(shown).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const phone = await openPhonePage(context);
    const { page, cdp } = phone;
    const start = await measureStart(page, url);

    await settle(phone);
    await page.locator(CATEGORY_CARD).filter({ hasText: CATEGORY_TITLE }).click();
    await page.locator(ARTICLE_CARD).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const first = await openArticle(phone, 0);
    const scriptsOnTapKib = await scriptsFetchedSince(page, first.tappedAt);
    await goBack(page, ARTICLE_BACK, ARTICLE_CARD);
    await page
      .locator('[data-testid="contenido-page"]')
      .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    const next = await openArticle(phone, 1);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const idleOn = async () => {
      await settle(phone);
      return idleShare(cdp);
    };
    const article = await idleOn();
    await goBack(page, ARTICLE_BACK, ARTICLE_CARD);
    const list = await idleOn();
    await goBack(page, LIST_BACK, CATEGORY_CARD);
    const home = await idleOn();
    return {
      ...start,
      firstArticleMs: first.shownAt - first.tappedAt,
      nextArticleMs: next.shownAt - next.tappedAt,
      scriptsOnTapKib,
      idle: { home, list, article },
    };
  } finally {
    await context.close();
  }
}

/** How long after its list shows a user's first tap comes, in the quick-tap case. */
const QUICK_TAP_DELAY_MS = 1000;

/** A list a user opens right after the home page shows, and the page its first card opens. */
type QuickTap = {
  name: string;
  /** Opens the list from the home page. */
  openList: (page: Page) => Promise<void>;
  /** The card tapped, the first one this matches. */
  card: string;
  /** What shows once the page it opens is drawn with its content. */
  shows: string;
};

const openFromDrawer = (entry: string) => async (page: Page) => {
  await page.locator(`[data-testid="home-drawer-button"]${ON_TOP}`).click();
  await page.locator(`[data-testid="drawer-entry-${entry}"]`).click();
};

const openNotifications = (page: Page) =>
  page.locator(`[data-testid="home-notifications-button"]${ON_TOP}`).click();

const notificationRow = (title: string) =>
  `[data-testid="notifications-list"]${ON_TOP} [data-testid="notification-row"]:has-text("${title}")`;

const QUICK_TAPS: readonly QuickTap[] = [
  {
    name: 'article',
    openList: (page) => page.locator(CATEGORY_CARD).filter({ hasText: CATEGORY_TITLE }).click(),
    card: ARTICLE_CARD,
    shows: ARTICLE_TEXT,
  },
  {
    // The demo build shows no blog list of its own: its blog posts open from the notifications.
    name: 'blog post',
    openList: openNotifications,
    card: notificationRow('En el blog'),
    shows: `[data-testid="blog-page"]${ON_TOP} [data-testid="blog-content"] [dir="auto"]`,
  },
  {
    name: 'text',
    openList: openFromDrawer('texts'),
    card: `[data-testid="texts-view"]${ON_TOP} [data-testid="menu-card"]`,
    shows: `[data-testid="text-page"]${ON_TOP} [data-testid="text-content"]`,
  },
  {
    name: 'image page',
    openList: openNotifications,
    card: notificationRow('Fondo de pantalla'),
    shows: `[data-testid="image-page"]${ON_TOP} [data-testid="image-slide-picture"]`,
  },
];

/**
 * A cold start as a user in a hurry makes it: the home page shows, the list is opened at once,
 * and its first card is tapped a second after the list shows. Tap to the page drawn.
 */
async function quickTap(browser: Browser, url: string, kind: QuickTap): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const { page } = await openPhonePage(context);
    await measureStart(page, url);
    await kind.openList(page);
    const card = page.locator(kind.card).first();
    await card.waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(QUICK_TAP_DELAY_MS);
    const { tappedAt, shownAt } = await timeTap(page, {
      tap: () => card.click(),
      shows: kind.shows,
      timeoutMs: STEP_TIMEOUT_MS,
    });
    return shownAt - tappedAt;
  } finally {
    await context.close();
  }
}

function printQuickTaps(times: Map<string, number[]>): void {
  console.log(
    `  a page tapped ${QUICK_TAP_DELAY_MS / 1000} s after its list shows, right after a cold start:`,
  );
  for (const [name, values] of times) {
    printFigure({
      name: `${name}, tap to its content drawn`,
      values,
      budget: BUDGETS.quickTapMs,
      format: seconds,
    });
  }
}

type LighthouseFigures =
  | {
      score: number;
      fcpMs: number;
      lcpMs: number;
      tbtMs: number;
      speedIndexMs: number;
      cls: number;
    }
  | { unavailable: string };

type LighthouseReport = {
  runtimeError?: { message?: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
};

const LIGHTHOUSE_CLI = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

/** Lighthouse's mobile run (its own simulated phone throttling) of `url`, once. */
async function lighthouse(url: string): Promise<LighthouseFigures> {
  if (!existsSync(LIGHTHOUSE_CLI)) return { unavailable: 'lighthouse is not installed' };
  const outDir = await mkdtemp(join(tmpdir(), 'tavirelo-lighthouse-'));
  try {
    const reportPath = join(outDir, 'report.json');
    const code = await runCommand(
      process.execPath,
      [
        LIGHTHOUSE_CLI,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${reportPath}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking',
      ],
      { CHROME_PATH: findChromium() },
    );
    if (code !== 0) return { unavailable: `lighthouse exited with code ${code}` };
    const report = JSON.parse(await readFile(reportPath, 'utf8')) as LighthouseReport;
    const { score } = report.categories.performance;
    if (score === null) {
      return { unavailable: `no score: ${report.runtimeError?.message ?? 'unknown error'}` };
    }
    const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
    return {
      score: score * 100,
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      speedIndexMs: value('speed-index'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** One figure against its budget, with every load's value. */
export function printFigure(args: {
  name: string;
  values: number[];
  budget: number;
  format: (value: number) => string;
}): void {
  const { name, values, budget, format } = args;
  const value = median(values);
  console.log(
    `  ${name}: ${format(value)} (${values.map(format).join(', ')}), budget ${format(budget)}: ` +
      (value <= budget ? 'met' : 'NOT met'),
  );
}

function printLoads(loads: Load[]): void {
  const each = <K extends keyof Load>(key: K) => loads.map((load) => load[key]);
  console.log(
    `\nphone: median of ${LOADS} cold loads of the gzipped production web build, CPU ` +
      `${PHONE_CPU_SLOWDOWN}× slower, ${(PHONE_NETWORK.downloadThroughput * 8) / 1e6} Mbps down, ` +
      `${PHONE_NETWORK.latency} ms latency`,
  );
  printFigure({
    name: 'splash painted after navigation',
    values: each('splashMs'),
    budget: BUDGETS.splashMs,
    format: seconds,
  });
  printFigure({
    name: 'home page shown',
    values: each('homeMs'),
    budget: BUDGETS.homeMs,
    format: seconds,
  });
  printFigure({
    name: 'home page visible, nothing over it',
    values: each('homeVisibleMs'),
    budget: BUDGETS.homeMs,
    format: seconds,
  });
  printFigure({
    name: 'first article, tap to its text drawn',
    values: each('firstArticleMs'),
    budget: BUDGETS.firstArticleMs,
    format: seconds,
  });
  console.log(
    `    scripts fetched after that tap: ${each('scriptsOnTapKib')
      .map((kib) => `${kib.toFixed(0)} KiB`)
      .join(', ')}`,
  );
  printFigure({
    name: 'next article, tap to its text drawn',
    values: each('nextArticleMs'),
    budget: BUDGETS.nextArticleMs,
    format: seconds,
  });
  for (const where of ['home', 'list', 'article'] as const) {
    printFigure({
      name: `idle main-thread share over ${IDLE_WINDOW_MS / 1000} s, unthrottled CPU, ${where}`,
      values: loads.map((load) => load.idle[where]),
      budget: BUDGETS.idleShare,
      format: percent,
    });
  }
}

function printRepeatVisits(visits: RepeatVisit[]): void {
  console.log(
    `  repeat visits of the installable build (its service worker serves the app), ` +
      `median of ${visits.length}:`,
  );
  printFigure({
    name: 'splash painted after navigation',
    values: visits.map((visit) => visit.splashMs),
    budget: BUDGETS.repeatSplashMs,
    format: seconds,
  });
  printFigure({
    name: 'home page shown after the splash',
    values: visits.map((visit) => visit.homeMs - visit.splashMs),
    budget: BUDGETS.repeatHomeAfterSplashMs + HOME_DRAW_ALLOWANCE_MS,
    format: seconds,
  });
  printFigure({
    name: 'home page cards shown after navigation',
    values: visits.map((visit) => visit.cardsMs),
    budget: BUDGETS.repeatCardsMs,
    format: seconds,
  });
}

/**
 * An article read once, then opened again with no network, `rounds` times: each time a new tab
 * on the phone's CPU opens the installable app offline, goes to the article's category and taps
 * it; timed from the tap to its text drawn.
 */
async function offlineArticle(browser: Browser, exportDir: string, rounds: number) {
  const installable = await installableCopy(exportDir);
  const server = await startStaticServer(installable.dir);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const openArticleOf = async (page: Page) => {
    await page.locator(CATEGORY_CARD).filter({ hasText: CATEGORY_TITLE }).click();
    await page.locator(ARTICLE_CARD).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  };
  try {
    const first = await context.newPage();
    await first.goto(server.url);
    await first.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    await first.locator(CATEGORY_CARD).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await openArticleOf(first);
    await first.locator(ARTICLE_CARD).first().click();
    await first.locator(ARTICLE_TEXT).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await first.close();

    await context.setOffline(true);
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const phone = await openPhonePage(context);
      await phone.page.goto(server.url);
      await phone.page.locator(CATEGORY_CARD).first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await openArticleOf(phone.page);
      const { tappedAt, shownAt } = await timeTap(phone.page, {
        tap: () => phone.page.locator(ARTICLE_CARD).first().click(),
        shows: ARTICLE_TEXT,
        timeoutMs: STEP_TIMEOUT_MS,
      });
      times.push(shownAt - tappedAt);
      await phone.page.close();
    }
    return times;
  } finally {
    await context.close();
    await server.close();
    await installable.remove();
  }
}

function printOfflineArticle(times: number[]): void {
  printFigure({
    name: 'article read before, opened offline: tap to its text drawn',
    values: times,
    budget: BUDGETS.offlineArticleMs,
    format: seconds,
  });
}

type LighthouseRun = Exclude<LighthouseFigures, { unavailable: string }>;

/** Lighthouse's own figures vary from run to run: each is the median of a few runs. */
function printLighthouse(runs: LighthouseFigures[]): void {
  const failed = runs.find((run): run is { unavailable: string } => 'unavailable' in run);
  if (failed !== undefined) {
    console.log(`  Lighthouse mobile performance: not measured (${failed.unavailable})`);
    return;
  }
  const measured = runs as LighthouseRun[];
  const of = (key: keyof LighthouseRun) => median(measured.map((run) => run[key]));
  const all = (key: keyof LighthouseRun, format: (value: number) => string) =>
    measured.map((run) => format(run[key])).join(', ');
  const meets = (met: boolean) => (met ? 'met' : 'NOT met');
  const score = of('score');
  const tbtMs = of('tbtMs');
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`  Lighthouse mobile, median of ${measured.length} runs:`);
  console.log(
    `    performance score ${score.toFixed(0)} (${all('score', (value) => value.toFixed(0))}), ` +
      `budget at least ${BUDGETS.lighthouseScore}: ${meets(score >= BUDGETS.lighthouseScore)}`,
  );
  console.log(
    `    total blocking time ${ms(tbtMs)} (${all('tbtMs', ms)}), budget ` +
      `${ms(BUDGETS.lighthouseBlockingMs)}: ${meets(tbtMs <= BUDGETS.lighthouseBlockingMs)}`,
  );
  console.log(
    `    FCP ${seconds(of('fcpMs'))}, LCP ${seconds(of('lcpMs'))}, ` +
      `SI ${seconds(of('speedIndexMs'))}, CLS ${of('cls').toFixed(3)}`,
  );
}

export async function run(): Promise<void> {
  const app = await sharedWebApp();
  const host = await startStaticServer(app.exportDir, '127.0.0.1', 0, { gzip: true });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const loads: Load[] = [];
    for (let load = 0; load < LOADS; load++) loads.push(await coldLoad(browser, host.url));
    printLoads(loads);
    const quickTaps = new Map<string, number[]>();
    for (const kind of QUICK_TAPS) {
      const times: number[] = [];
      for (let load = 0; load < LOADS; load++) times.push(await quickTap(browser, host.url, kind));
      quickTaps.set(kind.name, times);
    }
    printQuickTaps(quickTaps);
    printRepeatVisits(await measureRepeatVisits(browser, app.exportDir, LOADS));
    printOfflineArticle(await offlineArticle(browser, app.exportDir, LOADS));
    await browser.close();
    browser = undefined;
    const lighthouseRuns: LighthouseFigures[] = [];
    for (let load = 0; load < LOADS; load++) lighthouseRuns.push(await lighthouse(host.url));
    printLighthouse(lighthouseRuns);
  } finally {
    await browser?.close();
    await host.close();
  }
}

runWhenMain(module, run);
