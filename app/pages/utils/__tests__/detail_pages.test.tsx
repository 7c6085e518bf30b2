/*
 * Runs one shared set of checks over the article page and the blog page, driven by a table of what
 * differs between them. Each test gets fresh providers whose network call stays pending, so a test
 * ends a fetch itself by writing the record and the status into the provider. Pages are pushed
 * onto a real navigation stack, which lets Back and retry be pressed as a reader would. A last
 * group covers body behaviour of the article page alone.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AppStatus } from '@/app/config';
import { BlogPage } from '@/app/pages/blogs/blog_page';
import { ContenidoPage } from '@/app/pages/contenidos/contenido_page';
import type { RootStackParamList } from '@/app/pages/routes';
import type { Blog, Content } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import { BlogsProvider } from '@/app/src/providers/blogs_provider';
import type { ChangeNotifier } from '@/app/src/providers/change_notifier';
import { ContenidoProvider } from '@/app/src/providers/contenido_provider';
import { LibraryProvider } from '@/app/src/providers/library_provider';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import type { FetchingProvider } from '@/app/src/providers/provider_fetch';
import { RegistryScope, type ProviderType, type RegistryEntry } from '@/app/src/providers/registry';
import { createMemoryPreferences } from '@/platform/preferences_memory';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import { FakePermission } from '@/platform/testing/fake_permission';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { closeViewImages, ViewImagesHost } from '@/uiandux/components/images/view_images';
import { ZoomablePicture } from '@/uiandux/components/images/view_images/ZoomablePicture';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';
import { HtmlView } from '@/uiandux/views/html';

// Only the renderer's HTML serialiser uses it, and it ships as an ES module jest does not compile.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));
jest.mock('@/platform/media_player_view', () =>
  require('@/uiandux/views/html/__tests__/support/media_player_stand_in'),
);

/** A body carrying this marker fails to draw, as a renderer that breaks on a record would. */
const BREAKS_DRAWING = 'data-rompe';
// Keeps the real module and wraps only its view, so bodies without the marker are still drawn by
// the real renderer.
jest.mock('@/uiandux/views/html', () => {
  const actual = jest.requireActual<typeof import('@/uiandux/views/html')>('@/uiandux/views/html');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    HtmlView(props: import('@/uiandux/views/html').HtmlViewProps) {
      // The marker is spelled out again because jest lifts this factory above the constant. The
      // two strings must stay the same, or the drawing-failure test would draw its body normally.
      if (props.html.includes('data-rompe')) throw new Error('no se puede dibujar');
      return createElement(actual.HtmlView, props);
    },
  };
});

/**
 * An inline data URI, so the picture needs no download. The zoom test compares the viewer's source
 * with this exact string.
 */
const BADGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const article: Content = {
  _id: 'c1',
  title: 'Tortilla de patatas jugosa',
  introduction: '<p>La tortilla es sencilla.</p>',
  content: `<p>Corta las patatas.</p><p>Distintivo: <img src="${BADGE}" width="16" height="16"></p>`,
};
const post: Blog = { _id: 'b1', title: 'Diario de cocina', content: '<p>Hoy, pan.</p>' };

/**
 * What a test can reach from outside the page: the same provider instances the page watches, the
 * fake ads client that records banners, and the log of requests.
 */
type Providers = {
  contenidos: ContenidoProvider;
  blogs: BlogsProvider;
  preferences: PreferencesProvider;
  ads: FakeAdsClient;
  /** Every URL the providers asked for, in order; no answer ever comes. */
  requests: string[];
};

let providers: Providers;

beforeEach(async () => {
  await LocalStorage.configurePrefs(createMemoryPreferences());
  const requests: string[] = [];
  jest.spyOn(ApiServices, 'get').mockImplementation((url) => {
    requests.push(url);
    // A promise that stays pending keeps a started fetch in its loading state until the test calls
    // settle.
    return new Promise(() => undefined);
  });
  const ads = new FakeAdsClient();
  AdManager.resetForTests({ ads, systemUi: new FakeSystemUi() });
  providers = {
    contenidos: new ContenidoProvider(),
    blogs: new BlogsProvider(),
    preferences: new PreferencesProvider(new FakePermission()),
    ads,
    requests,
  };
});

afterEach(() => {
  // The zoom viewer is closed through a module-level function and not through the rendered tree,
  // so a picture opened by one test is closed here before the next one starts.
  act(() => closeViewImages());
  jest.restoreAllMocks();
  AdManager.resetForTests();
});

/**
 * Wraps a ready-made instance as a registry entry, so the page and the test hold the same object
 * and a change made by the test reaches the page.
 */
function entry<T extends ChangeNotifier>(type: ProviderType<T>, instance: T): RegistryEntry {
  return { type, create: () => instance, lazy: false };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStandIn() {
  return <Text>Inicio</Text>;
}

/** The page pushed over a first page, in a real stack, with the zoom viewer mounted above it. */
function renderPage(page: 'Contenido' | 'Blog') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <RegistryScope
      entries={[
        entry(ContenidoProvider, providers.contenidos),
        entry(BlogsProvider, providers.blogs),
        entry(PreferencesProvider, providers.preferences),
        { type: LibraryProvider, create: () => new LibraryProvider(), lazy: true },
      ]}
    >
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={HomeStandIn} />
          <Stack.Screen name="Contenido" component={ContenidoPage} />
          <Stack.Screen name="Blog" component={BlogPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <ViewImagesHost Picture={ZoomablePicture} />
    </RegistryScope>,
  );
  // Navigating through the ref after the first render leaves Home below the page, which the Back
  // tests need. The page is opened with a copy of the record, so it shares no object with the one
  // settled later.
  act(() => {
    if (page === 'Contenido')
      navigation.navigate('Contenido', { id: article._id ?? '', content: { ...article } });
    else navigation.navigate('Blog', { id: post._id ?? '', blog: { ...post } });
  });
}

/** Ends the provider's fetch by hand: `record` is what it holds afterwards. */
function settle<R>(provider: FetchingProvider & { dataById: R | undefined }, record?: R) {
  // Without a record this stages a failed fetch: the status says loaded but nothing is held, which
  // the pages show as the error view. The record goes in before the status changes, so a page
  // redrawn by that change already finds it.
  act(() => {
    provider.dataById = record;
    provider.changeAppStatus(AppStatus.load);
  });
}

/**
 * One row per page. The ad bar is the main difference: the article page shows it in all three
 * states, the blog page only once a record is there.
 */
const pages = [
  {
    name: 'ContenidoPage',
    route: 'Contenido',
    // A function and not the provider itself, because the table is built while the tests are being
    // collected, before beforeEach has created any provider.
    provider: () => providers.contenidos,
    record: article,
    body: ['contenido-introduction', 'contenido-content'],
    bodyText: 'La tortilla es sencilla.',
    adsWhile: { loading: true, error: true, record: true },
  },
  {
    name: 'BlogPage',
    route: 'Blog',
    provider: () => providers.blogs,
    record: post,
    body: ['blog-content'],
    bodyText: 'Hoy, pan.',
    adsWhile: { loading: false, error: false, record: true },
  },
] as const;

const statusViews = ['load-data-view', 'no-page-error-view'];

describe.each(pages)('$name', ({ route, provider, record, body, bodyText, adsWhile }) => {
  // The test ids expected in each state. Ids from the other states must be absent, so a status
  // view left standing beside the body fails the test.
  const shownIn = {
    loading: ['load-data-view'],
    error: ['no-page-error-view'],
    record: body,
  } as const;

  it.each(['loading', 'error', 'record'] as const)(
    'shows the right body and ad bar while %s',
    (state) => {
      renderPage(route);
      // Loading needs no step of its own, since a fresh provider without an answer is already in
      // that state.
      if (state === 'error') settle(provider());
      if (state === 'record') settle<Content | Blog>(provider(), record);

      for (const testID of [...statusViews, ...body]) {
        const expected = (shownIn[state] as readonly string[]).includes(testID);
        // The id is part of the compared pair so that a failure names the view that was wrongly
        // present or absent.
        expect([testID, screen.queryByTestId(testID) !== null]).toEqual([testID, expected]);
      }
      expect(screen.queryByTestId('bottom-ads') !== null).toBe(adsWhile[state]);
      expect(screen.getByText(record.title ?? '')).toBeOnTheScreen();
    },
  );

  it('lays every block of its body out inset from the screen edges', () => {
    renderPage(route);
    settle<Content | Blog>(provider(), record);

    const blocks = screen.UNSAFE_getAllByType(HtmlView);
    expect(blocks).toHaveLength(body.length);
    for (const block of blocks) {
      // The window's width less 10 on each side, the same 10 that is looked for as padding below.
      expect(block.props.contentWidth).toBe(Dimensions.get('window').width - 20);
      // Climbs to the nearest ancestor that sets a horizontal padding. If there is none the loop
      // ends on null and the assertion after it fails.
      let around = block.parent;
      while (around && StyleSheet.flatten(around.props.style)?.paddingHorizontal === undefined) {
        around = around.parent;
      }
      expect(around).toHaveStyle({ paddingHorizontal: 10 });
    }
  });

  it('starts no fetch when it opens, and follows the fetch its opener started', () => {
    // The count is compared with its earlier value and not with zero, so requests made while the
    // providers were built do not matter.
    const before = providers.requests.length;
    renderPage(route);
    expect(providers.requests).toHaveLength(before);
    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();

    settle<Content | Blog>(provider(), record);
    expect(screen.queryByTestId('load-data-view')).toBeNull();
    expect(screen.getByTestId(body[0])).toBeOnTheScreen();
  });

  it('fetches the opened record exactly once per press of the retry button', () => {
    renderPage(route);
    settle(provider());
    // The spy is set after the first failure, so it counts only the presses. It still runs the
    // real method, which is what brings the loading view back.
    const getDataById = jest.spyOn(provider(), 'getDataById');

    fireEvent.press(screen.getByText('Volver a intentar'));
    expect(getDataById.mock.calls).toEqual([[record._id]]);
    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();

    // The request started by the first press stays pending, so a second failure has to be staged
    // before the button is there again.
    settle(provider());
    fireEvent.press(screen.getByText('Volver a intentar'));
    expect(getDataById.mock.calls).toEqual([[record._id], [record._id]]);
    // Counts real requests by the end of their URL, to show that each press led to one request and
    // not merely to one method call.
    expect(providers.requests.filter((url) => url.endsWith(`/${record._id}`))).toHaveLength(2);
  });

  it("draws its title and body at the reader's text size, at once when it changes", () => {
    // The renderer warns of props changed within a few milliseconds; the reader takes longer.
    jest.useFakeTimers();
    const later = () => act(() => jest.advanceTimersByTime(1000));
    renderPage(route);
    later();
    settle<Content | Blog>(provider(), record);
    const fontSizeOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    const sizes = () => [fontSizeOf(record.title ?? ''), fontSizeOf(bodyText)];
    // Title and body at the default scale. The largest scale multiplies by 1.5, giving 22.5 and
    // 24; the small one by 0.875, giving 13.125 and 14.
    expect(sizes()).toEqual([15, 16]);

    later();
    act(() => providers.preferences.setTextScale('largest'));
    expect(sizes()).toEqual([22.5, 24]);
    later();
    act(() => providers.preferences.setTextScale('small'));
    expect(sizes()).toEqual([13.125, 14]);
    jest.useRealTimers();
  });

  it('flips dark mode from its switch, which then shows the new position', () => {
    renderPage(route);
    const flip = jest.spyOn(providers.preferences, 'changeThemeMode');
    // The Android switch underneath takes the position as `on`.
    expect(screen.getByTestId('detail-dark-mode-switch').props.on).toBe(false);

    fireEvent(screen.getByTestId('detail-dark-mode-switch'), 'valueChange', true);

    expect(flip).toHaveBeenCalledTimes(1);
    expect(providers.preferences.darkMode).toBe(true);
    // The flip has to reach the provider, the stored preference and the switch itself; a switch
    // that kept its old position would pass the first two checks alone.
    expect(LocalStorage.get('vendrasolmiro-theme')).toBe(true);
    expect(screen.getByTestId('detail-dark-mode-switch').props.on).toBe(true);
  });

  it('makes and loads one banner when first shown, whatever the provider does later', () => {
    renderPage(route);
    settle(provider());
    // A failure followed by a success takes the page through every body it has. A banner made anew
    // for each body would leave more than one in the fake client's list.
    settle<Content | Blog>(provider(), record);

    expect(providers.ads.banners).toHaveLength(1);
    expect(providers.ads.banners[0]).toMatchObject({ kind: 'banner', status: 'loading' });
  });

  it.each([
    ['another record, fetched before this one failed', 'otro', 'no-page-error-view'],
    ['this record, from before its refetch failed', record._id, body[0]],
  ])('with %s held, shows %s', (_case, heldId, shown) => {
    renderPage(route);
    const held = { _id: heldId, title: 'Otro título', content: '<p>Cuerpo ajeno.</p>' };
    // Id, title and content are replaced while other fields stay, so for the article the
    // introduction is still the real one. With the id 'otro' the held record does not match the
    // page, which must show the error view and not someone else's body.
    settle<Content | Blog>(provider(), { ...record, ...held, _id: heldId });

    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // The bar keeps the title the page was opened with, although the held record says 'Otro
    // título'.
    expect(screen.getByText(record.title ?? '')).toBeOnTheScreen();
    if (heldId !== record._id) expect(screen.queryByText('Cuerpo ajeno.')).toBeNull();
  });

  it('shows the error view for a body that fails to draw, retries, and goes back', () => {
    // React logs errors thrown while drawing, and this test causes them on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderPage(route);
    settle<Content | Blog>(provider(), { ...record, content: `<p ${BREAKS_DRAWING}>x</p>` });

    expect(screen.getByTestId('no-page-error-view')).toBeOnTheScreen();
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeOnTheScreen();
    expect(screen.getByText(record.title ?? '')).toBeOnTheScreen();
    const getDataById = jest.spyOn(provider(), 'getDataById');
    fireEvent.press(screen.getByText('Volver a intentar'));
    expect(getDataById.mock.calls).toEqual([[record._id]]);

    // The retry put the page back to loading, so the body is broken a second time to press Back
    // from the error view.
    settle<Content | Blog>(provider(), { ...record, content: `<p ${BREAKS_DRAWING}>x</p>` });
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
  });

  it('goes back to the page below from its back arrow', () => {
    renderPage(route);
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
  });
});

describe('ContenidoPage body', () => {
  it('leaves out a block the article lacks', () => {
    renderPage('Contenido');
    // The explicit undefined comes after the spread and so overrides the article's introduction.
    settle(providers.contenidos, { ...article, introduction: undefined });

    expect(screen.queryByTestId('contenido-introduction')).toBeNull();
    expect(screen.getByText('Corta las patatas.')).toBeOnTheScreen();
  });

  it('shows the article the provider holds, not the one it was opened with', () => {
    renderPage('Contenido');
    // The page was opened with the full article, so this new body can only have come from the
    // provider.
    settle(providers.contenidos, { ...article, content: '<p>Versión completa.</p>' });
    expect(screen.getByText('Versión completa.')).toBeOnTheScreen();
  });

  it('opens the zoom viewer on a tapped inline picture', () => {
    renderPage('Contenido');
    settle(providers.contenidos, article);

    fireEvent.press(screen.getByTestId('html-image'));

    // The viewer takes a list of sources, here with the tapped picture as its single entry.
    expect(screen.getByTestId('view-images-picture').props.source).toEqual([{ uri: BADGE }]);
  });
});
