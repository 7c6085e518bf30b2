/**
 * Categories of 1,000 and 10,000 articles against the seeded one of six, in the web build: how
 * long from the tap on the category card to the first article card drawn, how many cards are
 * mounted while the list is scrolled to its end (a lazy list keeps a few screens' worth, whatever
 * the length of the list), how smooth wheel scrolling is, and then, after an article was opened
 * from the middle of the list and closed again, how fast the article showed, whether the list
 * came back as it was left (same list, same place) and how many cards it mounts from there.
 */
import type { Browser, Page } from 'playwright-core';

import { createFaultClient } from '../content-service/src/fault_client';
import { API_PREFIX } from '../content-service/src/paths';
import { launchChromium } from '../e2e/support/chromium';
import { allowCompiledFunctions, timeTap } from './support/page_probes';
import { runWhenMain } from './support/run_alone';
import { sharedWebApp } from './support/shared_web_app';

const CATEGORY_ID = '6b9d6e13a002bdfd565510fe';
const CATEGORY_TITLE = 'Cocina fácil';
const SEEDED_LAST_TITLE = 'Bizcocho de yogur de toda la vida';
const BIG_SIZES = [1000, 10_000];
const ROUNDS = 3;
/** About three screens of cards, wherever the list stands. */
const MOUNTED_SCREENS_BUDGET = 3;
/** One frame of a 60 Hz display, the pace Chromium draws at. */
const FRAME_BUDGET_MS = 1000 / 60;
/**
 * Frame times jitter around the display's interval, and a dropped frame doubles it: a median up
 * to half a frame over the interval still means no frame was dropped.
 */
const FRAME_JITTER_MS = FRAME_BUDGET_MS / 2;
const TAP_BUDGET_MS = 300;
const WHEEL_STEPS = 40;
const WHEEL_DELTA = 240;
const HOME_TIMEOUT_MS = 30_000;
/** Far beyond the budget: reached only when the article never opens. */
const TAP_TIMEOUT_MS = 30_000;
/** A phone's window, so "a screen" of cards means what it does on a phone. */
const VIEWPORT = { width: 412, height: 915 };

/**
 * Covered pages of the web stack stay laid out, hidden and inert beneath the top one: every
 * selector keeps to the page on top, or it would find the cards of the page beneath.
 */
const ON_TOP = ':not([inert], [inert] *)';
const CATEGORY_CARD = `[data-testid="categories-view"]${ON_TOP} [data-testid="menu-card"]`;
const ARTICLE_CARD = `[data-testid="contenidos-view"]${ON_TOP} [data-testid="menu-card"]`;
const ARTICLES_LOADING = `[data-testid="custom-hero"]${ON_TOP} [data-testid="load-data-view"]`;
const ARTICLE_PAGE = `[data-testid="contenido-page"]${ON_TOP}`;
const LIST_BACK_BUTTON = `[data-testid="hero-back-button"]${ON_TOP}`;

type Round = {
  /** From the tap on the category card to the frame after the first fetched card appeared. */
  firstCardMs: number;
  /** Article cards in the page once the list stands at its end. */
  mountedAtEnd: number;
  /** The most article cards in the page at any step of the scroll. */
  mostMounted: number;
  /** How many cards one screen of the list shows. */
  cardsPerScreen: number;
  /** Median time between frames while the wheel scrolls the list. */
  wheelFrameMs: number;
  /** From the tap on a card in the middle of the list to the frame that shows its article. */
  tapToArticleMs: number;
  /** After the article was closed: the same list element, at the same scroll position. */
  sameListBack: boolean;
  scrollKeptBack: boolean;
  /** How far the list stood from where it was left, in pixels. */
  scrollDriftBack: number;
  /** The most article cards in the page while the list is scrolled on to its end again. */
  mostMountedBack: number;
};

type Scenario = { articles: number; lastTitle: string; rounds: Round[] };

declare global {
  interface Window {
    listTiming?: { tappedAt?: number; firstCardAt?: number };
    /** The list's scroll element and position when an article was opened from it. */
    leftList?: { scroller: HTMLElement; scrollTop: number };
    /** The element that scrolls `element`, or null when nothing around it scrolls. */
    scrollerOf?: (element: HTMLElement) => HTMLElement | null;
  }
}

/**
 * Installs `scrollerOf` in the page. Only an element that clips and scrolls its overflow counts:
 * a card whose shadow or ripple spills a few pixels out of it overflows too, but does not scroll.
 */
function installScrollerLookup(): void {
  window.scrollerOf = (element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      if (scrolls && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return null;
  };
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

type ScrollResult = Pick<Round, 'mountedAtEnd' | 'mostMounted' | 'cardsPerScreen'> & {
  reachedEnd: boolean;
};

/**
 * Scrolls the article list to its end, counting the cards mounted: a screen at a time, or for a
 * very long list in 50 jumps, as a user dragging the scroll bar would.
 */
async function scrollToEnd(args: {
  cardSelector: string;
  lastTitle: string;
}): Promise<ScrollResult> {
  const { cardSelector, lastTitle } = args;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>(cardSelector));
  const showsLast = () => cards().some((card) => card.textContent?.includes(lastTitle));
  const first = cards()[0];
  const scroller = window.scrollerOf?.(first) ?? null;
  const cardHeight = first.getBoundingClientRect().height;
  if (scroller === null) {
    // Everything fits on one screen: the list is at its end already.
    const mounted = cards().length;
    const cardsPerScreen = window.innerHeight / cardHeight;
    return { mountedAtEnd: mounted, mostMounted: mounted, cardsPerScreen, reachedEnd: showsLast() };
  }
  const cardsPerScreen = scroller.clientHeight / cardHeight;

  const step = Math.max(scroller.clientHeight, scroller.scrollHeight / 50);
  let mostMounted = cards().length;
  let reachedEnd = false;
  for (let steps = 0; steps < 5000 && !reachedEnd; steps++) {
    scroller.scrollTop += step;
    await nextFrame();
    await nextFrame();
    mostMounted = Math.max(mostMounted, cards().length);
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    reachedEnd = atBottom && showsLast();
  }
  return { mountedAtEnd: cards().length, mostMounted, cardsPerScreen, reachedEnd };
}

/** Notes where the list stands as a card is tapped: bringing the card into view may move it. */
function noteListAtTap(): void {
  document.addEventListener(
    'click',
    () => {
      const left = window.leftList;
      if (left !== undefined) left.scrollTop = left.scroller.scrollTop;
    },
    { capture: true, once: true },
  );
}

/** Notes every frame in the page until `stop` is called; resolves the median frame time. */
function startFrameSampler(): void {
  const frames: number[] = [];
  let last = performance.now();
  let running = true;
  const tick = (now: number) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  (window as unknown as { stopFrames: () => number[] }).stopFrames = () => {
    running = false;
    return frames;
  };
}

async function wheelFrameMs(page: Page): Promise<number> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
  await page.evaluate(startFrameSampler);
  for (let step = 0; step < WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_DELTA);
  }
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const frames = await page.evaluate(() =>
    (window as unknown as { stopFrames: () => number[] }).stopFrames(),
  );
  return median(frames.slice(1));
}

/**
 * Jumps to the middle of the list and names a card there that a tap would reach. A lazy list
 * draws the cards of a new position a few frames after the jump, later still on a busy machine,
 * and until then the cards it holds stand elsewhere or show other records: the card is picked
 * only once one is wholly on screen, uncovered (the collapsing header lies over the list's top),
 * and has stood still for two frames.
 */
async function jumpToMiddle(cardSelector: string): Promise<string> {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>(cardSelector));
  const scroller = window.scrollerOf?.(cards()[0]) ?? null;
  if (scroller === null) throw new Error('The list does not scroll');
  scroller.scrollTop = scroller.scrollHeight / 2;
  const reachable = () => {
    const view = scroller.getBoundingClientRect();
    return cards().find((card) => {
      const box = card.getBoundingClientRect();
      if (box.top < view.top || box.bottom > view.bottom) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && card.contains(hit);
    });
  };
  // The card's first text (react-native-web renders texts with dir="auto") is its title.
  const where = (card: HTMLElement | undefined) =>
    card === undefined
      ? ''
      : `${card.getBoundingClientRect().top} ${scroller.scrollTop} ${card.querySelector('[dir="auto"]')?.textContent ?? ''}`;
  let last = '';
  let stillFrames = 0;
  for (let frame = 0; frame < 600 && stillFrames < 2; frame++) {
    await nextFrame();
    const now = where(reachable());
    stillFrames = now !== '' && now === last ? stillFrames + 1 : 0;
    last = now;
  }
  const card = reachable();
  const title = card?.querySelector('[dir="auto"]')?.textContent ?? '';
  if (stillFrames < 2 || title === '') throw new Error('The middle of the list never settled');
  window.leftList = { scroller, scrollTop: scroller.scrollTop };
  return title;
}

async function measureRound(page: Page, lastTitle: string): Promise<Round> {
  await page.evaluate(armFirstCardProbe, { card: ARTICLE_CARD, loading: ARTICLES_LOADING });
  await page.locator(CATEGORY_CARD).filter({ hasText: CATEGORY_TITLE }).click();
  await page.waitForFunction(() => window.listTiming?.firstCardAt !== undefined);
  const timing = await page.evaluate(() => window.listTiming);
  if (timing?.tappedAt === undefined || timing.firstCardAt === undefined) {
    throw new Error('The tap or the first card went unseen');
  }
  const wheel = await wheelFrameMs(page);
  const scrolled = await page.evaluate(scrollToEnd, { cardSelector: ARTICLE_CARD, lastTitle });
  if (!scrolled.reachedEnd) throw new Error(`The list never reached "${lastTitle}"`);

  const title = await page.evaluate(jumpToMiddle, ARTICLE_CARD);
  await page.evaluate(noteListAtTap);
  const card = page
    .locator(ARTICLE_CARD)
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();
  const article = await timeTap(page, {
    tap: () => card.click(),
    shows: ARTICLE_PAGE,
    timeoutMs: TAP_TIMEOUT_MS,
  });
  const backButton = page.locator(`${ARTICLE_PAGE} [data-testid="detail-back"]`);
  await backButton.waitFor({ timeout: 10_000 }).catch(async () => {
    const shown = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'), (node) =>
        node.getAttribute('data-testid'),
      ),
    );
    throw new Error(`No article page to close after tapping "${title}"; shown: ${shown.join(' ')}`);
  });
  await backButton.click();
  await page.locator(ARTICLE_PAGE).waitFor({ state: 'detached' });
  const back = await page.evaluate(() => {
    const left = window.leftList;
    return {
      sameList: left?.scroller.isConnected ?? false,
      drift: left === undefined ? NaN : Math.abs(left.scroller.scrollTop - left.scrollTop),
    };
  });
  const again = await page.evaluate(scrollToEnd, { cardSelector: ARTICLE_CARD, lastTitle });

  await page.locator(LIST_BACK_BUTTON).click();
  await page.locator('[data-testid="contenidos-view"]').waitFor({ state: 'detached' });
  return {
    firstCardMs: timing.firstCardAt - timing.tappedAt,
    ...scrolled,
    wheelFrameMs: wheel,
    tapToArticleMs: article.shownAt - article.tappedAt,
    sameListBack: back.sameList,
    scrollKeptBack: back.drift < 2,
    scrollDriftBack: back.drift,
    mostMountedBack: again.mostMounted,
  };
}

async function measureScenario(
  browser: Browser,
  appUrl: string,
  scenario: Omit<Scenario, 'rounds'>,
): Promise<Scenario> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await allowCompiledFunctions(page);
  await page.addInitScript(installScrollerLookup);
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
    mostMountedBack: Math.max(...rounds.map((round) => round.mostMountedBack)),
    cardsPerScreen: median(rounds.map((round) => round.cardsPerScreen)),
    wheelFrameMs: median(rounds.map((round) => round.wheelFrameMs)),
    tapToArticleMs: median(rounds.map((round) => round.tapToArticleMs)),
    sameListBack: rounds.every((round) => round.sameListBack),
    scrollKeptBack: rounds.every((round) => round.scrollKeptBack),
    scrollDriftBack: Math.max(...rounds.map((round) => round.scrollDriftBack)),
  };
}

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

function report(baseline: Scenario, big: Scenario): void {
  const small = summary(baseline);
  const large = summary(big);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const screens = (cards: number) => cards / large.cardsPerScreen;
  console.log(`\nlist: a category of ${big.articles} articles vs ${baseline.articles} (baseline)`);
  console.log(`  median of ${ROUNDS} rounds in ${VIEWPORT.width}×${VIEWPORT.height} Chromium`);
  console.log(
    `  tap → first card drawn: ${ms(small.firstCardMs)} vs ${ms(large.firstCardMs)}` +
      `, ratio ${(large.firstCardMs / small.firstCardMs).toFixed(2)}×`,
  );
  console.log(
    `  fresh: cards mounted at the end ${large.mountedAtEnd}, at most ${large.mostMounted} while ` +
      `scrolling = ${screens(large.mostMounted).toFixed(1)} screens of ` +
      `${large.cardsPerScreen.toFixed(1)} cards, budget ${MOUNTED_SCREENS_BUDGET}: ` +
      verdict(screens(large.mostMounted) <= MOUNTED_SCREENS_BUDGET),
  );
  console.log(
    `  wheel scrolling: median frame ${ms(large.wheelFrameMs)} (baseline ` +
      `${ms(small.wheelFrameMs)}), budget ${ms(FRAME_BUDGET_MS)} (one frame): ` +
      verdict(large.wheelFrameMs <= FRAME_BUDGET_MS + FRAME_JITTER_MS),
  );
  console.log(
    `  tap on a card mid-list → article shown: ${ms(large.tapToArticleMs)} (baseline ` +
      `${ms(small.tapToArticleMs)}), budget ${TAP_BUDGET_MS} ms: ` +
      verdict(large.tapToArticleMs <= TAP_BUDGET_MS),
  );
  console.log(
    `  after the article round trip: same list ${large.sameListBack ? 'yes' : 'no'}, ` +
      `same scroll position ${large.scrollKeptBack ? 'yes' : 'no'} ` +
      `(off by at most ${large.scrollDriftBack.toFixed(0)} px): ` +
      `${verdict(large.sameListBack && large.scrollKeptBack)}; at most ${large.mostMountedBack} ` +
      `cards while scrolling on = ${screens(large.mostMountedBack).toFixed(1)} screens, budget ` +
      `${MOUNTED_SCREENS_BUDGET}: ${verdict(screens(large.mostMountedBack) <= MOUNTED_SCREENS_BUDGET)}`,
  );
}

export async function run(): Promise<void> {
  const app = await sharedWebApp();
  let browser: Browser | undefined;
  const faults = createFaultClient(app.serviceUrl);
  try {
    browser = await launchChromium();
    const baseline = await measureScenario(browser, app.appUrl, {
      articles: 6,
      lastTitle: SEEDED_LAST_TITLE,
    });
    for (const size of BIG_SIZES) {
      await faults.inject({
        path: `${API_PREFIX}content/category/${CATEGORY_ID}`,
        kind: 'bigCategory',
        size,
      });
      const big = await measureScenario(browser, app.appUrl, {
        articles: size,
        lastTitle: `Artículo ${size} de ${CATEGORY_TITLE}`,
      });
      report(baseline, big);
      await faults.reset();
    }
  } finally {
    await faults.reset().catch(() => undefined);
    await browser?.close();
  }
}

runWhenMain(module, run);
