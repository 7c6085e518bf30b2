/*
 * Checks when a failed piece of code earns a page reload and when it is left to a retry in place.
 * A local server answers by the first segment of the requested path, so a chunk error's address
 * picks the reply the host gives. The first table expects a function that calls the stubbed
 * reload; the second expects undefined. The server is shared by all cases, while the window stub
 * is made anew for each.
 */
import type { ServerResponse } from 'node:http';

import { restartForFailedCode } from '@/platform/page_code';
import { startLocalServer, type LocalServer } from '@/platform/testing/local_server';

/** How the bundle's runtime reports a chunk's script that failed to come. */
function chunkScriptFailed(address: string): Error {
  return Object.assign(new Error(`Loading module ${address} failed.\n(error: ${address})`), {
    name: 'AsyncRequireError',
    request: address,
  });
}

type HostAnswer = (response: ServerResponse) => void;

/**
 * Keyed by the first path segment: "/gone/a.js" splits into "", "gone" and "a.js", and index 1
 * picks the 404.
 */
const answers: Record<string, HostAnswer> = {
  gone: (response) => {
    response.writeHead(404, { 'content-type': 'text/html' });
    response.end('<h1>Not Found</h1>');
  },
  // The status is 200 here too, so only the content type and body tell this reply from real code.
  page: (response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><div id="root"></div>');
  },
  code: (response) => {
    response.writeHead(200, { 'content-type': 'application/javascript' });
    response.end('__d(function () {}, 812);');
  },
};

describe('restartForFailedCode', () => {
  let host: LocalServer;
  let reload: jest.Mock;
  beforeAll(async () => {
    host = await startLocalServer((request, response) => {
      const answer = answers[request.url?.split('/')[1] ?? ''];
      if (answer === undefined) throw new Error(`unexpected request ${request.url}`);
      answer(response);
    });
  });
  afterAll(() => host.close());
  beforeEach(() => {
    reload = jest.fn();
    Object.assign(globalThis, { window: { location: { reload } } });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  it.each([
    {
      why: 'the chunk is answered with 404',
      // A function, because the table is built before beforeAll has set host; reading host.url
      // here directly would throw.
      error: () => chunkScriptFailed(`${host.url}/gone/a.js`),
    },
    {
      why: 'the chunk is answered with a page',
      error: () => chunkScriptFailed(`${host.url}/page/a.js`),
    },
    {
      why: "the chunk's script ran without the code asked of it",
      // This error carries no request address, unlike those from chunkScriptFailed.
      error: () => new Error('Requiring unknown module "812".'),
    },
  ])('offers a reload of the page, at its address, when $why', async ({ error }) => {
    const restart = await restartForFailedCode(error());
    expect(restart).toBeDefined();
    restart?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      why: 'the host has the code (a blip)',
      error: () => chunkScriptFailed(`${host.url}/code/a.js`),
    },
    {
      why: 'the host cannot be reached',
      // A port of the loopback where nothing listens: the connection is refused.
      error: () => chunkScriptFailed('http://127.0.0.1:9/a.js'),
    },
    {
      why: "the page's own code failed as it ran",
      error: () => new TypeError('render is not a function'),
    },
    { why: 'something other than an error was thrown', error: () => 'sin red' },
  ])('leaves it to a retry in place when $why', async ({ error }) => {
    await expect(restartForFailedCode(error())).resolves.toBeUndefined();
  });
});
