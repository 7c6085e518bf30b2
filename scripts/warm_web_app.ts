/**
 * Waits until the web dev server really serves the app: its page answers and the bundle that the
 * page loads has been built and sent in full. The first request of a bundle makes the bundler
 * build it, so once this resolves the browser gets the app at once.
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

/** Resolves once `appUrl` serves its page and every script of it; `signal` gives up. */
export async function warmWebApp(appUrl: string, signal: AbortSignal): Promise<void> {
  for (;;) {
    const html = await fetchText(appUrl, signal);
    const scripts = html === undefined ? [] : pageScripts(html, appUrl);
    if (scripts.length > 0) {
      const bodies = await Promise.all(scripts.map((script) => fetchText(script, signal)));
      if (bodies.every((body) => body !== undefined)) return;
    }
    await sleep(RETRY_MS);
  }
}
