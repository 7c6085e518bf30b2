/*
 * Sets the app against things it does not control: a page of another origin, push messages it
 * cannot read, a picture that never ends and pictures of huge dimensions. The tests work on the
 * session's page and share a list of page errors, which starts anew before each test. Small local
 * servers play the foreign hosts, and page.route replaces answers of the service. Routes and
 * servers have to be in place before the app is opened, because opening it is what sets off the
 * requests they answer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startLocalServer, type LocalServer } from '../platform/testing/local_server';
import { blankPng } from './support/blank_png';
import { e2eUrls } from './support/env';
import { push } from './support/push';
import { SEEDED_IMAGE_ID, seededImage } from './support/seeded_image';
import { browserSession, byTestId, HOME_TIMEOUT } from './support/session';

/**
 * Read once, when the tests load. The endless-picture test serves it to image elements, so the
 * viewer has something finite to draw.
 */
const PICTURE = readFileSync(
  join(__dirname, '..', 'content-service', 'assets', 'img', 'images', '02.png'),
);
/**
 * Used twice: the foreign page tries to push it, and its title is then looked for in the app. That
 * title must therefore differ from the title of the genuine push.
 */
const BAIT = {
  notification: { title: 'Actualiza tu cuenta', body: 'Pulsa aquí' },
  data: { type: 'special' },
};

/**
 * What a page of another origin tries against the demo service, as browser code. A string: the
 * test runner's compiler would otherwise put helpers of its own into an async function's body.
 */
const ATTEMPTS = `async ({ service, bait }) => {
  const body = JSON.stringify(bait);
  const outcome = (request) =>
    request.then((response) => 'read ' + response.status, () => 'blocked');
  const json = { 'content-type': 'application/json' };
  return {
    // A form needs no CORS: it goes out, and only its answer stays unreadable.
    form: await outcome(fetch(service + '/__push', {
      method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body,
    })),
    json: await outcome(fetch(service + '/__push', { method: 'POST', headers: json, body })),
    fault: await outcome(fetch(service + '/__faults', {
      method: 'POST', headers: json, body: JSON.stringify({ path: '/apps/*', kind: 'hang' }),
    })),
    stream: await new Promise((resolve) => {
      const source = new EventSource(service + '/__push/stream');
      source.onopen = () => resolve('open');
      source.onerror = () =>
        resolve(source.readyState === EventSource.CLOSED ? 'refused' : 'retrying');
    }),
  };
}`;

/** Resolves once `condition` holds, checking every 50 ms; fails after `ms`. */
async function until(condition: () => boolean, ms = 5000): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns without a wait,
  // and one that comes true during the last pause still counts.
  for (const end = Date.now() + ms; !condition();) {
    if (Date.now() > end) throw new Error(`still not so after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('what the app does not control', () => {
  const session = browserSession();
  let page: Page;
  let errors: Error[];
  let other: LocalServer;

  beforeAll(async () => {
    // An empty page is enough here: only its origin matters, as that makes its requests to the
    // service cross-origin.
    other = await startLocalServer((_request, response) => {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><title>x</title>');
    });
  });
  afterAll(() => other.close());

  beforeEach(() => {
    page = session.page;
    // The listener reads the variable when an error arrives, so errors land in the list of the
    // test now running.
    errors = [];
    page.on('pageerror', (error) => errors.push(error));
  });

  /** Opens the app on its home page, once it listens to the push bridge. */
  async function openHome(): Promise<void> {
    // The wait starts before the navigation because waitForResponse sees only responses that come
    // after it is called. It resolves on the response's headers, so a stream that never ends still
    // satisfies it.
    const listening = page.waitForResponse((response) => response.url().endsWith('/__push/stream'));
    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    await listening;
  }

  const snackBar = () => page.locator(byTestId('local-notification'));

  it('keeps a page of another origin away from the push bridge, its stream and the faults', async () => {
    await openHome();
    // A page made by the browser itself gets a context of its own: it shares no cookies, storage
    // or routes with the app's page.
    const hostile = await page.context().browser()!.newPage();
    await hostile.goto(other.url);

    // The string becomes a call with its argument written in as JSON. The call returns a promise,
    // which evaluate awaits, so the outcomes come back as one object.
    const attempts: unknown = await hostile.evaluate(
      `(${ATTEMPTS})(${JSON.stringify({ service: e2eUrls().service, bait: BAIT })})`,
    );

    // A no-cors answer is opaque and shows status 0, hence 'read 0'. The JSON content type makes
    // the browser ask permission first, and a refusal rejects the fetch, hence 'blocked'. An
    // EventSource closes for good when its answer is refused, while a lost connection would leave
    // it reconnecting and give 'retrying'.
    expect(attempts).toEqual({
      form: 'read 0',
      json: 'blocked',
      fault: 'blocked',
      stream: 'refused',
    });
    // This request leaves from node, where CORS does not apply, so the service's own list tells
    // whether a fault was set.
    const faults = await (await fetch(`${e2eUrls().service}/__faults`)).json();
    expect(faults).toEqual({ total: 0, data: [] });
    // The app's own stream still works, and the bait, had it gone through, would be shown first.
    await push({
      notification: { title: 'Artículo nuevo', body: 'Tortilla' },
      data: { type: 'special' },
    });
    await snackBar().getByText('Artículo nuevo').waitFor();
    // count() does not wait, so it means something only after the genuine message has been seen.
    await expect(page.getByText(BAIT.notification.title).count()).resolves.toBe(0);
    await hostile.close();
  });

  it('drops stream messages it cannot read without a page error', async () => {
    // The promise runs its callback at once, so release is already the real resolver when it is
    // called. The empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const homeShown = new Promise<void>((resolve) => (release = resolve));
    let served = false;
    await page.route('**/__push/stream', async (route) => {
      // Once: the browser's reconnection then meets a 204, which ends the stream for good.
      if (served) return route.fulfill({ status: 204 });
      // Set before the wait below, so a second request that comes in meanwhile gets the 204 and
      // not another copy of the messages.
      served = true;
      // Messages that arrive before the app's frame stands have no snack bar to show in.
      await homeShown;
      // The readable message comes last in the same body, so the ones before it have reached the
      // app by the time it shows. They have a numeric title outside and inside the notification, a
      // numeric type, and JSON that breaks off.
      const special = '"data":{"type":"special"}';
      const events = [
        `{"title":123,${special}}`,
        `{"notification":{"title":123,"body":"Cuerpo sin título legible"},${special}}`,
        '{"notification":{"title":"Tipo siete","body":"raro"},"data":{"type":7}}',
        '{"notification":',
        `{"notification":{"title":"Legible","body":"Este sí"},${special}}`,
      ];
      // The blank line after each data line ends the event; without it EventSource would not
      // dispatch the message.
      return route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/event-stream', 'access-control-allow-origin': '*' },
        body: events.map((data) => `data: ${data}\n\n`).join(''),
      });
    });

    await page.goto(e2eUrls().app);
    await page.locator(byTestId('categories-view')).waitFor({ timeout: HOME_TIMEOUT });
    release();

    await snackBar().getByText('Legible').waitFor();
    expect(errors).toEqual([]);
    await expect(page.getByText('Cuerpo sin título legible').count()).resolves.toBe(0);
    await expect(page.getByText('Tipo siete').count()).resolves.toBe(0);
  });

  // The host never finishes its answer, so the transfer ends only when the connection closes. The
  // variable closed records that, and sent counts the bytes handed to the response.
  it('stops sharing an endless picture at the size limit and hides the progress bar', async () => {
    let sent = 0;
    let closed = false;
    const chunk = Buffer.alloc(64 * 1024, 0xab);
    const host = await startLocalServer((request, response) => {
      // The picture views show a real picture; only the share's download has no end.
      if (request.headers['sec-fetch-dest'] === 'image') {
        // Browsers mark a request from an image element with the destination 'image' and one from
        // fetch with 'empty', so one address can give two answers.
        response.writeHead(200, { 'content-type': 'image/png' }).end(PICTURE);
        return;
      }
      response.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' });
      const pump = () => {
        // A write that returns false means the buffer is full: the loop stops and the drain event
        // starts it again. Without that pause the loop would never let other events run, the close
        // among them.
        while (!response.destroyed) {
          sent += chunk.byteLength;
          if (!response.write(chunk)) return;
        }
      };
      response.on('drain', pump);
      response.on('close', () => (closed = true));
      pump();
    });
    try {
      await page.route(`**/images/${SEEDED_IMAGE_ID}`, async (route) => {
        // The browser asks first whether it may send the key headers.
        if (route.request().method() !== 'GET') return route.continue();
        await route.fulfill({
          json: { ...seededImage(), img: `${host.url}/sin-fin.png` },
          headers: { 'access-control-allow-origin': '*' },
        });
      });
      const downloads: unknown[] = [];
      page.on('download', (download) => downloads.push(download));
      await openHome();
      await page.locator(byTestId('home-notifications-button')).click();
      await page.getByText('Fondo de pantalla', { exact: true }).click();
      const imagePage = page.locator(byTestId('image-page'));
      // The page's own download of the picture stops at the limit too; it then draws the
      // picture as the host sends it to an image.
      await imagePage.locator(byTestId('image-slide-picture')).first().waitFor();
      // The page's own download must be over before the counters are reset, or its bytes would
      // count towards the share.
      await until(() => closed);
      sent = 0;
      closed = false;

      await imagePage.locator(byTestId('image-share')).click();
      // The bar has to be seen first: a wait for its removal would succeed at once if it had not
      // appeared yet.
      await imagePage.locator(byTestId('image-share-progress')).waitFor();
      await imagePage
        .locator(byTestId('image-share-progress'))
        .waitFor({ state: 'detached', timeout: 30_000 });

      // The default limit is 32 MiB; what left the host beyond it sat in the sockets' buffers.
      await until(() => closed);
      // More than 33,554,432 bytes shows that the download ran up to the limit and did not fail
      // early. Fewer than 67,108,864 shows that it was cut off, with another 32 MiB of room for
      // buffers.
      expect(sent).toBeGreaterThan(32 * 1024 * 1024);
      expect(sent).toBeLessThan(64 * 1024 * 1024);
      expect(downloads).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // The server belongs to this test alone, so it is closed even when a wait above fails.
      await host.close();
    }
  });

  describe('a picture of huge dimensions', () => {
    let host: LocalServer;
    // Keyed by request path with its leading slash, so request.url finds the picture directly.
    const pictures: Record<string, Buffer> = {};
    beforeAll(async () => {
      // At four bytes a pixel, 30,000 by 30,000 would take about 3.6 GB once decoded, and 8,000 by
      // 8,000 about 256 MB.
      pictures['/30000.png'] = blankPng(30_000, 30_000);
      pictures['/8000.png'] = blankPng(8_000, 8_000);
      host = await startLocalServer((request, response) => {
        const picture = pictures[request.url ?? ''];
        if (picture === undefined) {
          response.writeHead(404).end();
          return;
        }
        // As the content service serves its pictures: any page may read them.
        response
          .writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' })
          .end(picture);
      });
    });
    afterAll(() => host.close());

    /** Opens the image page on the seeded image's record, its picture replaced by `path`. */
    async function openImagePage(path: string) {
      await page.route(`**/images/${SEEDED_IMAGE_ID}`, async (route) => {
        // Other methods, such as the browser's preflight, go on to the service; only the record
        // itself is replaced.
        if (route.request().method() !== 'GET') return route.continue();
        await route.fulfill({
          json: { ...seededImage(), img: `${host.url}${path}` },
          headers: { 'access-control-allow-origin': '*' },
        });
      });
      await openHome();
      await page.locator(byTestId('home-notifications-button')).click();
      await page.getByText('Fondo de pantalla', { exact: true }).click();
      return page.locator(byTestId('image-page'));
    }

    it('shows the no-image picture for one too large to decode', async () => {
      const imagePage = await openImagePage('/30000.png');
      await imagePage.getByRole('img', { name: 'Imagen no disponible' }).waitFor();
      // Checked after the replacement picture has shown, since count() reports the present moment
      // only.
      await expect(imagePage.locator(byTestId('image-slide-picture')).count()).resolves.toBe(0);
      expect(errors).toEqual([]);
    });

    it('draws one that can be decoded from a copy no larger than the screen', async () => {
      const imagePage = await openImagePage('/8000.png');
      const picture = imagePage.locator(byTestId('image-slide-picture')).first();
      await picture.waitFor();
      const drawn = () =>
        picture.evaluate((element) => {
          // The test id may sit on the image itself or on an element around it.
          const img = element instanceof HTMLImageElement ? element : element.querySelector('img');
          // An image that failed to load is complete too, with a natural width of 0, which is why
          // the loop below also goes on at 0.
          return img && img.complete
            ? {
                width: img.naturalWidth,
                height: img.naturalHeight,
                screen: window.innerWidth * window.devicePixelRatio,
              }
            : undefined;
        });
      let size = await drawn();
      while (size === undefined || size.width === 0) size = await drawn();
      // The natural width is that of the copy, not of its place on the page. On a window 400 wide
      // with a pixel ratio of 2 it may be 800 at most, against 8,000 in the source.
      expect(size.width).toBeLessThanOrEqual(size.screen);
      // The source is square, so equal sides show that the copy kept its proportions.
      expect(size.height).toBe(size.width);
      expect(errors).toEqual([]);
    });
  });
});
