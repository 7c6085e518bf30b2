/*
 * Runs the warm-up against a small local server that plays the dev server and logs the path of
 * each request. The page at / names the entry bundle, and the dependency maps inside the bundles
 * name further ones, so the log shows how far the warm-up followed them. A path can also be made
 * to fail on its first request, to exercise retrying.
 */
import { startLocalServer, type LocalServer } from '@/platform/testing/local_server';

import { warmWebApp } from '../warm_web_app';

const QUERY = '?platform=web&dev=true&lazy=true';
const chunk = (path: string) => `${path}.bundle${QUERY}&modulesOnly=true`;

/** A dev bundle whose dependency map names `lazy` as modules loaded on demand. */
function bundleLoading(...lazy: string[]): string {
  // Module ids count up from 100: for /pages/article and /pages/settings the map holds "100" and
  // "101", each pointing at that path's bundle address with its query.
  const paths = Object.fromEntries(lazy.map((path, index) => [String(100 + index), chunk(path)]));
  return `__d(function(){}, 1, {"0":5,"paths":${JSON.stringify(paths)}});`;
}

/** A dev server whose bundles are `bodies` by path; each request is logged. */
async function devServer(
  bodies: Record<string, string>,
  failFirst: string[] = [],
): Promise<{ server: LocalServer; requested: string[] }> {
  const requested: string[] = [];
  const failing = new Set(failFirst);
  const server = await startLocalServer((request, response) => {
    // The query is dropped, so bodies and log entries are keyed by path alone.
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    requested.push(path);
    const body =
      path === '/' ? `<script src="/index.bundle${QUERY}" defer></script>` : bodies[path];
    // Deleting from the set returns true just once per path, so a listed path answers 500 the
    // first time and 200 afterwards.
    const fails = failing.delete(path);
    response.writeHead(body === undefined || fails ? 500 : 200);
    response.end(body ?? '');
  });
  return { server, requested };
}

describe('warming the dev server', () => {
  let running: LocalServer | undefined;
  // The optional call covers a test that fails before its server has started.
  afterEach(() => running?.close());

  it('fetches the page, its bundle and every bundle loaded on demand, each once', async () => {
    const { server, requested } = await devServer({
      '/index.bundle': bundleLoading('/pages/article', '/pages/settings'),
      // A page's bundle loading its own on-demand code, and one the entry names too.
      '/pages/article.bundle': bundleLoading('/node_modules/player', '/pages/settings'),
      '/pages/settings.bundle': '__d(function(){}, 2, {});',
      '/node_modules/player.bundle': '__d(function(){}, 3, {});',
    });
    running = server;

    await warmWebApp(server.url, new AbortController().signal);

    // Sorted because the order of fetching is not part of the promise. The list keeps duplicates,
    // so fetching /pages/settings.bundle twice, which two bundles name, would fail here.
    expect([...requested].sort()).toEqual([
      '/',
      '/index.bundle',
      '/node_modules/player.bundle',
      '/pages/article.bundle',
      '/pages/settings.bundle',
    ]);
  });

  it('keeps trying until the bundles loaded on demand build', async () => {
    const { server, requested } = await devServer(
      {
        '/index.bundle': bundleLoading('/pages/article'),
        '/pages/article.bundle': '__d(function(){}, 2, {});',
      },
      ['/pages/article.bundle'],
    );
    running = server;

    await warmWebApp(server.url, new AbortController().signal);

    // One request that got the planned 500 and one that succeeded; a third would mean fetching
    // again after success.
    expect(requested.filter((path) => path === '/pages/article.bundle')).toHaveLength(2);
  });

  it('follows no dependency map entry that is not a bundle', async () => {
    const { server, requested } = await devServer({
      '/index.bundle': 'const settings = {"paths":{"docs":"/readme.md"}};',
    });
    running = server;

    await warmWebApp(server.url, new AbortController().signal);

    // Following the "docs" entry would add /readme.md as a third request.
    expect(requested).toEqual(['/', '/index.bundle']);
  });
});
