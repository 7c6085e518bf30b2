import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { webPictureCacheName } from '../platform/picture_cache.types';
import { launchChromiumProfile } from './support/chromium';
import { e2eExportDir, installableCopy, type InstallableCopy } from './support/installable_app';
import { mediaSnapshot, playedPast, watchMediaElements } from './support/played_media';
import { byTestId, HOME_TIMEOUT, phoneViewport } from './support/session';
import { startStaticServer, type RunningStaticServer } from './support/static_server';

const bundleFolder = join('_expo', 'static', 'js', 'web');
const card = byTestId('menu-card');

/** Resolves once the service worker has kept the app's files and controls the page. */
async function controlledVisit(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // Strings, not functions: the test's compiler turns promise code into helpers the page lacks.
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
  await page.reload();
  await expect(page.evaluate('navigator.serviceWorker.controller !== null')).resolves.toBe(true);
}

/** In a page or a worker: every URL its origin keeps in its caches. */
const cachedUrlsInScope = `caches.keys().then((names) => Promise.all(names.map((name) =>
  caches.open(name).then((cache) => cache.keys()).then((requests) => requests.map((r) => r.url))
))).then((lists) => lists.flat())`;

/** Every URL the origin's caches keep, by the cache that keeps it. */
function cachedUrlsByCache(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(`caches.keys().then((names) => Promise.all(names.map((name) =>
    caches.open(name).then((cache) => cache.keys()).then((requests) => [name, requests.map((r) => r.url)])
  ))).then((entries) => Object.fromEntries(entries))`) as Promise<Record<string, string[]>>;
}

/** In a page or a worker: the origin's service worker registration. */
const registrationInScope = `(self.registration
  ? Promise.resolve(self.registration)
  : navigator.serviceWorker.getRegistration())`;

/** In a page or a worker: the registration's workers and the entry scripts its caches keep. */
const workerStateInScope = `${registrationInScope}.then((r) => ${cachedUrlsInScope}.then((urls) => ({
  installing: r.installing && r.installing.state,
  waiting: r.waiting && r.waiting.state,
  active: r.active && r.active.state,
  entryScripts: urls.filter((u) => u.includes('/index-')).map((u) => u.split('/').pop()),
})))`;

type WorkerState = {
  installing: string | null;
  waiting: string | null;
  active: string | null;
  entryScripts: string[];
};

/** Where the origin's service worker state can be read: a page of the app, or a worker. */
type Scope = { evaluate(expression: string): Promise<unknown> };

function workerState(scope: Scope): Promise<WorkerState> {
  return scope.evaluate(workerStateInScope) as Promise<WorkerState>;
}

/**
 * Polls `read` until `done` holds for what it returns; fails after HOME_TIMEOUT with the last
 * state read. (waitForFunction cannot do this: it takes the pending promise of a cache read as
 * truthy.)
 */
async function waitForWorkerState(
  what: string,
  read: () => Promise<WorkerState | undefined>,
  done: (state: WorkerState) => boolean,
): Promise<void> {
  const deadline = Date.now() + HOME_TIMEOUT;
  let last: WorkerState | undefined;
  while (Date.now() < deadline) {
    last = (await read()) ?? last;
    if (last && done(last)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what}: ${JSON.stringify(last)}`);
}

/** The state as the first of the context's running service workers that answers reads it. */
async function stateFromWorkers(context: BrowserContext): Promise<WorkerState | undefined> {
  for (const worker of context.serviceWorkers()) {
    // A worker that was just stopped answers nothing; another one may.
    const state = await workerState(worker).catch(() => undefined);
    if (state) return state;
  }
  return undefined;
}

/** The entry script the page runs. */
function scriptOfPage(page: Page): Promise<unknown> {
  return page.evaluate(
    `[...document.scripts].map((s) => s.src).find((src) => src.includes('/index-'))`,
  );
}

async function splashThenHome(page: Page): Promise<void> {
  await page.locator(byTestId('splash-title')).waitFor({ timeout: HOME_TIMEOUT });
  await page.locator(byTestId('home-page')).waitFor({ timeout: HOME_TIMEOUT });
}

/** The entry script's file name, as the page names it. */
function entryScript(html: string): string {
  const name = /\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)/.exec(html)?.[1];
  if (!name) throw new Error('The exported page names no entry script');
  return name;
}

/**
 * Makes the export in `dir` look rebuilt from code changed all over: every script gets a new
 * content and so a new name, and the page and every script that names a chunk it loads (the
 * entry script, and a chunk that loads further chunks) point at the new names.
 */
async function rebuildScripts(dir: string): Promise<void> {
  const folder = join(dir, bundleFolder);
  const scripts = (await readdir(folder)).filter((name) => /-[0-9a-f]{32}\.js$/.test(name));
  const codes = new Map<string, string>();
  const renamed = new Map<string, string>();
  for (const name of scripts) {
    const code = `${await readFile(join(folder, name), 'utf8')}\n// rebuilt\n`;
    codes.set(name, code);
    const stem = name.replace(/-[0-9a-f]{32}\.js$/, '');
    renamed.set(name, `${stem}-${createHash('md5').update(code).digest('hex')}.js`);
  }
  const renameAll = (text: string) =>
    [...renamed].reduce((changed, [from, to]) => changed.replaceAll(from, to), text);
  for (const [name, code] of codes) {
    await writeFile(join(folder, renamed.get(name) ?? name), renameAll(code));
    await rm(join(folder, name));
  }
  const page = join(dir, 'index.html');
  await writeFile(page, renameAll(await readFile(page, 'utf8')));
}

describe('installable web app', () => {
  let installable: InstallableCopy;
  let server: RunningStaticServer;
  let profileDir: string;
  let context: BrowserContext;
  let page: Page;
  /** What the page reported as broken: uncaught errors, and dialogs it opened. */
  let alarms: string[];

  beforeAll(async () => {
    installable = await installableCopy(e2eExportDir());
    server = await startStaticServer(installable.dir);
  });
  afterAll(async () => {
    await server?.close();
    await installable?.remove();
  });
  beforeEach(async () => {
    // A profile of its own: a private window's app cannot be installed.
    profileDir = await mkdtemp(join(tmpdir(), 'tavirelo-profile-'));
    context = await launchChromiumProfile(profileDir, { viewport: phoneViewport });
    page = context.pages()[0] ?? (await context.newPage());
    alarms = [];
    page.on('pageerror', (error) => alarms.push(error.message));
    page.on('dialog', (dialog) => {
      alarms.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
  });
  afterEach(async () => {
    await context?.close();
    await rm(profileDir, { recursive: true, force: true });
  });

  it('passes the browser’s install checks, with its icons at the sizes it names', async () => {
    await controlledVisit(page, server.url);
    const cdp = await context.newCDPSession(page);
    await expect(cdp.send('Page.getInstallabilityErrors')).resolves.toEqual({
      installabilityErrors: [],
    });
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = (await (await fetch(url)).json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Tavirelo',
      short_name: 'Tavirelo',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
    });
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const response = await fetch(new URL(icon.src, url));
        const { width, height } = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
        return {
          purpose: icon.purpose,
          sizes: icon.sizes,
          served: `${response.status} ${response.headers.get('content-type')} ${width}x${height}`,
        };
      }),
    );
    expect(icons).toEqual(
      expect.arrayContaining(
        ['any', 'maskable'].flatMap((purpose) =>
          [192, 512].map((size) => ({
            purpose,
            sizes: `${size}x${size}`,
            served: `200 image/png ${size}x${size}`,
          })),
        ),
      ),
    );
    expect(alarms).toEqual([]);
  });

  // The start page itself, and any other address of the app, such as a shared link's (whose page
  // opens above the home page: an article never read has nothing kept, so its error view shows).
  it.each([
    ['/', 'the home page with what the app kept', 'home-page', 'kept-notice'],
    ['/contenido/compartido', "the article's error view", 'contenido-page', 'no-page-error-view'],
  ])('opens %s offline: the splash, then %s', async (path, _what, pageId, shownId) => {
    await controlledVisit(page, server.url);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    // The service's answers went by the service worker untouched: none of them is in its
    // caches, which hold the app's own files and, apart, the content's pictures alone.
    let cached = await cachedUrlsByCache(page);
    const deadline = Date.now() + HOME_TIMEOUT;
    while (!cached[webPictureCacheName]?.length && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      cached = await cachedUrlsByCache(page);
    }
    const { [webPictureCacheName]: pictures = [], ...appCaches } = cached;
    const appOrigins = new Set(
      Object.values(appCaches)
        .flat()
        .map((url) => new URL(url).origin),
    );
    expect([...appOrigins]).toEqual([server.url]);
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(new URL(picture).pathname).toMatch(/^\/media\/img\//);

    await context.setOffline(true);
    const response = await page.goto(`${server.url}${path}`);
    expect(response?.fromServiceWorker()).toBe(true);
    await page.locator(byTestId('splash-title')).waitFor({ timeout: HOME_TIMEOUT });
    await page
      .locator(byTestId(pageId))
      .locator(byTestId(shownId))
      .first()
      .waitFor({ timeout: HOME_TIMEOUT });
    expect(page.url()).toBe(`${server.url}${path}`);
    expect(alarms).toEqual([]);
  });

  // A visit ends when the person leaves the app; the next one opens it anew. Chromium lets an
  // updated worker take over once the old one is idle, and a browser under a debugger (as here)
  // keeps an idle worker alive unless a page has left it: so the visit ends before the next.
  it('runs a new export from the visit after the one that finds it, and drops the old files', async () => {
    const rebuilt = await installableCopy(e2eExportDir(), rebuildScripts);
    const port = Number(new URL(server.url).port);
    const oldEntry = entryScript(await readFile(join(installable.dir, 'index.html'), 'utf8'));
    const newEntry = entryScript(await readFile(join(rebuilt.dir, 'index.html'), 'utf8'));
    try {
      await controlledVisit(page, server.url);
      await server.close();
      server = await startStaticServer(rebuilt.dir, '127.0.0.1', port);

      // The visit that finds the new export still runs on the files it started with, and is
      // told nothing: the new worker installs beneath it.
      await page.reload();
      await expect(scriptOfPage(page)).resolves.toContain(oldEntry);
      await splashThenHome(page);
      await waitForWorkerState(
        'The new worker did not install',
        () => workerState(page),
        (state) => state.installing === null && state.entryScripts.includes(newEntry),
      );

      await page.goto('about:blank');
      await waitForWorkerState(
        'The new worker is not in charge',
        () => stateFromWorkers(context),
        (state) =>
          state.installing === null &&
          state.waiting === null &&
          state.active === 'activated' &&
          state.entryScripts.includes(newEntry) &&
          !state.entryScripts.includes(oldEntry),
      );

      await page.goto(server.url);
      await expect(page.evaluate('navigator.serviceWorker.controller !== null')).resolves.toBe(
        true,
      );
      await expect(scriptOfPage(page)).resolves.toContain(newEntry);
      await splashThenHome(page);
      expect(alarms).toEqual([]);
    } finally {
      await server.close();
      server = await startStaticServer(installable.dir, '127.0.0.1', port);
      await rebuilt.remove();
    }
  });

  it('lets a page open when a new export takes over go on with the export it started with', async () => {
    const rebuilt = await installableCopy(e2eExportDir(), rebuildScripts);
    const port = Number(new URL(server.url).port);
    const oldEntry = entryScript(await readFile(join(installable.dir, 'index.html'), 'utf8'));
    const newEntry = entryScript(await readFile(join(rebuilt.dir, 'index.html'), 'utf8'));
    await page.addInitScript(watchMediaElements);
    try {
      await controlledVisit(page, server.url);
      await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
      await server.close();
      server = await startStaticServer(rebuilt.dir, '127.0.0.1', port);

      await page.evaluate(`${registrationInScope}.then((r) => r.update())`);
      await waitForWorkerState(
        'The new worker did not install',
        () => workerState(page),
        (state) => state.installing === null && state.entryScripts.includes(newEntry),
      );
      // A browser stops a worker that has nothing to do; the new one then takes over at once,
      // the open page too.
      const cdp = await context.newCDPSession(page);
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
      await waitForWorkerState(
        'The new worker did not take over',
        () => workerState(page),
        (state) => state.waiting === null && state.active === 'activated',
      );
      await expect(scriptOfPage(page)).resolves.toContain(oldEntry);

      const categories = page.locator(byTestId('categories-view'));
      await categories.locator(card).filter({ hasText: 'Cocina fácil' }).click();
      const articles = page.locator(byTestId('contenidos-view'));
      await articles.locator(card).filter({ hasText: 'Tortilla de patatas jugosa' }).click();
      await page
        .locator(byTestId('contenido-page'))
        .getByText(/Corta las patatas en láminas finas/)
        .waitFor();
      await page.goBack();
      await page.goBack();
      await page.locator(byTestId('home-tab-music')).click();
      await page
        .locator(byTestId('music-view'))
        .locator(card)
        .filter({ hasText: 'Tavirelo en directo' })
        .click();
      await page.locator(byTestId('control-buttons-play')).click();
      await playedPast(page, 0.5);
      await expect(mediaSnapshot(page)).resolves.toMatchObject({ title: 'Tavirelo Live' });

      // Reloaded, it runs the new export, on the page it was on; once no page runs the old one,
      // its files go.
      await page.reload();
      await expect(scriptOfPage(page)).resolves.toContain(newEntry);
      await page.locator(byTestId('splash-title')).waitFor({ timeout: HOME_TIMEOUT });
      await page.locator(byTestId('player-page')).waitFor({ timeout: HOME_TIMEOUT });
      await page.goto(server.url);
      await waitForWorkerState(
        'The old export is still kept',
        () => workerState(page),
        (state) => !state.entryScripts.includes(oldEntry),
      );
      expect(alarms).toEqual([]);
    } finally {
      await server.close();
      server = await startStaticServer(installable.dir, '127.0.0.1', port);
      await rebuilt.remove();
    }
  });
});
