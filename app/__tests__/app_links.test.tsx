/*
 * Checks which pages a link puts on the navigation stack when it starts the app, comes during the
 * splash or comes while the app runs. `Linking` is spied on: `startApp` supplies the initial URL
 * and keeps the app's URL listener in `arrive`, through which `linkArrives` delivers later links.
 * The stack is read back from the navigator ref as route names with ids. The splash ends only when
 * the fake timers are advanced, so the order is to start the app, pass the splash, let the fetches
 * settle and then compare.
 */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { loadedPreferences, passSplash, renderApp } from '@/app/__tests__/support/app_harness';
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { ImagesProvider } from '@/app/src/providers/images_provider';
import { lazyProvider } from '@/app/src/providers/registry';
import { TextsProvider } from '@/app/src/providers/texts_provider';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

// The providers of the pages the links open.
const pageProviders = [
  lazyProvider(BlogsProvider),
  lazyProvider(ContenidoProvider),
  lazyProvider(TextsProvider),
  lazyProvider(ImagesProvider),
];

type UrlListener = (event: { url: string }) => void;

const origin = 'https://tavirelo.example';
let arrive: UrlListener | undefined;

/** The app started from `startLink` (null: from the launcher), listening for later links. */
async function startApp(startLink: string | null): Promise<void> {
  // Both spies have to be in place before the render below, or the app would ask the real
  // `Linking` for its links.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(startLink);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    arrive = listener as UrlListener;
    // Removing the subscription clears `arrive`, so a link sent afterwards is dropped by the
    // optional call in `linkArrives`.
    return { remove: () => (arrive = undefined) } as ReturnType<typeof Linking.addEventListener>;
  });
  await renderApp(await loadedPreferences(), { moreProviders: pageProviders });
}

/** The stack's pages from the bottom, with the ids of those that have one. */
const stackNow = () =>
  (NotificationsService.navigatorKey.getRootState()?.routes ?? []).map(({ name, params }) =>
    params !== undefined && 'id' in params ? `${name} ${String(params.id)}` : name,
  );

const linkArrives = (url: string) => act(() => arrive?.({ url }));

/** Lets the pages' fetches (of an empty service) land. */
const settle = () =>
  act(async () => {
    // Awaiting resolved promises still advances under fake timers, where a wait on `setTimeout`
    // would hang until the test moved the clock.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  process.env.EXPO_PUBLIC_WEB_ORIGIN = origin;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
});

describe('links that open the app', () => {
  it.each([
    [`${origin}/blog/b1`, ['Splash', 'Home', 'Blog b1']],
    ['tavirelo://radio/r1', ['Splash', 'Home', 'Player r1']],
    [`${origin}/juegos`, ['Splash', 'Home', 'Home']],
    [`${origin}/`, ['Splash', 'Home']],
    ['https://otro.example/blog/b1', ['Splash', 'Home']],
    [null, ['Splash', 'Home']],
  ])('started by %s, opens its page above home once the splash is over', async (link, stack) => {
    await startApp(link);
    expect(stackNow()).toEqual(['Splash']);

    passSplash();
    await settle();

    expect(stackNow()).toEqual(stack);
  });

  it('opens a link that comes during the splash once the splash is over', async () => {
    await startApp(`${origin}/contenido/a1`);
    linkArrives(`${origin}/texto/t1`);
    expect(stackNow()).toEqual(['Splash']);

    passSplash();
    await settle();

    expect(stackNow()).toEqual(['Splash', 'Home', 'Contenido a1', 'Text t1']);
  });

  it('opens a link that comes while the app runs above the page on screen', async () => {
    await startApp(null);
    passSplash();
    await settle();
    // Puts a page other than Home on top, so the result shows that the link is pushed above it and
    // does not replace it.
    act(() => NotificationsService.navigatorKey.dispatch(StackActions.push('Settings')));

    linkArrives('tavirelo://imagen/i1');
    // This path has no page, so it adds nothing: the stack ends with the image of the link before
    // it.
    linkArrives(`${origin}/desconocida`);
    await settle();

    expect(stackNow()).toEqual(['Splash', 'Home', 'Settings', 'Image i1']);
  });
});
