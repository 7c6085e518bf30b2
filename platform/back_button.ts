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
    if (!isGuard(window.history.state)) window.history.pushState(guard, '');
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
    return () => {
      window.removeEventListener('popstate', onPopState);
      root.style.overscrollBehaviorX = overscroll;
    };
  },
};
