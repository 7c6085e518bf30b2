import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { launchChromiumProfile } from './support/chromium';
import { e2eExportDir, installableCopy, type InstallableCopy } from './support/installable_app';
import { byTestId, HOME_TIMEOUT, phoneViewport } from './support/session';
import { startStaticServer, type RunningStaticServer } from './support/static_server';

const errorTitle = '¡Oooops, algo salió mal!';
const bundleFolder = join('_expo', 'static', 'js', 'web');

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

function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(cachedUrlsInScope) as Promise<string[]>;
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

/** Makes the export in `dir` look rebuilt from changed code: a new entry script, newly named. */
async function rebuildEntryScript(dir: string): Promise<void> {
  const page = join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const oldName = entryScript(html);
  const code = `${await readFile(join(dir, bundleFolder, oldName), 'utf8')}\n// rebuilt\n`;
  const newName = `index-${createHash('md5').update(code).digest('hex')}.js`;
  await writeFile(join(dir, bundleFolder, newName), code);
  await rm(join(dir, bundleFolder, oldName));
  await writeFile(page, html.replace(oldName, newName));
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
  // opens above the home page).
  it.each([
    ['/', 'home-page'],
    ['/contenido/compartido', 'contenido-page'],
  ])('opens %s offline: the splash, then its page with its error views', async (path, shown) => {
    await controlledVisit(page, server.url);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    // The service's answers went by the service worker untouched: none of them is kept.
    const origins = new Set((await cachedUrls(page)).map((cached) => new URL(cached).origin));
    expect([...origins]).toEqual([server.url]);

    await context.setOffline(true);
    const response = await page.goto(`${server.url}${path}`);
    expect(response?.fromServiceWorker()).toBe(true);
    await page.locator(byTestId('splash-title')).waitFor({ timeout: HOME_TIMEOUT });
    await page
      .locator(byTestId(shown))
      .getByText(errorTitle)
      .first()
      .waitFor({ timeout: HOME_TIMEOUT });
    expect(page.url()).toBe(`${server.url}${path}`);
    expect(alarms).toEqual([]);
  });

  // A visit ends when the person leaves the app; the next one opens it anew. Chromium lets an
  // updated worker take over once the old one is idle, and a browser under a debugger (as here)
  // keeps an idle worker alive unless a page has left it: so the visit ends before the next.
  it('runs a new export from the visit after the one that finds it, and drops the old files', async () => {
    const rebuilt = await installableCopy(e2eExportDir(), rebuildEntryScript);
    const port = Number(new URL(server.url).port);
    const oldEntry = entryScript(await readFile(join(installable.dir, 'index.html'), 'utf8'));
    const newEntry = entryScript(await readFile(join(rebuilt.dir, 'index.html'), 'utf8'));
    const scriptOfPage = () =>
      page.evaluate(
        `[...document.scripts].map((s) => s.src).find((src) => src.includes('/index-'))`,
      );
    try {
      await controlledVisit(page, server.url);
      await server.close();
      server = await startStaticServer(rebuilt.dir, '127.0.0.1', port);

      // The visit that finds the new export still runs on the files it started with, and is
      // told nothing: the new worker installs beneath it.
      await page.reload();
      await expect(scriptOfPage()).resolves.toContain(oldEntry);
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
      await expect(scriptOfPage()).resolves.toContain(newEntry);
      await splashThenHome(page);
      expect(alarms).toEqual([]);
    } finally {
      await server.close();
      server = await startStaticServer(installable.dir, '127.0.0.1', port);
      await rebuilt.remove();
    }
  });
});
