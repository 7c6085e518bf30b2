import type { AppRestart, RestartForFailedCode } from './page_code.types';

export type { AppRestart } from './page_code.types';

/**
 * What the bundle's runtime says when a chunk's script ran without defining the code asked of
 * it: the host answered the chunk's address with something else, the app's own page most often.
 */
const NOT_THE_CHUNK = /^Requiring unknown module/;

/** How the runtime reports a chunk's script that failed to come: its address, no status. */
type ChunkLoadError = Error & { readonly request?: unknown };

const restartAtSameAddress: AppRestart = () => window.location.reload();

/**
 * Whether the host still has the chunk: a script's failure says nothing of why, so the address
 * is asked again. No answer at all is the network's fault; an error status, or a page where the
 * code was, means the file went with an older release.
 */
async function isChunkGone(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    return !answer.ok || (answer.headers.get('content-type') ?? '').includes('text/html');
  } catch {
    return false;
  }
}

/**
 * A page whose chunk a newer release replaced can only get its code from that release's entry
 * script, so the page is loaded anew (at the same address); a chunk that could not be reached
 * is loaded again in place.
 */
export const restartForFailedCode: RestartForFailedCode = async (error) => {
  if (!(error instanceof Error)) return undefined;
  if (NOT_THE_CHUNK.test(error.message)) return restartAtSameAddress;
  const { request } = error as ChunkLoadError;
  if (error.name !== 'AsyncRequireError' || typeof request !== 'string') return undefined;
  return (await isChunkGone(request)) ? restartAtSameAddress : undefined;
};
