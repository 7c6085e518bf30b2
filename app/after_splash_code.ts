import type * as AfterSplash from '@/app/after_splash';

let loading: Promise<typeof AfterSplash> | undefined;

/**
 * The chunk of everything the app draws after the splash, fetched once; a fetch that failed (the
 * network, say) is tried again at the next call.
 */
export function loadAfterSplash(): Promise<typeof AfterSplash> {
  loading ??= import('@/app/after_splash').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
