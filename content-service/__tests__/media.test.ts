/*
 * Checks over HTTP how the service delivers media: whole files, byte ranges, paths it must refuse,
 * and an endless live stream. Expected bytes come from the assets folder on disk, so the answers
 * are compared with the files themselves. One service runs for the whole suite, with faults on
 * because the live stream is also tested with an injected cut.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createFaultClient } from '../src/fault_client';
import { startContentService, type RunningContentService } from '../src/server';
import { envelopeOf, rawRequest } from './support/service';

const ASSETS = join(__dirname, '..', 'assets');
/**
 * Serves as the reference for the range and live tests, whose offsets are worked out from its
 * length.
 */
const loop = readFileSync(join(ASSETS, 'radio', 'loop.mp3'));

let service: RunningContentService;

beforeAll(async () => {
  service = await startContentService({ port: 0, faults: true });
});
afterAll(() => service.close());

describe('media files', () => {
  // The last column is the file on disk under the assets folder. It mirrors the URL except for the
  // HLS segment, which is requested as `seg0.ts` but stored as `seg0.tsa`.
  it.each([
    ['/media/img/logo.png', 'image/png', 'img/logo.png'],
    ['/media/img/categories/cocina.svg', 'image/svg+xml', 'img/categories/cocina.svg'],
    ['/media/radio/loop.mp3', 'audio/mpeg', 'radio/loop.mp3'],
    ['/media/radio/hls/index.m3u8', 'application/vnd.apple.mpegurl', 'radio/hls/index.m3u8'],
    ['/media/radio/hls/seg0.ts', 'video/mp2t', 'radio/hls/seg0.tsa'],
    [
      '/media/games/adivina-el-numero.html',
      'text/html; charset=utf-8',
      'games/adivina-el-numero.html',
    ],
  ])('serves %s as %s without an API key', async (path, contentType, file) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.equals(readFileSync(join(ASSETS, file)))).toBe(true);
  });

  it('names in the HLS playlist only segments it serves', async () => {
    const playlist = await (await fetch(`${service.url}/media/radio/hls/index.m3u8`)).text();
    // In a playlist, lines starting with `#` are tags or comments. What remains after dropping
    // them and the blank lines are segment names, resolved here against the playlist's own folder.
    const segments = playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    expect(segments.length).toBeGreaterThanOrEqual(3);
    for (const segment of segments) {
      const response = await fetch(`${service.url}/media/radio/hls/${segment}`);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
    }
  });

  it('keeps the demo game page free of outside requests', () => {
    for (const game of ['adivina-el-numero', 'tres-en-raya', 'memoria']) {
      const html = readFileSync(join(ASSETS, 'games', `${game}.html`), 'utf8');
      expect(html).not.toMatch(/(src|href)\s*=\s*["']?(https?:)?\/\//i);
    }
  });
});

describe('byte ranges of audio', () => {
  // Both ends of a range are inclusive. `bytes=-500` means the last 500 bytes, and an end past the
  // file is cut back to the last byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, loop.length - 1],
    ['bytes=-500', loop.length - 500, loop.length - 1],
    ['bytes=40000-999999', 40000, loop.length - 1],
  ])('answers %s with 206 and that part', async (range, start, end) => {
    const response = await fetch(`${service.url}/media/radio/loop.mp3`, {
      headers: { Range: range },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${loop.length}`);
    const part = Buffer.from(await response.arrayBuffer());
    // `subarray` excludes its end while the range includes it, hence the 1: `bytes=0-99` compares
    // with `subarray(0, 100)`, which is 100 bytes.
    expect(part.equals(loop.subarray(start, end + 1))).toBe(true);
  });

  // The first range starts one past the last byte, and the second asks for the last zero bytes, so
  // neither selects anything.
  it.each([`bytes=${loop.length}-`, 'bytes=-0'])('answers %s with 416', async (range) => {
    const response = await fetch(`${service.url}/media/radio/loop.mp3`, {
      headers: { Range: range },
    });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${loop.length}`);
    await response.arrayBuffer();
  });

  // Several ranges, an unknown unit, a reversed range and one without numbers are ignored instead
  // of refused, so the answer is a plain 200.
  it.each(['bytes=0-1,5-9', 'items=0-9', 'bytes=9-0', 'bytes=-'])(
    'answers a range it does not serve (%s) with the whole file',
    async (range) => {
      const response = await fetch(`${service.url}/media/radio/loop.mp3`, {
        headers: { Range: range },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('accept-ranges')).toBe('bytes');
      expect((await response.arrayBuffer()).byteLength).toBe(loop.length);
    },
  );
});

describe('paths outside the media', () => {
  it.each([
    '/media/../seed/appinfo.json',
    '/media/%2e%2e/seed/appinfo.json',
    '/media/%2E%2E%2Fseed%2Fappinfo.json',
    '/media/img/../../seed/appinfo.json',
    '/media//etc/passwd',
    '/media/img/',
    '/media/img/logo.png/',
    '/media/img/LOGO.PNG',
    '/seed/appinfo.json',
    '/assets/img/logo.png',
  ])('answers %s with 404 and the envelope', async (target) => {
    // Sent raw because the URL parser behind fetch resolves `%2e%2e` just as it does `..`, and
    // several of these targets would arrive already rewritten.
    const answer = await rawRequest(service.url, target);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual(envelopeOf('Ruta no encontrada'));
  });
});

describe('the live station', () => {
  // Each call opens a new connection and so counts as a new listener.
  const live = () => fetch(`${service.url}/media/radio/directo.mp3`);

  /** Reads until `bytes` have come, or the stream ends or breaks. */
  async function readUpTo(response: Response, bytes: number): Promise<Buffer> {
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const chunks: Buffer[] = [];
    let received = 0;
    try {
      while (received < bytes) {
        const { value, done } = await reader.read();
        if (done) break;
        chunks.push(Buffer.from(value));
        received += value.length;
      }
    } finally {
      // The live stream does not end by itself, so the reader has to cancel it. Cancelling a
      // broken stream rejects, and without the catch that rejection would replace the outcome of
      // the read loop.
      await reader.cancel().catch(() => undefined);
    }
    // The last chunk may overshoot, so the surplus is cut off. If the stream ended early the
    // result is shorter than asked, and the caller's comparison fails.
    return Buffer.concat(chunks).subarray(0, bytes);
  }

  it('sends its recording round and round, with no length and no ranges', async () => {
    const response = await live();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('content-length')).toBeNull();
    expect(response.headers.get('accept-ranges')).toBeNull();

    // Reading 100 bytes past the recording's length shows the seam: the start of the recording
    // must follow its last byte directly.
    const received = await readUpTo(response, loop.length + 100);
    expect(received.equals(Buffer.concat([loop, loop.subarray(0, 100)]))).toBe(true);
  });

  it('breaks off when a cut is injected, and the next listener gets the stream', async () => {
    const faults = createFaultClient(service.url);
    await faults.inject({ path: '/media/radio/directo.mp3', kind: 'cut', ms: 300, count: 1 });
    const cut = await live();
    // Asking for ten times the recording is meant to keep the read going until the cut comes. A
    // stream that ended normally would make `readUpTo` resolve and fail this check.
    await expect(readUpTo(cut, 10 * loop.length)).rejects.toThrow();

    // The count of 1 is used up by now, and a new listener starts at the first byte of the
    // recording.
    const next = await readUpTo(await live(), 100);
    expect(next.equals(loop.subarray(0, 100))).toBe(true);
    // This suite has no reset after each test, so the rules are cleared here.
    await faults.reset();
  });
});
