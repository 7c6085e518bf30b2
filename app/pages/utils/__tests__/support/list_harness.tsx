import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { AppStatus } from '@/app/config';
import type { PageProps, RootStackParamList, RouteName } from '@/app/pages/routes';
import { AdManager } from '@/app/src/providers/ad_manager';
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import { CategoryProvider } from '@/app/src/providers/category_provider';
import type { ChangeNotifier } from '@/app/src/providers/change_notifier';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { LibraryProvider } from '@/app/src/providers/library_provider';
import type { FetchingProvider } from '@/app/src/providers/provider_fetch';
import { GamesProvider } from '@/app/src/providers/games_provider';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { RegistryScope, type ProviderType, type RegistryEntry } from '@/app/src/providers/registry';
import { TextsProvider } from '@/app/src/providers/texts_provider';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';
import { ApiServices } from '@/uiandux/utilities/api/api_services';

/**
 * The providers of the list screens, made over a content service that never answers: every
 * fetch they start stays under way, so a test decides what they hold with `settle`, and a fetch
 * started by a tap or a retry shows as the status going back to loading.
 */
export type ListProviders = {
  readonly contenidos: ContenidoProvider;
  readonly categories: CategoryProvider;
  readonly blogs: BlogsProvider;
  readonly texts: TextsProvider;
  readonly music: MusicProvider;
  readonly games: GamesProvider;
  readonly adManager: AdManager;
  /** Whether the registry has made its lazy ad manager entry yet. */
  adManagerMade: boolean;
  readonly ads: FakeAdsClient;
  /** URLs the providers asked for, in order. */
  readonly requests: string[];
};

export function createListProviders(): ListProviders {
  const requests: string[] = [];
  jest.spyOn(ApiServices, 'get').mockImplementation((url) => {
    requests.push(url);
    return new Promise(() => undefined);
  });
  const ads = new FakeAdsClient();
  AdManager.resetForTests({ ads, systemUi: new FakeSystemUi() });
  return {
    contenidos: new ContenidoProvider(),
    categories: new CategoryProvider(),
    blogs: new BlogsProvider(),
    texts: new TextsProvider(),
    music: new MusicProvider(new FakeAudioPlayer()),
    games: new GamesProvider(),
    adManager: new AdManager(),
    adManagerMade: false,
    ads,
    requests,
  };
}

/**
 * Runs the timers that are due now, such as the frame after which a list reports it has laid
 * out. Tests of the list screens run on jest's fake timers.
 */
export function flushTimers(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/** Ends a provider's fetch by hand: `change` stores what the fetch would have, then `load`. */
export function settle<P extends FetchingProvider>(provider: P, change: (provider: P) => void) {
  act(() => {
    change(provider);
    provider.changeAppStatus(AppStatus.load);
  });
  flushTimers();
}

function entry<T extends ChangeNotifier>(type: ProviderType<T>, instance: T): RegistryEntry {
  return { type, create: () => instance, lazy: false };
}

function registryEntries(providers: ListProviders): RegistryEntry[] {
  return [
    entry(ContenidoProvider, providers.contenidos),
    entry(CategoryProvider, providers.categories),
    entry(BlogsProvider, providers.blogs),
    entry(TextsProvider, providers.texts),
    entry(MusicProvider, providers.music),
    entry(GamesProvider, providers.games),
    { type: LibraryProvider, create: () => new LibraryProvider(), lazy: true },
    // Lazy, as in the app: made at the first tap that asks for a full-screen ad.
    {
      type: AdManager,
      create: () => {
        providers.adManagerMade = true;
        return providers.adManager;
      },
      lazy: true,
    },
  ];
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page a list can open, as a page that only names itself. */
const pushedRoutes: readonly RouteName[] = [
  'Home',
  'Contenidos',
  'Contenido',
  'Blog',
  'Text',
  'Player',
  'Games',
  'New',
  'Trends',
  'Blogs',
  'Texts',
  'AboutUs',
];

function PushedPage({ name }: { name: string }) {
  return <Text testID="pushed-page">{name}</Text>;
}

/** Pages to show for real instead of a page that only names itself. */
export type RealPages = { readonly [Name in RouteName]?: ComponentType<PageProps<Name>> };

export type StackHarness = {
  /** The route on top of the stack, with the params it was pushed with. */
  readonly currentRoute: () => { name: string; params?: object } | undefined;
  /** Names of the routes on the stack, bottom first. */
  readonly stackRoutes: () => string[];
};

/**
 * Renders `view` as the first page of a real native stack inside a registry of `providers`.
 * `onPush` hears the name of every page pushed on top of it. No timer has run yet.
 */
export function renderInStack(
  view: ReactElement,
  providers: ListProviders,
  onPush: (route: string) => void = () => undefined,
  pages: RealPages = {},
): StackHarness {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  let depth = 1;
  const stateChanged = (state: NavigationState | undefined) => {
    if (state === undefined) return;
    if (state.routes.length > depth) onPush(state.routes[state.routes.length - 1].name);
    depth = state.routes.length;
  };
  render(
    <RegistryScope entries={registryEntries(providers)}>
      <NavigationContainer ref={navigation} onStateChange={stateChanged}>
        <Stack.Navigator initialRouteName="Splash">
          <Stack.Screen name="Splash">{() => view}</Stack.Screen>
          {pushedRoutes.map((name) => {
            const page = pages[name];
            return page ? (
              // `RealPages` keeps each page under the route whose props it takes.
              <Stack.Screen key={name} name={name} component={page as ComponentType} />
            ) : (
              <Stack.Screen key={name} name={name}>
                {() => <PushedPage name={name} />}
              </Stack.Screen>
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </RegistryScope>,
  );
  return {
    currentRoute: () => navigation.getCurrentRoute(),
    stackRoutes: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
