/**
 * Waits until the web dev server really serves the app: its page answers, and the bundle that
 * the page loads and the bundles of the pages that the app loads on first use (each `import()`)
 * have been built and sent in full. The first request of a bundle makes the bundler build it, so
 * once this resolves the browser gets the app, and each of those pages, at once.
 */
const RETRY_MS = 500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function fetchText(url: string, signal: AbortSignal): Promise<string | undefined> {
  try {
    const response = await fetch(url, { signal });
    const body = await response.text();
    return response.ok ? body : undefined;
  } catch (error) {
    if (signal.aborted) throw error;
    return undefined;
  }
}

/** The scripts that the app's page loads, as absolute URLs. */
export function pageScripts(html: string, pageUrl: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => new URL(match[1], pageUrl).href,
  );
}

/**
 * The bundles that a development bundle loads on demand, as absolute URLs: the dev server writes
 * each module's `import()` targets into its dependency map as `"paths":{"<id>":"<bundle URL>"}`.
 */
export function lazyBundles(bundle: string, pageUrl: string): string[] {
  const urls = [...bundle.matchAll(/"paths":(\{[^{}]*\})/g)].flatMap((match) => {
    try {
      return Object.values(JSON.parse(match[1]) as Record<string, unknown>).filter(
        (path): path is string => typeof path === 'string' && path.includes('.bundle?'),
      );
    } catch {
      return [];
    }
  });
  return [...new Set(urls.map((url) => new URL(url, pageUrl).href))];
}

/**
 * Fetches `urls` and, in turn, the bundles they load on demand, each once. Resolves whether all
 * of them came in full.
 */
async function fetchBundles(urls: string[], pageUrl: string, signal: AbortSignal) {
  const seen = new Set<string>();
  let pending = urls;
  while (pending.length > 0) {
    pending.forEach((url) => seen.add(url));
    const bodies = await Promise.all(pending.map((url) => fetchText(url, signal)));
    if (bodies.some((body) => body === undefined)) return false;
    pending = [...new Set(bodies.flatMap((body) => lazyBundles(body ?? '', pageUrl)))].filter(
      (url) => !seen.has(url),
    );
  }
  return true;
}

/** Resolves once `appUrl` serves its page and every bundle of it; `signal` gives up. */
export async function warmWebApp(appUrl: string, signal: AbortSignal): Promise<void> {
  for (;;) {
    const html = await fetchText(appUrl, signal);
    const scripts = html === undefined ? [] : pageScripts(html, appUrl);
    if (scripts.length > 0 && (await fetchBundles(scripts, appUrl, signal))) return;
    await sleep(RETRY_MS);
  }
}
