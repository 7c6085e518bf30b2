import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList, RouteName } from '@/app/pages/routes';
import { NotificationsPage } from '@/app/pages/utils/notifications_page';
import { AdManager } from '@/app/src/providers/ad_manager';
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import { CategoryProvider } from '@/app/src/providers/category_provider';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ImagesProvider } from '@/app/src/providers/images_provider';
import { MusicProvider } from '@/app/src/providers/music_provider';
import { NotificationsProvider } from '@/app/src/providers/notifications_provider';
import { eagerProvider, lazyProvider, RegistryScope } from '@/app/src/providers/registry';
import { TextsProvider } from '@/app/src/providers/texts_provider';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import type { JsonObject } from '@/uiandux/utilities/api/json';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';
import { SnackBarHostView } from '@/uiandux/utilities/notifications/snack_bar_host';
import { SwipeableSnackBar } from '@/uiandux/utilities/notifications/swipeable_snack_bar';

/**
 * What the fake content service answers for a path below the app's slug: a body, a failure, or
 * an answer still to come.
 */
export type ServiceScript = (tail: string) => JsonObject | Error | Promise<JsonObject>;

export type NotificationsHarness = {
  /** What happened, in order: "fetch <tail>" for each request, "ad" for each full-screen try. */
  readonly log: string[];
  /** The page on top of the stack, with the params it was pushed with. */
  readonly currentRoute: () => { name: string; params?: object } | undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page a notification can open, as a page that only names itself. */
const targetRoutes: readonly RouteName[] = [
  'Contenidos',
  'Contenido',
  'Image',
  'Blog',
  'Text',
  'Player',
];

const slugPath = '/apps/contents/vendrasolmiro';

/** Lets fetches that answer at once, and what they start, land inside act. */
export async function settleTurns(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/**
 * The frame of the app as push handling sees it: a registry of the providers a notification
 * reaches, a stack whose first page is `first` (the notifications page, or a page that only
 * names itself) and the snack-bar host, both behind the push service's keys. Requests go to
 * `script`; full-screen ad tries are logged instead of shown.
 */
export async function renderNotificationsFrame(
  script: ServiceScript,
  first: 'Notifications' | 'Home' = 'Home',
): Promise<NotificationsHarness> {
  const log: string[] = [];
  jest.spyOn(ApiServices, 'get').mockImplementation(async (url) => {
    const tail = url.slice(url.indexOf(slugPath) + slugPath.length);
    log.push(`fetch ${tail}`);
    const answer = await script(tail);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  AdManager.resetForTests({ ads: new FakeAdsClient(), systemUi: new FakeSystemUi() });
  jest.spyOn(AdManager.prototype, 'showInterstitial').mockImplementation(() => {
    log.push('ad');
    return true;
  });
  render(
    <PaperProvider>
      <RegistryScope
        entries={[
          eagerProvider(NotificationsProvider),
          eagerProvider(CategoryProvider),
          eagerProvider(ContenidoProvider),
          eagerProvider(BlogsProvider),
          eagerProvider(TextsProvider),
          {
            type: MusicProvider,
            create: () => new MusicProvider(new FakeAudioPlayer()),
            lazy: false,
          },
          lazyProvider(ImagesProvider),
          lazyProvider(AdManager),
        ]}
      >
        <NavigationContainer ref={NotificationsService.navigatorKey}>
          <Stack.Navigator initialRouteName={first}>
            <Stack.Screen name="Home">{() => <Text>Inicio</Text>}</Stack.Screen>
            <Stack.Screen name="Notifications" component={NotificationsPage} />
            {targetRoutes.map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text testID="pushed-page">{name}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHostView ref={NotificationsService.messengerKey} SnackBar={SwipeableSnackBar} />
      </RegistryScope>
    </PaperProvider>,
  );
  await settleTurns();
  // The first fetches of the providers are the frame's, not the test's.
  log.length = 0;
  return { log, currentRoute: () => NotificationsService.navigatorKey.getCurrentRoute() };
}
