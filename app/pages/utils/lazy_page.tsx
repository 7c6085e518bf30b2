import { useEffect, useState, type ComponentType } from 'react';

import { restartForFailedCode } from '@/platform/page_code';
import { RestartNeededError } from '@/uiandux/views/status_views';

/** A page whose code comes on first use, and which can fetch that code ahead of time. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code now (once); resolves when it is there, never rejects. */
  preload(): Promise<void>;
  /** Whether the page's code is there, so that the page draws at once. */
  isLoaded(): boolean;
};

/** Where one shown page stands with its code. */
type CodeState<P> =
  | { readonly kind: 'coming' }
  | { readonly kind: 'here'; readonly Page: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

/** A failure to load the code, as the page's failure boundary is to hear of it. */
async function failureToShow(error: unknown): Promise<unknown> {
  const restart = await restartForFailedCode(error);
  return restart === undefined ? error : new RestartNeededError(restart, error);
}

/**
 * A page whose code is fetched the first time it opens (the web build puts each `import()` in a
 * chunk of its own), so the first screens don't wait for what only this page uses. Until the
 * code is there the page shows `Loading`, its own loading view, never an empty page.
 *
 * Each shown page waits on the one fetch of the code in its own state, not through a suspended
 * render: whenever that fetch ends, before or after the page was shown, and whoever started it
 * (the page itself or the fetch ahead), the page hears of it and draws. A fetch that failed
 * reaches the page's failure boundary; its retry shows the page anew, which fetches again.
 * Unless the code is gone, replaced by a newer release: then the boundary offers a fresh start.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType<P>,
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // Once the code is there the page draws at once, without even a frame of its loading view.
  let Loaded: ComponentType<P> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (page) => (Loaded = page),
      (error: unknown) => {
        // A fetch that failed (the network, say) is tried again at the next use.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyPageView(props: P) {
    const [code, setCode] = useState<CodeState<P>>(() =>
      Loaded === undefined ? { kind: 'coming' } : { kind: 'here', Page: Loaded },
    );
    useEffect(() => {
      if (code.kind !== 'coming') return;
      let shown = true;
      loadOnce().then(
        (Page) => shown && setCode({ kind: 'here', Page }),
        (error: unknown) =>
          void failureToShow(error).then(
            (failure) => shown && setCode({ kind: 'failed', error: failure }),
          ),
      );
      return () => {
        shown = false;
      };
    }, [code.kind]);
    if (code.kind === 'failed') throw code.error;
    if (code.kind === 'coming') return <Loading {...props} />;
    return <code.Page {...props} />;
  }
  return Object.assign(LazyPageView, {
    isLoaded: () => Loaded !== undefined,
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}
