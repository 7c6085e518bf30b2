/**
 * The system back: Android's back button, and on the web the browser's Back (button, key or
 * swipe), which would otherwise leave the app from any page.
 */
export interface BackButton {
  /**
   * `handler` gets each press before the handlers added earlier, and answers true when it used
   * the press. Returns the removal of the handler.
   */
  addListener(handler: () => boolean): () => void;
  /**
   * Starts taking the system's presses; `onUnhandled` gets those that no handler used (one page
   * back). Returns the undoing of it.
   */
  install(onUnhandled: () => void): () => void;
}

type GuardState = { readonly tavireloBack: true };

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && 'tavireloBack' in state;
}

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

function press(onUnhandled: () => void): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  onUnhandled();
}

/**
 * The browser: the app keeps one history entry of its own above the page it was loaded on. A
 * Back lands on the page's entry, where the app puts its own entry back and handles the press
 * in the app, so the browser never leaves the app by Back.
 */
export const backButton: BackButton = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  install(onUnhandled) {
    if (typeof window === 'undefined') return () => undefined;
    const guard: GuardState = { tavireloBack: true };
    if (!isGuard(window.history.state)) {
      historyLengthAtStart = window.history.length;
      window.history.pushState(guard, '');
    }
    const onPopState = (event: PopStateEvent) => {
      // Forward onto the app's own entry again: nothing to do.
      if (isGuard(event.state)) return;
      window.history.pushState(guard, '');
      press(onUnhandled);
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
};
