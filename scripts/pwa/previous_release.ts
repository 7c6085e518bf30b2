import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { RuntimeCaching } from 'workbox-build';

import { writeHashedFile } from './hashed_file';

/** The worker's global scope once the keeper script has run in it. */
type KeeperScope = { answerFromPreviousRelease(request: Request): Promise<Response> };

/**
 * What lets a page that is open when a new release's worker takes over go on running the release
 * it started with: the keeper script, which the worker imports before its precache code, and
 * the route that answers from the kept files what the new release does not have. The route
 * takes every request of the app's own origin that no earlier route answered, so it stays the
 * last of the worker's routes.
 */
export async function keepPreviousRelease(
  outDir: string,
): Promise<{ script: string; route: RuntimeCaching }> {
  const source = await readFile(join(__dirname, 'previous_release_worker.js'), 'utf8');
  const script = await writeHashedFile(outDir, 'previous-release', 'js', source);
  return {
    script,
    route: {
      // Workbox writes both functions into the worker as they read: they may use nothing but
      // their arguments and the worker's globals.
      urlPattern: ({ sameOrigin, request }) => sameOrigin && request.mode !== 'navigate',
      handler: ({ request }) =>
        (self as unknown as KeeperScope).answerFromPreviousRelease(request as Request),
    },
  };
}
