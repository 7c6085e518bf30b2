/**
 * The system back: Android's back button, and on the web the browser's Back (button, key or
 * swipe), which would otherwise leave the app from any page, and its Forward.
 */
export interface BackButton {
  /**
   * `handler` gets each press before the handlers added earlier, and answers true when it used
   * the press. Returns the removal of the handler.
   */
  addListener(handler: () => boolean): () => void;
  /**
   * Starts taking the system's presses; `onUnhandled` gets those that no handler used (one page
   * back), `onForward` the addresses of pages the browser's Forward brings back, to be opened
   * above the current one in their order. Returns the undoing of it.
   */
  install(onUnhandled: () => void, onForward: (paths: readonly string[]) => void): () => void;
  /**
   * Tells the browser which pages the app shows, by their addresses from the home page up;
   * each page is one entry of the browser's history. An empty list (the splash) changes nothing.
   */
  followPages(paths: readonly string[]): void;
}

/**
 * An entry of the app's own: the addresses of the pages up to the one it shows. The entry the
 * page was loaded on is the floor beneath the home page's entry, so a Back on the home page stays
 * in the app and is handled there (the exit dialog).
 */
type PagesEntry = { readonly tavireloPages: readonly string[] };

function isPagesEntry(state: unknown): state is PagesEntry {
  return (
    typeof state === 'object' &&
    state !== null &&
    'tavireloPages' in state &&
    Array.isArray(state.tavireloPages) &&
    state.tavireloPages.every((path) => typeof path === 'string')
  );
}

const floorEntry = { tavireloFloor: true } as const;

const handlers: (() => boolean)[] = [];

/** Undoes the running `install`, so the browser's Back is the browser's again. */
let uninstall: (() => void) | undefined;
/** How long the history was when the app took it over: its first entry is the last of those. */
let historyLengthAtStart = 0;

/** The browser's Navigation API, where there is one: it tells where in the history the page is. */
type NavigationHistory = {
  readonly currentEntry: { readonly index: number } | null;
};

/**
 * How many entries back the first entry of the app lies from the current one, counting that
 * first one too. The Navigation API knows the index among the site's own entries; without it the
 * count is what the app has added since it started.
 */
function entriesOfTheApp(): number {
  const navigation = (window as { navigation?: NavigationHistory }).navigation;
  const index = navigation?.currentEntry?.index;
  if (index !== undefined && index >= 0) return index + 1;
  return Math.max(1, window.history.length - historyLengthAtStart + 1);
}

/**
 * Leaves the app as far as a browser lets a page: the guard stands down and the browser goes
 * back past the app's first entry, to whatever came before it. A window the app's own script
 * opened closes instead; with nothing before the app, a browser keeps the page where it is.
 */
export function leaveApp(): void {
  if (typeof window === 'undefined') return;
  uninstall?.();
  if (window.opener !== null) {
    window.close();
    return;
  }
  window.history.go(-entriesOfTheApp());
}

/** Answers whether a handler used the press; else `onUnhandled` had it. */
function press(onUnhandled: () => void): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  onUnhandled();
  return false;
}

/** How many addresses two lists share from their start. */
function sharedStart(a: readonly string[], b: readonly string[]): number {
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) shared += 1;
  return shared;
}

/** The pages the app shows, as it last told; empty until the splash is over. */
let shown: readonly string[] = [];
/** The pages of the browser's current entry as this module left it (null: not one of ours). */
let entry: readonly string[] | null = null;
/**
 * Whether the browser is on its way back to an entry: that is asynchronous, and an entry pushed
 * meanwhile would be pushed above the entry being left. Changes wait for the arrival.
 */
let travelling = false;

function pushEntries(from: number, paths: readonly string[]): void {
  for (let depth = from; depth < paths.length; depth += 1) {
    const pages = paths.slice(0, depth + 1);
    window.history.pushState({ tavireloPages: pages } satisfies PagesEntry, '', pages[depth]);
  }
  entry = paths;
}

function replaceEntry(paths: readonly string[]): void {
  window.history.replaceState(
    { tavireloPages: paths } satisfies PagesEntry,
    '',
    paths[paths.length - 1],
  );
  entry = paths;
}

function follow(paths: readonly string[]): void {
  shown = paths;
  if (paths.length === 0 || travelling || typeof window === 'undefined') return;
  if (entry === null) {
    // The first pages after the splash: the floor takes the home page's address, so that a
    // reload on it opens the home page.
    window.history.replaceState(floorEntry, '', paths[0]);
    pushEntries(0, paths);
    return;
  }
  const shared = sharedStart(entry, paths);
  if (shared === entry.length) pushEntries(shared, paths);
  else if (shared === paths.length) {
    // Back in the app: the browser goes back to the entry of that page, whose popstate then
    // finds the app already there.
    travelling = true;
    window.history.go(shared - entry.length);
  } else replaceEntry(paths);
}

/** The browser moved to the entry of `pages` (null: the floor); the app follows it. */
function onBrowserMove(
  pages: readonly string[] | null,
  onUnhandled: () => void,
  onForward: (paths: readonly string[]) => void,
): void {
  const before = shown;
  if (pages === null) {
    // Back from the home page: its entry comes back, and the press is the home page's.
    pushEntries(0, before.slice(0, 1));
    if (before.length === 1) press(onUnhandled);
    else for (let step = 1; step < before.length; step += 1) onUnhandled();
    return;
  }
  entry = pages;
  const shared = sharedStart(before, pages);
  const back = before.length - shared;
  if (back > 0 && press(onUnhandled)) {
    // A handler kept the page (a dialog closed): its entry comes back.
    if (shared === pages.length) pushEntries(shared, before);
    else replaceEntry(before);
    return;
  }
  for (let step = 1; step < back; step += 1) onUnhandled();
  if (shared < pages.length) onForward(pages.slice(shared));
}

/** The addresses of the pages the browser's current entry shows, or else of the address loaded. */
export function pagesAtLoad(): readonly string[] {
  if (typeof window === 'undefined') return [];
  const { history, location } = window;
  if (isPagesEntry(history.state)) return history.state.tavireloPages;
  return [location.pathname + location.search];
}

/**
 * The browser: each page of the app is one entry of its history, above the entry the page was
 * loaded on. A Back lands on the entry below, where the app goes one page back the way its own
 * Back does; on the floor it puts the home page's entry back and hands the press to the home
 * page, so the browser never leaves the app by Back. A Forward opens the page of that entry.
 */
export const backButton: BackButton = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  install(onUnhandled, onForward) {
    if (typeof window === 'undefined') return () => undefined;
    entry = isPagesEntry(window.history.state) ? window.history.state.tavireloPages : null;
    if (entry === null) historyLengthAtStart = window.history.length;
    const onPopState = (event: PopStateEvent) => {
      const pages = isPagesEntry(event.state) ? event.state.tavireloPages : null;
      if (travelling) {
        // Where the app's own Back sent the browser; the pages may have changed on the way.
        travelling = false;
        entry = pages;
        follow(shown);
        return;
      }
      if (shown.length === 0) {
        // Still on the splash: the entry stays the app's until the first pages come.
        entry = pages;
        return;
      }
      onBrowserMove(pages, onUnhandled, onForward);
    };
    window.addEventListener('popstate', onPopState);
    // A sideways swipe inside the app (between the home tabs) must not turn into the browser's
    // swipe back or forward.
    const root = document.documentElement;
    const overscroll = root.style.overscrollBehaviorX;
    root.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
    const undo = () => {
      window.removeEventListener('popstate', onPopState);
      root.style.overscrollBehaviorX = overscroll;
      if (uninstall === undo) uninstall = undefined;
    };
    uninstall = undo;
    return undo;
  },
  followPages: follow,
};
