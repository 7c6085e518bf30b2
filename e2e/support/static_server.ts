import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * No page of another origin may show the app in a frame: a frame that navigated itself to the
 * app's origin would hold a copy of the app with the app's own rights.
 */
export const refuseFraming: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

/** What a web host compresses: text, scripts, data and fonts; pictures are compressed already. */
const compressible = new Set(['.txt', '.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf']);

const gzipAsync = promisify(gzip);

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
}

export type RunningStaticServer = { url: string; close(): Promise<void> };

export type StaticServerOptions = {
  /**
   * Sends text files gzipped to a browser that accepts it, as a plain web host does. Each file
   * is compressed once: the build does not change while it is served.
   */
  gzip?: boolean;
};

/**
 * Serves an exported web build; any path that is not a file falls back to index.html so the
 * app's own router sees deep links.
 */
export function startStaticServer(
  root: string,
  host = '127.0.0.1',
  port = 0,
  options: StaticServerOptions = {},
) {
  const base = normalize(root) + sep;
  const compressed = new Map<string, Promise<Buffer>>();
  const compressedFile = (file: string) => {
    let body = compressed.get(file);
    if (body === undefined) {
      body = readFile(file).then((raw) => gzipAsync(raw));
      compressed.set(file, body);
    }
    return body;
  };
  const server: Server = createServer(async (req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('Bad request path');
      return;
    }
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) file = join(base, 'index.html');
    try {
      if (!(await stat(file)).isFile()) file = join(base, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    const compresses = options.gzip === true && compressible.has(extname(file));
    const headers = {
      ...refuseFraming,
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      ...(compresses && { vary: 'accept-encoding' }),
    };
    if (compresses && acceptsGzip(req)) {
      const body = await compressedFile(file);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise<RunningStaticServer>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${actualPort}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
