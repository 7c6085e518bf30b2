/**
 * The phone benchmark serves the web export as a plain web host does: text files gzipped for a
 * browser that accepts it, pictures as they are, and the SPA fallback unchanged.
 */
import { get, type IncomingHttpHeaders } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStaticServer, type RunningStaticServer } from '../../../e2e/support/static_server';

const script = 'console.log("tavirelo");\n'.repeat(200);
/**
 * Compared as bytes, not text: 0x89 cannot start a UTF-8 character, so a trip through a string
 * would alter it.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const page = '<!DOCTYPE html><title>Tavirelo</title><div id="root"></div>';

type Answer = { headers: IncomingHttpHeaders; body: Buffer };

/**
 * Uses `get` from node:http because `fetch` decompresses a gzipped body by itself, which would
 * hide what was sent. Without `acceptEncoding` the request carries no such header at all.
 */
function fetchRaw(url: string, acceptEncoding?: string): Promise<Answer> {
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

describe('a static server with gzip on', () => {
  let root: string;
  let server: RunningStaticServer;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'tavirelo-gzip-'));
    await writeFile(join(root, 'index.html'), page);
    await writeFile(join(root, 'app.js'), script);
    await writeFile(join(root, 'icon.png'), picture);
    // Port 0 lets the system pick a free port, so the tests build their addresses from
    // `server.url`.
    server = await startStaticServer(root, '127.0.0.1', 0, { gzip: true });
  });

  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // No file exists for `/contenido/7`, so that row expects the text of `index.html`, gzipped like
  // a file asked for by name. The `br` row names an encoding other than gzip and must get the
  // plain text.
  it.each([
    { what: 'a script', path: '/app.js', accept: 'gzip, deflate, br', gzipped: true, is: script },
    { what: 'a deep link', path: '/contenido/7', accept: 'gzip', gzipped: true, is: page },
    { what: 'a script, gzip refused', path: '/app.js', accept: 'br', gzipped: false, is: script },
    { what: 'a script, no encodings', path: '/app.js', gzipped: false, is: script },
  ])('sends $what gzipped only when accepted', async ({ path, accept, gzipped, is }) => {
    const first = await fetchRaw(server.url + path, accept);
    // Asked again: the compressed body kept from the first answer is the same.
    const again = await fetchRaw(server.url + path, accept);
    for (const { headers, body } of [first, again]) {
      // Expected on the plain answers too: a cache that kept one without `vary` could hand it to a
      // browser that asked for another encoding.
      expect(headers.vary).toBe('accept-encoding');
      expect(headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
      expect((gzipped ? gunzipSync(body) : body).toString()).toBe(is);
      // The length must count the compressed bytes. The script is 200 lines of 25 bytes, so
      // announcing its original 5000 would leave the client waiting for bytes that never come.
      if (gzipped) expect(Number(headers['content-length'])).toBe(body.length);
    }
  });

  it('sends a picture as it is', async () => {
    const { headers, body } = await fetchRaw(`${server.url}/icon.png`, 'gzip');
    expect(headers['content-encoding']).toBeUndefined();
    // The picture is the same whatever the browser accepts, so caches need no separate copies.
    expect(headers.vary).toBeUndefined();
    expect(body).toEqual(picture);
  });
});
