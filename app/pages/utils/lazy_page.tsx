import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A page whose code comes on first use, and which can fetch that code ahead of time. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code now (once); resolves when it is there, never rejects. */
  preload(): Promise<void>;
  /** Whether the page's code is there, so that the page draws at once. */
  isLoaded(): boolean;
};

/**
 * A page whose code is fetched the first time it opens (the web build puts each `import()` in a
 * chunk of its own), so the first screens don't wait for what only this page uses. Until the
 * code is there the page shows `Loading`, its own loading view, never an empty page.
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
  const Page = lazy(async () => ({ default: await loadOnce() }));
  function LazyPageView(props: P) {
    // Chosen once per page shown: switching between the two later would draw the page anew.
    const [Ready] = useState(() => Loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading {...props} />}>
        <Page {...props} />
      </Suspense>
    );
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
