/*
 * Checks that prefetchInTurn loads pages one after another in idle moments and can be stopped. The
 * pages helper supplies fake pages whose fetches end on demand and log their beginning and end.
 * The tests alternate between running timers, which stand for idle moments, and ending a fetch.
 */
import { prefetchInTurn, type Preloadable } from '@/app/pages/utils/prefetch_pages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Pages whose fetches the test ends one by one; `log` tells which began and which ended. */
function pages(names: readonly string[]) {
  const log: string[] = [];
  // Filled when a preload begins, so a page that has not begun has no entry here.
  const finish = new Map<string, () => void>();
  const list: Preloadable[] = names.map((name) => ({
    preload: () => {
      log.push(`begin ${name}`);
      return new Promise<void>((resolve) =>
        finish.set(name, () => {
          log.push(`end ${name}`);
          resolve();
        }),
      );
    },
  }));
  // Ends the named fetch, then yields twice so that code waiting on its promise can schedule the
  // next page. For a page that never began it ends nothing.
  const end = async (name: string) => {
    finish.get(name)?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, log, end };
}

describe('prefetchInTurn', () => {
  it('fetches nothing before the main thread is idle, then one page at a time, in order', async () => {
    const { list, log, end } = pages(['artículo', 'ajustes', 'juegos']);
    prefetchInTurn(list);
    expect(log).toEqual([]);

    // Runs just the timers pending now, not those they schedule, so each step can be checked
    // separately.
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['begin artículo']);
    // The next page waits for the one before it, and for an idle moment of its own.
    await end('artículo');
    expect(log).toEqual(['begin artículo', 'end artículo']);
    jest.runOnlyPendingTimers();
    await end('ajustes');
    jest.runOnlyPendingTimers();
    await end('juegos');
    expect(log).toEqual([
      'begin artículo',
      'end artículo',
      'begin ajustes',
      'end ajustes',
      'begin juegos',
      'end juegos',
    ]);
  });

  it.each([
    { when: 'before the first idle moment', fetched: [] },
    { when: 'while a page is on the way', fetched: ['begin artículo', 'end artículo'] },
  ])('begins no more pages once stopped $when', async ({ fetched }) => {
    const { list, log, end } = pages(['artículo', 'ajustes']);
    const stop = prefetchInTurn(list);
    // An empty expectation means stopping before any timer runs; otherwise the first page begins
    // here.
    if (fetched.length > 0) jest.runOnlyPendingTimers();
    stop();
    await end('artículo');
    // Runs whatever is still scheduled. A fetch already under way may log its end, but "ajustes"
    // must not begin.
    jest.runAllTimers();
    expect(log).toEqual(fetched);
  });
});
