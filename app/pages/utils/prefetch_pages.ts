/** Something whose code can be fetched ahead of its first use. */
export type Preloadable = { preload(): Promise<void> };

/** The longest a fetch waits for an idle moment on a main thread that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` at the main thread's next idle moment; returns what cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Fetches the pages' code one after another, each in an idle moment of its own, so a tap on the
 * page finds its code there and the fetches never hold up what the user is doing. Returns what
 * stops the pages not begun yet.
 */
export function prefetchInTurn(pages: readonly Preloadable[]): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const fetchFrom = (index: number) => {
    if (stopped || index >= pages.length) return;
    cancelWait = whenIdle(() => {
      void pages[index].preload().then(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
