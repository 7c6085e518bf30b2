/*
 * Plays radio stations that cannot play and checks what the app shows for them: a live station
 * whose player chunk or playlist breaks, and a plain one whose link is missing, malformed or badly
 * answered. The fault goes in first, through a Playwright route or the content service's fault
 * rules, and then the test opens the music list, opens a station and presses play. The tests end
 * up in two shared checks, one for the error state and one for the now-playing bar. The bar check
 * leaves the player page, so steps that need that page come before it.
 */
import type { Page, Route } from 'playwright-core';

import type { FaultRule } from '../content-service/src/fault_rule';
import { e2eUrls } from './support/env';
import { playedPast, watchMediaElements } from './support/played_media';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

const card = byTestId('menu-card');
const UNREACHABLE = 'No se pudo conectar con la emisora';
/** A string only the streaming library's code carries, to tell its chunk from the others. */
const STREAMING_LIBRARY_MARK = 'shakaMediaKeysPolyfill';
const HLS_PLAYLIST = '/media/radio/hls/index.m3u8';
const CAMPANAS_STREAM = '/media/radio/campanas.mp3';

/**
 * `link` is optional because the tests `delete` it, which strict TypeScript allows for optional
 * properties only.
 */
type Station = { title: string; name: string; link?: string };

describe('a radio station that cannot play', () => {
  const session = browserSession();
  let page: Page;

  beforeEach(async () => {
    // Read in the hook, since the body of a `describe` runs while tests are being collected,
    // before any hook or test.
    page = session.page;
    // An init script runs ahead of the page's own scripts on later navigations, so it has to be
    // added before `openMusic` loads the app.
    await page.addInitScript(watchMediaElements);
  });

  /** Opens the app with the stations the service lists, the third one changed by `change`. */
  async function openMusic(change?: (station: Station) => void): Promise<void> {
    if (change) {
      // Registered before `goto`, so that the app's first request for the list already passes
      // through it.
      await page.route('**/vendrasolmiro/radio/', async (route) => {
        // The browser asks first whether it may send the key headers.
        if (route.request().method() !== 'GET') return route.continue();
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: Station[] };
        // The tests that pass a `change` go on to open 'Campanas del Sur', so that station has to
        // stay third in the service's list; otherwise another station would be altered.
        change(body.data[2]);
        // `response` carries over the real status and headers, while `json` replaces the body.
        await route.fulfill({ response: answer, json: body });
      });
    }
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await page.locator(byTestId('home-tab-music')).click();
  }

  async function openStation(title: string): Promise<void> {
    // `hasText` matches any part of a card's text and `click` refuses several matches, so `title`
    // must single out one card.
    await page.locator(byTestId('music-view')).locator(card).filter({ hasText: title }).click();
    await page.locator(byTestId('player-page')).waitFor();
  }

  // A function, because `page` has no value yet when this line runs.
  const failure = () => page.getByRole('status').filter({ hasText: UNREACHABLE });
  const retry = () => page.getByRole('button', { name: 'Reintentar' });

  /** The error state: the message and the retry button, and nothing that claims to play. */
  async function expectErrorState(): Promise<void> {
    // The waits come before the counts because `count()` reads the page as it is at that moment,
    // without waiting.
    await failure().waitFor();
    await retry().waitFor();
    for (const id of ['spinner', 'pause', 'seekToStart']) {
      await expect(page.locator(byTestId(`control-buttons-${id}`)).count()).resolves.toBe(0);
    }
  }

  /** Back on the music list, the now-playing bar claims neither sound nor progress. */
  async function expectQuietBar(): Promise<void> {
    await page.locator(byTestId('player-back')).click();
    // The bar is read with `count()`, which does not wait, so the player page has to be gone
    // first.
    await page.locator(byTestId('player-page')).waitFor({ state: 'detached' });
    const bar = page.locator(byTestId('now-playing-bar'));
    await expect(bar.locator(byTestId('now-playing-spinner')).count()).resolves.toBe(0);
    await expect(bar.getByRole('button', { name: 'Pausar' }).count()).resolves.toBe(0);
  }

  /**
   * Breaks the streaming library's chunk as `breakIt` says until the returned function mends it.
   * The chunk is told by its content, so that no test depends on the bundler's file names.
   */
  async function breakStreamingLibrary(
    breakIt: (route: Route) => Promise<void>,
  ): Promise<() => void> {
    // Shared by the route handler and the returned function: the route stays registered, and this
    // flag decides what it does with each request.
    let broken = true;
    // By path alone: a chunk asked for again may carry a query.
    const isScript = (url: URL) =>
      url.pathname.includes('/_expo/static/js/') && url.pathname.endsWith('.js');
    await page.route(isScript, async (route) => {
      if (!broken) return route.continue();
      // The mark can only be looked for in the body, so while the break lasts each script is
      // fetched here and, if it lacks the mark, handed on with the text already read.
      const answer = await route.fetch();
      const body = await answer.text();
      if (body.includes(STREAMING_LIBRARY_MARK)) return breakIt(route);
      return route.fulfill({ response: answer, body });
    });
    // Mending replays nothing. A chunk that already failed stays failed until the app asks for it
    // again, which is why the tests press retry afterwards.
    return () => {
      broken = false;
    };
  }

  describe('a live (HLS) station whose stream or player code fails', () => {
    // Each row breaks something and gives back how to mend it. The mend is typed as async so that
    // flipping a flag and resetting the service's faults can be awaited alike.
    it.each<[string, () => Promise<() => Promise<void>>]>([
      [
        'the player chunk is cut off',
        async () => {
          const mend = await breakStreamingLibrary((route) => route.abort());
          return async () => mend();
        },
      ],
      [
        'the host answers the player chunk with the page itself',
        async () => {
          const mend = await breakStreamingLibrary(async (route) => {
            // Instead of a network error, the app receives HTML where it expects a script.
            const shell = await route.fetch({ url: e2eUrls().app });
            await route.fulfill({ response: shell });
          });
          return async () => mend();
        },
      ],
      [
        'the playlist answers 404',
        async () => {
          await session.faults.inject({ path: HLS_PLAYLIST, kind: 'status', status: 404 });
          return () => session.faults.reset();
        },
      ],
    ])('%s: ends in the error state, and plays on retry once mended', async (_case, breakIt) => {
      // Broken before the app loads, as a route does not touch requests that have already been
      // made.
      const mend = await breakIt();
      await openMusic();
      await openStation('Tavirelo en directo');
      await page.locator(byTestId('control-buttons-play')).click();
      await expectErrorState();

      // Mended before the retry, or the new attempt would run into the same fault.
      await mend();
      await retry().click();
      // Playback has to move on before the message is counted, so the count does not catch the
      // page halfway through its retry.
      await playedPast(page, 0.5);
      await page.locator(byTestId('control-buttons-pause')).waitFor();
      await expect(failure().count()).resolves.toBe(0);
    });

    it('leaves no spinner in the now-playing bar', async () => {
      // The returned mend is dropped, so the chunk stays broken for the whole test.
      await breakStreamingLibrary((route) => route.abort());
      await openMusic();
      await openStation('Tavirelo en directo');
      await page.locator(byTestId('control-buttons-play')).click();
      await expectErrorState();
      await expectQuietBar();
    });
  });

  describe('a station without a playable stream', () => {
    // The first four rows alter the station's link in the list and need no fault. The last two
    // leave the list as it is and make the service answer the stream's own path wrongly.
    it.each<[string, (station: Station) => void, FaultRule | undefined]>([
      ['no link', (station) => delete station.link, undefined],
      ['an empty link', (station) => (station.link = ''), undefined],
      ['a link that is no address', (station) => (station.link = 'campanas.mp3'), undefined],
      [
        'a link the player cannot take',
        (station) => (station.link = 'ftp://127.0.0.1/radio/campanas.mp3'),
        undefined,
      ],
      [
        'a link answering 404',
        () => undefined,
        { path: CAMPANAS_STREAM, kind: 'status', status: 404, envelope: false },
      ],
      [
        'a link answering a page, not audio',
        () => undefined,
        { path: CAMPANAS_STREAM, kind: 'notJson' },
      ],
    ])(
      '%s: shows the error state once play is pressed, never before',
      async (_case, change, fault) => {
        if (fault) await session.faults.inject(fault);
        await openMusic(change);
        await openStation('Campanas del Sur');
        const play = page.locator(byTestId('control-buttons-play'));
        await play.waitFor();
        // Counted once the play button is there, so the zero describes a player page that is
        // already drawn.
        await expect(failure().count()).resolves.toBe(0);

        await play.click();
        await expectErrorState();
        // Trying again changes nothing while the stream stays out of reach.
        await retry().click();
        await expectErrorState();
        await expectQuietBar();
      },
    );

    it('stops the station that played before, and its bar offers to play it again', async () => {
      // Takes the link from the third station only; 'Tavirelo Radio' keeps its own and can play
      // first.
      await openMusic((station) => delete station.link);
      await openStation('Tavirelo Radio');
      await page.locator(byTestId('control-buttons-play')).click();
      // Sound has to be running here, or there would be nothing for the failing station to stop.
      await playedPast(page, 0.2);
      await page.locator(byTestId('player-back')).click();
      await page.locator(byTestId('player-page')).waitFor({ state: 'detached' });

      await openStation('Campanas del Sur');
      await page.locator(byTestId('control-buttons-play')).click();
      await expectErrorState();
      await page.waitForFunction(() => {
        const media = (window as { __playedMedia?: HTMLMediaElement }).__playedMedia;
        // With no recorded element the comparison is `undefined === true`, so the wait goes on
        // instead of passing.
        return media?.paused === true;
      });
      await expectQuietBar();
      const bar = page.locator(byTestId('now-playing-bar'));
      await bar.getByText('Tavirelo FM').waitFor();
      // Pressed with the player page closed, so the sound has to come back from the bar alone.
      await bar.getByRole('button', { name: 'Reproducir' }).click();
      await playedPast(page, 0.5);
    });
  });
});
