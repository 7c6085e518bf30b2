/**
 * Browser: whether the app was loaded inside another page's frame. Its server refuses that
 * already; this covers a server that does not say so, such as the bundler's own.
 */
export function isShownInFrame(): boolean {
  return globalThis.top !== undefined && globalThis.top !== globalThis.self;
}
