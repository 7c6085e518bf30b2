/*
 * Tests the about page inside a real navigation stack, with the network, the URL launcher and the
 * share sheet replaced by spies. A test renders the page, which stays in its loading state because
 * no request is ever answered, and then calls `settle` to put a record, or none, into the provider
 * the page watches. After that it presses rows and reads what was drawn or what the spies
 * received. The provider and the spies are shared through variables that are set anew before each
 * test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Text } from 'react-native';

import { AppStatus } from '@/app/config';
import type { RootStackParamList } from '@/app/pages/routes';
import { AboutUsPage } from '@/app/pages/utils/about_us_page';
import { settings } from '@/app/settings';
import type { AppInfo } from '@/app/src/models';
import { AppInfoProvider } from '@/app/src/providers/app_info_provider';
import { RegistryScope } from '@/app/src/providers/registry';
import { sharing } from '@/platform/sharing';
import { urlLauncher } from '@/platform/url_launcher';
import { closeViewImages, ViewImagesHost } from '@/uiandux/components/images/view_images';
import { ZoomablePicture } from '@/uiandux/components/images/view_images/ZoomablePicture';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { DateTime } from '@/uiandux/utilities/datetime/date_time';

// Only the renderer's HTML serialiser uses it, and it ships as an ES module jest does not compile.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));
jest.mock('@/platform/media_player_view', () =>
  require('@/uiandux/views/html/__tests__/support/media_player_stand_in'),
);

/**
 * An inline picture, so the policy's HTML needs no address to load from. The zoom test expects
 * this same string as the viewer's source.
 */
const BADGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Built on each call and not once, since `updatedAt` is counted back from the clock: 30,000 ms
 * before the call, whichever clock the test is running on.
 */
function appInfo(): AppInfo {
  return {
    appName: 'Tavirelo',
    developer: 'Brenvik Apps',
    appVersion: '1.0.0',
    email: 'contacto@brenvik.app',
    website: 'https://brenvik.app',
    packageId: 'com.brenvik.tavirelo',
    developerId: 'Brenvik+Apps',
    updatedAt: DateTime.fromMillisecondsSinceEpoch(Date.now() - 30_000, true),
    policy: `<p>Tus datos son tuyos.</p><p><img src="${BADGE}" width="16" height="16"></p>`,
    appLogo: 'https://media.example/logo.png',
  };
}

let provider: AppInfoProvider;
let requests: string[];
let openUrl: jest.SpyInstance;
let shareText: jest.SpyInstance;

beforeEach(() => {
  requests = [];
  // The service never answers: each test ends the fetch by hand with `settle`.
  jest.spyOn(ApiServices, 'get').mockImplementation((url) => {
    requests.push(url);
    return new Promise(() => undefined);
  });
  // Both platform calls succeed by default; the test about failures makes them reject instead.
  openUrl = jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(undefined);
  shareText = jest.spyOn(sharing, 'shareText').mockResolvedValue(undefined);
  // Made after the spy on `get` is in place, so a request it starts is recorded in `requests` and
  // not sent.
  provider = new AppInfoProvider();
});

afterEach(() => {
  // The viewer is closed through a module function, not through the page, so one left open must
  // not reach the next test. `act` lets the mounted host redraw for it.
  act(() => closeViewImages());
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function DrawerStandIn() {
  return <Text>Inicio</Text>;
}

/** The page opened from a page below it, as the drawer opens it. */
function renderPage() {
  // The ref lets the test navigate from outside the tree. The registry's `create` hands out the
  // `provider` made in `beforeEach`, so what `settle` changes is the very instance the page
  // watches.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <PaperProvider>
      <RegistryScope entries={[{ type: AppInfoProvider, create: () => provider, lazy: false }]}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={DrawerStandIn} />
            <Stack.Screen name="AboutUs" component={AboutUsPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <ViewImagesHost Picture={ZoomablePicture} />
      </RegistryScope>
    </PaperProvider>,
  );
  // Reached by navigating and not as the initial route, so that the back arrow has a page to
  // return to.
  act(() => navigation.navigate('AboutUs'));
}

/** Ends the start-up fetch: `record` is what the provider holds afterwards. */
function settle(record?: AppInfo) {
  act(() => {
    // The record goes in before the status changes, so a redraw caused by the change already finds
    // it. With no record the same call brings the page to its error state.
    provider.appInfo = record;
    provider.changeAppStatus(AppStatus.load);
  });
}

/** Every title and subtitle of a card, top to bottom. */
function cardTexts(card: string): string[] {
  // The pattern matches test ids ending in `-title` or `-subtitle`. A text's children may be one
  // string or an array of pieces, so both are flattened and joined: ['a', 'b'] reads as 'ab'.
  return within(screen.getByTestId(card))
    .getAllByTestId(/-(title|subtitle)$/)
    .map((text) => [text.props.children].flat().join(''));
}

describe('AboutUsPage by status', () => {
  it.each([
    { state: 'loading', body: 'load-data-view', back: false },
    { state: 'error', body: 'no-page-error-view', back: false },
    { state: 'record', body: 'about-cards', back: true },
  ] as const)('while $state shows $body', ({ state, body, back }) => {
    renderPage();
    // The loading case settles nothing, since the unanswered request keeps the page there.
    if (state === 'error') settle();
    if (state === 'record') settle(appInfo());

    expect(screen.getByTestId(body)).toBeOnTheScreen();
    for (const other of ['load-data-view', 'no-page-error-view', 'about-cards']) {
      if (other !== body) expect(screen.queryByTestId(other)).toBeNull();
    }
    expect(screen.getByText('Info de la App')).toBeOnTheScreen();
    // The back arrow and the info icon take turns: exactly one of them is expected in every state.
    expect(screen.queryByTestId('about-back') !== null).toBe(back);
    expect(screen.queryByTestId('about-info-icon') !== null).toBe(!back);
  });

  it('shows the error texts and fetches again, once per press of the retry button', () => {
    renderPage();
    settle();
    // Counted before the press, so that requests made while starting up are left out. What
    // `slice(before)` returns must then be a single entry, which fails for no request as well as
    // for two.
    const before = requests.length;
    expect(screen.getByText('¡Oooops, algo salió mal!')).toBeOnTheScreen();
    expect(screen.getByText('Revisa tu conección e intenta otra vez')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Volver a intentar'));

    expect(requests.slice(before)).toEqual([expect.stringMatching(/\/vendrasolmiro\/appinfo\/$/)]);
    expect(screen.getByTestId('load-data-view')).toBeOnTheScreen();
    settle(appInfo());
    expect(screen.getByTestId('about-cards')).toBeOnTheScreen();
  });

  it('goes back from its back arrow once the record is shown', () => {
    renderPage();
    settle(appInfo());
    fireEvent.press(screen.getByTestId('about-back'));
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
  });
});

describe('AboutUsPage cards', () => {
  it('shows the rows of the three cards, with the update 30 seconds back as a moment ago', () => {
    renderPage();
    settle(appInfo());

    // The whole list is compared, so a missing row, an additional one or a changed order fails the
    // test.
    expect(cardTexts('about-app-card')).toEqual([
      'Tavirelo',
      'Brenvik Apps',
      'Información actualizada hace un momento',
      'Versión de la Aplicación',
      '1.0.0',
      'Políticas de Privacidad',
    ]);
    expect(cardTexts('about-contact-card')).toEqual([
      'Contacta con nosotros',
      'https://brenvik.app',
      'contacto@brenvik.app',
    ]);
    expect(cardTexts('about-store-card')).toEqual([
      'Google Play',
      'Califícanos',
      'Más Aplicaciones',
      'Copartir Aplicación',
    ]);
    // Beside the app's name, its logo is hidden from screen readers.
    expect(screen.getByTestId('about-logo', { includeHiddenElements: true }).props.source).toEqual([
      expect.objectContaining({ uri: 'https://media.example/logo.png' }),
    ]);
  });

  it('keeps the relative time it was drawn with while the page stays open', () => {
    // The fake clock starts at the real time, so the record is 30 seconds old when drawn. Ten
    // minutes later it is 10 minutes and 30 seconds old, and `notifyListeners` gives the page a
    // reason to redraw; the text must still be the first one.
    jest.useFakeTimers({ now: Date.now() });
    try {
      renderPage();
      settle(appInfo());
      act(() => jest.advanceTimersByTime(10 * 60_000));
      act(() => provider.notifyListeners());
      expect(screen.getByText('Información actualizada hace un momento')).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it.each([
    {
      row: 'Califícanos',
      url: 'https://play.google.com/store/apps/details?id=com.brenvik.tavirelo',
    },
    {
      row: 'Más Aplicaciones',
      url: 'https://play.google.com/store/apps/developer?id=Brenvik+Apps',
    },
  ])('opens the store from "$row"', ({ row, url }) => {
    renderPage();
    settle(appInfo());
    fireEvent.press(screen.getByText(row));
    // Comparing all the calls also proves that one press opened one address.
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it('shares the invitation followed by the store page of the app', () => {
    renderPage();
    settle(appInfo());
    fireEvent.press(screen.getByText('Copartir Aplicación'));
    expect(shareText.mock.calls).toEqual([
      [
        `${settings.shareAppText}https://play.google.com/store/apps/details?id=com.brenvik.tavirelo`,
      ],
    ]);
  });

  it('keeps a store id that would break the address inside its query value', () => {
    renderPage();
    // Left as they are, `&` would begin another parameter and `#` would cut off the rest as a
    // fragment. The space becomes %20, `&` %26, `=` %3D and `#` %23, while the case above expects
    // a `+` in the id to stay a `+`.
    settle({ ...appInfo(), developerId: 'Brenvik Apps&hl=en#top' });
    fireEvent.press(screen.getByText('Más Aplicaciones'));
    expect(openUrl.mock.calls).toEqual([
      ['https://play.google.com/store/apps/developer?id=Brenvik%20Apps%26hl%3Den%23top'],
    ]);
  });

  it('gives no message when the store or the share sheet cannot be opened', async () => {
    openUrl.mockRejectedValue(new Error('No Activity found'));
    shareText.mockRejectedValue(new Error('User did not share'));
    renderPage();
    settle(appInfo());
    fireEvent.press(screen.getByText('Califícanos'));
    fireEvent.press(screen.getByText('Copartir Aplicación'));
    // Gives the two rejected promises time to run their handlers before the page is looked at.
    await act(async () => undefined);
    expect(screen.getByTestId('about-cards')).toBeOnTheScreen();
  });

  it('leaves out the rows of a record that has no values, and its store rows do nothing', () => {
    renderPage();
    // An empty object is still a record, so the cards are shown and not the error view. The store
    // rows stay in place without their ids, but pressing them must call neither platform service.
    settle({});

    expect(cardTexts('about-app-card')).toEqual(['Políticas de Privacidad']);
    expect(screen.queryByTestId('about-contact-card')).toBeNull();
    for (const row of ['Califícanos', 'Más Aplicaciones', 'Copartir Aplicación']) {
      fireEvent.press(screen.getByText(row));
    }
    expect(openUrl).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  it('names the app by its developer when the record lacks its name', () => {
    renderPage();
    settle({ developer: 'Brenvik Apps', email: 'contacto@brenvik.app' });
    // The developer moves up to the title here and must not appear a second time beneath it.
    expect(cardTexts('about-app-card')).toEqual(['Brenvik Apps', 'Políticas de Privacidad']);
    expect(cardTexts('about-contact-card')).toEqual([
      'Contacta con nosotros',
      'contacto@brenvik.app',
    ]);
  });
});

describe('AboutUsPage policy dialog', () => {
  // Paper's dialog fades in and out on timers. The HTML renderer's development check reads
  // the real clock: frozen, every first drawing would look like a hurried redraw to it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  function openPolicy(record: AppInfo) {
    renderPage();
    settle(record);
    fireEvent.press(screen.getByText('Políticas de Privacidad'));
    // The dialog is returned so that queries can be kept within it: the row that opened it carries
    // the same title and is still on the page below.
    return screen.getByTestId('policy-dialog');
  }

  it('shows the policy and closes from "OK"', () => {
    const dialog = openPolicy(appInfo());
    expect(within(dialog).getByText('Políticas de Privacidad')).toBeOnTheScreen();
    expect(within(dialog).getByText('Tus datos son tuyos.')).toBeOnTheScreen();

    fireEvent.press(within(dialog).getByText('OK'));
    // The dialog leaves the tree only when its fade has ended, so the clock is moved well past it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('policy-dialog')).toBeNull();
  });

  it('says there is nothing to read when the record has no policy', () => {
    const dialog = openPolicy({ ...appInfo(), policy: undefined });
    expect(within(dialog).getByText('¡Oooops, no encontramos datos!')).toBeOnTheScreen();
  });

  it('opens the zoom viewer on a tapped picture of the policy', () => {
    const dialog = openPolicy(appInfo());
    fireEvent.press(within(dialog).getByTestId('html-image'));
    // Looked up on the whole screen, because the viewer's host is mounted beside the navigator and
    // not inside the dialog.
    expect(screen.getByTestId('view-images-picture').props.source).toEqual([{ uri: BADGE }]);
  });
});
