/**
 * A category of 1,000 articles against the seeded one of six, in the web build: how long from
 * the tap on the category card to the first article card drawn, and how many cards are mounted
 * once the list has been scrolled to its end (a lazy list keeps a few screens' worth, whatever
 * the length of the list).
 */
import type { Browser, Page } from 'playwright-core';

import { createFaultClient } from '../content-service/src/fault_client';
import { API_PREFIX } from '../content-service/src/paths';
import { launchChromium } from '../e2e/support/chromium';
import { startWebApp } from '../e2e/support/web_app';

const CATEGORY_ID = '6b9d6e13a002bdfd565510fe';
const CATEGORY_TITLE = 'Cocina fácil';
const SEEDED_LAST_TITLE = 'Bizcocho de yogur de toda la vida';
const BIG_SIZE = 1000;
const ROUNDS = 5;
const HOME_TIMEOUT_MS = 30_000;
/** A phone's window, so "a screen" of cards means what it does on a phone. */
const VIEWPORT = { width: 412, height: 915 };

const CATEGORY_CARD = '[data-testid="categories-view"] [data-testid="menu-card"]';
const ARTICLE_CARD = '[data-testid="contenidos-view"] [data-testid="menu-card"]';
const ARTICLES_LOADING = '[data-testid="custom-hero"] [data-testid="load-data-view"]';

type Round = {
  /** From the tap on the category card to the frame after the first fetched card appeared. */
  firstCardMs: number;
  /** Article cards in the page once the list stands at its end. */
  mountedAtEnd: number;
  /** The most article cards in the page at any step of the scroll. */
  mostMounted: number;
  /** How many cards one screen of the list shows. */
  cardsPerScreen: number;
};

type Scenario = { articles: number; lastTitle: string; rounds: Round[] };

declare global {
  interface Window {
    listTiming?: { tappedAt?: number; firstCardAt?: number };
  }
}

/**
 * Arms the page to time the next tap and the first article card drawn after it. The page opens
 * with whatever articles the provider still holds, for a moment, until its own fetch puts the
 * list into the loading view: only a card that comes after that view counts.
 */
function armFirstCardProbe(selectors: { card: string; loading: string }): void {
  const timing: NonNullable<Window['listTiming']> = {};
  window.listTiming = timing;
  let fetching = false;
  document.addEventListener('click', () => (timing.tappedAt = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (timing.tappedAt === undefined) return;
    fetching ||= document.querySelector(selectors.loading) !== null;
    if (!fetching || document.querySelector(selectors.card) === null) return;
    observer.disconnect();
    // The frame that shows the card is painted after this callback; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(() => (timing.firstCardAt = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

type ScrollResult = Omit<Round, 'firstCardMs'> & { reachedEnd: boolean };

/** Scrolls the article list a screen at a time to its end, counting the cards mounted. */
async function scrollToEnd(args: {
  cardSelector: string;
  lastTitle: string;
}): Promise<ScrollResult> {
  const { cardSelector, lastTitle } = args;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>(cardSelector));
  const showsLast = () => cards().some((card) => card.textContent?.includes(lastTitle));
  const first = cards()[0];
  let scroller: HTMLElement | null = first;
  while (scroller !== null && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
    scroller = scroller.parentElement;
  }
  const cardHeight = first.getBoundingClientRect().height;
  if (scroller === null) {
    // Everything fits on one screen: the list is at its end already.
    const mounted = cards().length;
    const cardsPerScreen = window.innerHeight / cardHeight;
    return { mountedAtEnd: mounted, mostMounted: mounted, cardsPerScreen, reachedEnd: showsLast() };
  }
  const cardsPerScreen = scroller.clientHeight / cardHeight;

  let mostMounted = cards().length;
  let reachedEnd = false;
  for (let step = 0; step < 5000 && !reachedEnd; step++) {
    scroller.scrollTop += scroller.clientHeight;
    await nextFrame();
    await nextFrame();
    mostMounted = Math.max(mostMounted, cards().length);
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    reachedEnd = atBottom && showsLast();
  }
  return { mountedAtEnd: cards().length, mostMounted, cardsPerScreen, reachedEnd };
}

async function measureRound(page: Page, lastTitle: string): Promise<Round> {
  await page.evaluate(armFirstCardProbe, { card: ARTICLE_CARD, loading: ARTICLES_LOADING });
  await page.locator(CATEGORY_CARD).filter({ hasText: CATEGORY_TITLE }).click();
  await page.waitForFunction(() => window.listTiming?.firstCardAt !== undefined);
  const timing = await page.evaluate(() => window.listTiming);
  if (timing?.tappedAt === undefined || timing.firstCardAt === undefined) {
    throw new Error('The tap or the first card went unseen');
  }
  const scrolled = await page.evaluate(scrollToEnd, { cardSelector: ARTICLE_CARD, lastTitle });
  if (!scrolled.reachedEnd) throw new Error(`The list never reached "${lastTitle}"`);

  await page.locator('[data-testid="hero-back-button"]').click();
  await page.locator('[data-testid="contenidos-view"]').waitFor({ state: 'detached' });
  return { firstCardMs: timing.firstCardAt - timing.tappedAt, ...scrolled };
}

async function measureScenario(
  browser: Browser,
  appUrl: string,
  scenario: Omit<Scenario, 'rounds'>,
): Promise<Scenario> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  // tsx compiles with esbuild's keepNames, which wraps the functions handed to the page in a
  // `__name` helper that only exists on the node side.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  try {
    await page.goto(appUrl);
    await page
      .locator(CATEGORY_CARD)
      .filter({ hasText: CATEGORY_TITLE })
      .waitFor({ timeout: HOME_TIMEOUT_MS });
    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push(await measureRound(page, scenario.lastTitle));
    }
    return { ...scenario, rounds };
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(scenario: Scenario) {
  const { rounds } = scenario;
  return {
    firstCardMs: median(rounds.map((round) => round.firstCardMs)),
    mountedAtEnd: Math.max(...rounds.map((round) => round.mountedAtEnd)),
    mostMounted: Math.max(...rounds.map((round) => round.mostMounted)),
    cardsPerScreen: median(rounds.map((round) => round.cardsPerScreen)),
  };
}

function report(baseline: Scenario, big: Scenario): void {
  const small = summary(baseline);
  const large = summary(big);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`\nlist: a category of ${big.articles} articles vs ${baseline.articles} (baseline)`);
  console.log(`  median of ${ROUNDS} rounds in ${VIEWPORT.width}×${VIEWPORT.height} Chromium`);
  console.log(
    `  tap → first card drawn: ${ms(small.firstCardMs)} vs ${ms(large.firstCardMs)}` +
      `, ratio ${(large.firstCardMs / small.firstCardMs).toFixed(2)}×`,
  );
  console.log(
    `  cards mounted at the end: ${small.mountedAtEnd} vs ${large.mountedAtEnd}` +
      ` (at most ${small.mostMounted} vs ${large.mostMounted} while scrolling)` +
      `, ratio ${(large.mountedAtEnd / small.mountedAtEnd).toFixed(2)}×`,
  );
  console.log(
    `  mounted / listed: ${((large.mostMounted / big.articles) * 100).toFixed(1)} %` +
      `; ${(large.mostMounted / large.cardsPerScreen).toFixed(1)} screens of` +
      ` ${large.cardsPerScreen.toFixed(1)} cards`,
  );
}

export async function run(): Promise<void> {
  const app = await startWebApp();
  let browser: Browser | undefined;
  const faults = createFaultClient(app.serviceUrl);
  try {
    browser = await launchChromium();
    const baseline = await measureScenario(browser, app.appUrl, {
      articles: 6,
      lastTitle: SEEDED_LAST_TITLE,
    });
    await faults.inject({
      path: `${API_PREFIX}content/category/${CATEGORY_ID}`,
      kind: 'bigCategory',
      size: BIG_SIZE,
    });
    const big = await measureScenario(browser, app.appUrl, {
      articles: BIG_SIZE,
      lastTitle: `Artículo ${BIG_SIZE} de ${CATEGORY_TITLE}`,
    });
    report(baseline, big);
  } finally {
    await faults.reset().catch(() => undefined);
    await browser?.close();
    await app.close();
  }
}
