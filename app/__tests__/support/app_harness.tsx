import { act, render } from '@testing-library/react-native';

import { preloadAfterSplash } from '@/app/after_splash_parts';
import { BehindSplashContext, nothingBehindSplash, type BehindSplash } from '@/app/behind_splash';
import { MyApp } from '@/app/my_app';
import { prefetchOrder } from '@/app/pages/lazy_pages';
import { splashDelayMs } from '@/app/pages/utils/splash_page';
import { AdManager } from '@/app/src/providers/ad_manager';
import { LibraryProvider } from '@/app/src/providers/library_provider';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { CategoryProvider } from '@/app/src/providers/category_provider';
import { GamesProvider } from '@/app/src/providers/games_provider';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { NotificationsProvider } from '@/app/src/providers/notifications_provider';
import {
  eagerProvider,
  lazyProvider,
  RegistryScope,
  type RegistryEntry,
} from '@/app/src/providers/registry';
import { createMemoryPreferences } from '@/platform/preferences_memory';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';
import { FakeHttp } from '@/platform/testing/fake_http';
import { FakePermission } from '@/platform/testing/fake_permission';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { LocalStorage, type StoredValue } from '@/uiandux/utilities/localstorage/local_storage';

export const themeKey = 'vendrasolmiro-theme';
export const themeValueKey = 'vendrasolmiro-themeValue';

/** A preferences provider over a fresh store holding `stored`, once it has read the store. */
export async function loadedPreferences(
  stored: Record<string, StoredValue> = {},
): Promise<PreferencesProvider> {
  await LocalStorage.configurePrefs(createMemoryPreferences());
  for (const [key, value] of Object.entries(stored)) LocalStorage.post(key, value);
  const provider = new PreferencesProvider(new FakePermission());
  await new Promise<void>((resolve) => {
    const loaded = () => {
      provider.removeListener(loaded);
      resolve();
    };
    provider.addListener(loaded);
  });
  return provider;
}

export type RenderedApp = { readonly ads: FakeAdsClient; readonly systemUi: FakeSystemUi };

/** The content service as seen from here: every list empty, so the tabs show their no-data view. */
const emptyService = new FakeHttp(() => ({ status: 200, body: '{"total":0,"data":[]}' }));

// The code drawn after the splash and each page opened later are module trees of their own,
// loaded on first use, as the app fetches them ahead of use: loading them once per file, before
// the tests, keeps their first transform (slow on a cold cache) out of the time each test is given.
beforeAll(
  () => Promise.all([preloadAfterSplash(), ...prefetchOrder.map((page) => page.preload())]),
  120_000,
);

/**
/**
 * The application frame, with start-up's steps behind the splash as given (done by default),
 * over a registry holding `preferences`, the providers of the home page's tab lists and the
 * notification list (and `moreProviders`), which fetch from an empty fake service; ads come from
 * a fake client.
 */
export async function renderApp(
  preferences: PreferencesProvider,
  {
    behindSplash = nothingBehindSplash,
    moreProviders = [],
  }: { behindSplash?: BehindSplash; moreProviders?: readonly RegistryEntry[] } = {},
): Promise<RenderedApp> {
  const ads = new FakeAdsClient();
  const systemUi = new FakeSystemUi();
  AdManager.resetForTests({ ads, systemUi });
  void ApiServices.configureDio('test-key', emptyService);
  render(
    <BehindSplashContext.Provider value={behindSplash}>
      <RegistryScope
        entries={[
          { type: PreferencesProvider, create: () => preferences, lazy: false },
          eagerProvider(CategoryProvider),
          {
            type: MusicProvider,
            create: () => new MusicProvider(new FakeAudioPlayer()),
            lazy: false,
          },
          eagerProvider(GamesProvider),
          // The home page's bell opens the notification list, and push messages land in it.
          eagerProvider(NotificationsProvider),
          lazyProvider(AdManager),
          lazyProvider(LibraryProvider),
          ...moreProviders,
        ]}
      >
        <MyApp />
      </RegistryScope>
    </BehindSplashContext.Provider>,
  );
  // The tab lists' first fetches answer a few promise turns later; let them land inside act.
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
  return { ads, systemUi };
}

/** Lets the splash page's timer run out; the test has to use fake timers. */
export function passSplash(): void {
  act(() => jest.advanceTimersByTime(splashDelayMs));
}
