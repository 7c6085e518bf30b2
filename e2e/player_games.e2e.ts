/*
 * Plays radio stations and opens games in a real browser. The radio tests do not rely on the
 * buttons alone: a script added before the app loads watches its media elements, and the tests
 * compare the time and state read from them with what the page shows. Slow or broken streams come
 * from faults injected into the service, while a changed station or game list comes from
 * intercepting its request, followed by a reload so that the app fetches it again. Each group has
 * its own session, and `page` is taken from it before each test.
 */
import type { Page } from 'playwright-core';

import { freePort } from '../tools/free_port';
import { e2eUrls } from './support/env';
import { mediaSnapshot, playedPast, watchMediaElements } from './support/played_media';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

/**
 * A selector, not a locator: the music and games views both hold such cards, so it is looked up
 * inside one view.
 */
const card = byTestId('menu-card');

describe('radio player', () => {
  const session = browserSession();
  let page: Page;

  beforeEach(async () => {
    page = session.page;
    // Init scripts run before the page's own scripts, on every navigation. It must therefore come
    // before `goto`, and it still works after the reload in the test of the cut stream.
    await page.addInitScript(watchMediaElements);
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await page.locator(byTestId('home-tab-music')).click();
  });

  async function openStation(title: string): Promise<void> {
    await page.locator(byTestId('music-view')).locator(card).filter({ hasText: title }).click();
    await page.locator(byTestId('player-page')).waitFor();
  }

  it('plays a station only on play, pauses, plays again and keeps playing once left', async () => {
    // The stream is slow to answer at first, so the page is seen waiting for it.
    await session.faults.inject({
      path: '/media/radio/loop.mp3',
      kind: 'delay',
      ms: 1500,
      count: 1,
    });
    // The card and the player name the station differently: the card 'Tavirelo Radio' opens a
    // player that says 'Tavirelo FM'.
    await openStation('Tavirelo Radio');
    await page.locator(byTestId('control-buttons-spinner')).waitFor();
    await expect(page.locator(byTestId('player-name')).textContent()).resolves.toBe('Tavirelo FM');
    await expect(page.locator(byTestId('player-views')).textContent()).resolves.toBe('25K');

    const play = page.locator(byTestId('control-buttons-play'));
    await play.waitFor();
    // Taken when play is on offer but not yet pressed, so it tells whether opening the page alone
    // has started the station.
    const beforePlay = await mediaSnapshot(page);
    expect(beforePlay.time).toBe(-1);

    await play.click();
    await playedPast(page, 0.5);
    await page.locator(byTestId('control-buttons-pause')).waitFor();
    const playing = await mediaSnapshot(page);
    expect(playing.title).toBe('Tavirelo FM');
    expect(playing.playbackState).toBe('playing');

    await page.locator(byTestId('control-buttons-pause')).click();
    await play.waitFor();
    const paused = await mediaSnapshot(page);
    expect(paused.paused).toBe(true);
    expect(paused.playbackState).toBe('paused');

    await play.click();
    // Counted from where it was paused: after a pause at 2.3 seconds it has to get past 2.8. A
    // fixed 0.5 would already have been met by the first stretch.
    await playedPast(page, paused.time + 0.5);

    await page.locator(byTestId('player-back')).click();
    await page.locator(byTestId('player-page')).waitFor({ state: 'detached' });
    // The snapshot is taken once the player page is gone, so the half second that follows was
    // played without it.
    const left = await mediaSnapshot(page);
    await playedPast(page, left.time + 0.5);
  });

  it('offers replay once the stream has played to its end, and plays it again from its start', async () => {
    await openStation('Tavirelo Radio');
    await page.locator(byTestId('control-buttons-play')).click();
    await playedPast(page, 0.2);

    // Straight to the last moments of the stream rather than waiting for all of it.
    await page.evaluate(() => {
      const media = (window as { __playedMedia?: HTMLMediaElement }).__playedMedia;
      // For a stream of 20 seconds this jumps to 19.7, and the end then comes by normal playing.
      if (media) media.currentTime = media.duration - 0.3;
    });
    const replay = page.locator(byTestId('control-buttons-seekToStart'));
    await replay.waitFor();
    await expect(replay.getAttribute('aria-label')).resolves.toBe('Volver a empezar');
    const ended = await mediaSnapshot(page);
    expect(ended.paused).toBe(true);

    await replay.click();
    await page.locator(byTestId('control-buttons-pause')).waitFor();
    await playedPast(page, 0.2);
    await expect(mediaSnapshot(page)).resolves.toMatchObject({ paused: false });
    // The time at the end is close to the full length, so a lower one shows that the stream began
    // again rather than staying at its end.
    expect((await mediaSnapshot(page)).time).toBeLessThan(ended.time);
  });

  it('plays on by itself when the stream is cut while it plays', async () => {
    // The first station plays the demo service's live programme, which never ends; its first
    // connection breaks off four seconds in, and the stream stays out of reach (longer than the
    // browser's own retries last) until the test lets it back.
    await page.route('**/vendrasolmiro/radio/', async (route) => {
      // The browser asks first whether it may send the key headers.
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { link: string }[] };
      // Only the first station's link changes; the rest of the service's answer passes through as
      // it came.
      body.data[0].link = body.data[0].link.replace('loop.mp3', 'directo.mp3');
      await route.fulfill({ response: answer, json: body });
    });
    await session.faults.inject({
      path: '/media/radio/directo.mp3',
      kind: 'cut',
      ms: 4000,
      count: 1,
    });
    // The cut above has a count of 1 and this fault has none, so it goes on refusing later
    // connections until the faults are reset.
    await session.faults.inject({ path: '/media/radio/directo.mp3', kind: 'status', status: 503 });
    // The app was already loaded before the route existed; the reload makes it ask for the
    // stations again and get the changed link.
    await page.reload();
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await page.locator(byTestId('home-tab-music')).click();
    await openStation('Tavirelo Radio');
    await page.locator(byTestId('control-buttons-play')).click();
    await playedPast(page, 0.5);

    const reconnecting = page.getByRole('status').filter({ hasText: 'Reconectando' });
    // The long limit covers the four seconds before the cut and the browser's own retries, which
    // come before the notice.
    await reconnecting.waitFor({ timeout: 30_000 });
    await expect(reconnecting.textContent()).resolves.toBe('Reconectando con la emisora…');
    await page.getByRole('progressbar', { name: 'Reconectando con la emisora' }).waitFor();

    // No button is pressed from here on: the notice has to go and the sound return by themselves.
    await session.faults.reset();
    await reconnecting.waitFor({ state: 'detached', timeout: 30_000 });
    await page.locator(byTestId('control-buttons-pause')).waitFor();
    await page.waitForFunction(() => {
      const media = (window as { __playedMedia?: HTMLMediaElement }).__playedMedia;
      // Both must hold at the same moment: an element paused at 3 seconds does not pass, nor does
      // one playing at 0.4.
      return media !== undefined && !media.paused && media.currentTime > 1;
    });
  });

  it('shows the station that plays in a bar of the home and list pages, which pauses it and opens its player', async () => {
    const bar = page.locator(byTestId('now-playing-bar'));
    await openStation('Tavirelo Radio');
    await page.locator(byTestId('control-buttons-play')).click();
    await playedPast(page, 0.2);
    await page.locator(byTestId('player-back')).click();
    await page.locator(byTestId('player-page')).waitFor({ state: 'detached' });

    await bar.getByText('Tavirelo FM').waitFor();
    // The browser has no banner bar: the bar lies at the foot of the page.
    const shown = await bar.boundingBox();
    // Top plus height gives the bar's lower edge, so a bar 64 high at 780 ends at 844, the foot of
    // a viewport of that height. With 0 digits the two may differ by less than half a pixel. A bar
    // without a box counts as 0 and fails.
    expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
    await bar.getByRole('button', { name: 'Pausar' }).click();
    await bar.getByRole('button', { name: 'Reproducir' }).waitFor();
    await expect(mediaSnapshot(page)).resolves.toMatchObject({ paused: true });

    await page.locator(byTestId('home-drawer-button')).click();
    await page.locator(byTestId('drawer-entry-new')).click();
    // Looked up inside the list page, since the home page under it can have a bar of its own and a
    // search of the whole document could match both.
    const listBar = page.locator(byTestId('custom-hero')).locator(byTestId('now-playing-bar'));
    await listBar.getByRole('button', { name: 'Reproducir' }).click();
    await playedPast(page, 0.2);
    await listBar.getByRole('button', { name: 'Abrir el reproductor de Tavirelo FM' }).click();
    await page.locator(byTestId('player-page')).waitFor();
    await expect(page.locator(byTestId('player-name')).textContent()).resolves.toBe('Tavirelo FM');
    // Nothing was pressed in the reopened player, so a pause button there shows that it took up
    // the station already playing.
    await page.locator(byTestId('control-buttons-pause')).waitFor();
  });

  it('plays the HLS station', async () => {
    await openStation('Tavirelo en directo');
    await page.locator(byTestId('control-buttons-play')).click();
    await playedPast(page, 0.5);

    await expect(mediaSnapshot(page)).resolves.toMatchObject({ title: 'Tavirelo Live' });
  });
});

describe('games', () => {
  // The session is asked to open the home page, so these tests start at the drawer button without
  // a `goto` of their own.
  const session = browserSession({ openHome: true });
  let page: Page;

  beforeEach(() => {
    page = session.page;
  });

  async function openGames(): Promise<void> {
    await page.locator(byTestId('home-drawer-button')).click();
    await page.locator(byTestId('drawer-entry-games')).click();
    // Waits for a card and not just for the view, which may be there before its list has loaded.
    await page.locator(byTestId('menu-games-view')).locator(card).first().waitFor();
  }

  async function openGame(title: string): Promise<void> {
    await page
      .locator(byTestId('menu-games-view'))
      .locator(card)
      .filter({ hasText: title })
      .click();
    await page.locator(byTestId('games-page')).waitFor();
  }

  it('plays a game in its frame under its title', async () => {
    await openGames();
    await openGame('Adivina el número');
    await expect(page.locator(byTestId('games-title')).textContent()).resolves.toBe(
      'Adivina el número',
    );

    // The game is a document of its own inside a frame, which locators made from `page` do not
    // reach into.
    const game = page.frameLocator(byTestId('games-web-view'));
    await game.getByRole('heading', { name: 'Adivina el número' }).waitFor();
    await game.getByLabel('Tu número').fill('50');
    await game.getByRole('button', { name: 'Probar' }).click();
    // The number of tries is what is checked, 1 after a single press, not whether 50 was the right
    // guess.
    await game.getByText('Intentos: 1').waitFor();
    await expect(page.locator(byTestId('games-error')).count()).resolves.toBe(0);
  });

  it('shows the error view under "Juego" for a game whose host refuses connections', async () => {
    // Nothing listens on a port that was just found free, so the connection is refused at once
    // instead of running into a timeout.
    const closedPort = await freePort();
    await page.route('**/local/games', async (route) => {
      // The browser asks first whether it may send the key headers.
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { url: string }[] };
      // Only the first game gets the closed address, which is why the test later clicks the first
      // card instead of looking for a title.
      body.data[0].url = `http://127.0.0.1:${closedPort}/juego.html`;
      await route.fulfill({ response: answer, json: body });
    });
    // The session had opened the app before the route was set, so the reload makes sure the list
    // is fetched through it.
    await page.reload();
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await openGames();
    await page.locator(byTestId('menu-games-view')).locator(card).first().click();

    await page.locator(byTestId('games-error')).waitFor();
    await expect(page.locator(byTestId('games-title')).textContent()).resolves.toBe('Juego');
    await page.getByText('Error al cargar dator del juego').waitFor();
    await page.getByText('Asegurese de estar conectado a internet').waitFor();
    // The error view replaces the frame instead of lying over it, so no frame may be left.
    await expect(page.locator(byTestId('games-web-view')).count()).resolves.toBe(0);
  });
});
