/**
 * Waits for `work` at most `ms`: resolves with its value, or with undefined when it fails or is
 * still running by then. For optional work that must never hold up what comes after it; the
 * work itself goes on and whatever it does later is ignored.
 */
export function settleWithin<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    const settle = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    work.then(settle, () => settle(undefined));
  });
}
