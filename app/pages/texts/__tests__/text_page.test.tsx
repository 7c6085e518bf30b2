/*
 * Renders the text page on a real navigation stack and checks what it draws while loading, on
 * error and with a record, then its retry, copy and share buttons. Network reads never finish, so
 * a test moves the page on by calling `settle`, which writes to the same provider instance the
 * page watches. The clipboard and the share sheet are fakes whose recorded values and preset
 * failures the tests read and set. These fakes last for the whole file, so they are cleared before
 * each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppStatus } from '@/app/config';
import type { RootStackParamList } from '@/app/pages/routes';
import { TextPage } from '@/app/pages/texts/text_page';
import type { Texts } from '@/app/src/models';
import { AdManager } from '@/app/src/providers/ad_manager';
import type { ChangeNotifier } from '@/app/src/providers/change_notifier';
import { LibraryProvider } from '@/app/src/providers/library_provider';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { RegistryScope, type ProviderType, type RegistryEntry } from '@/app/src/providers/registry';
import { TextsProvider } from '@/app/src/providers/texts_provider';
import { clipboard } from '@/platform/clipboard';
import { createMemoryPreferences } from '@/platform/preferences_memory';
import { sharing } from '@/platform/sharing';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import { FakePermission } from '@/platform/testing/fake_permission';
import type { FakeClipboard, FakeSharing } from '@/platform/testing/fake_sharing';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';
import { SnackBarHostView } from '@/uiandux/utilities/notifications/snack_bar_host';
import { SwipeableSnackBar } from '@/uiandux/utilities/notifications/swipeable_snack_bar';

// Only the renderer's HTML serialiser uses it, and it ships as an ES module jest does not compile.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));
// Jest lifts these mock calls above the imports, which is why the factories load their modules
// with `require` inside instead of using imported names.
jest.mock('@/platform/media_player_view', () =>
  require('@/uiandux/views/html/__tests__/support/media_player_stand_in'),
);
jest.mock('@/platform/clipboard', () => {
  const { FakeClipboard } = require('@/platform/testing/fake_sharing');
  return { clipboard: new FakeClipboard() };
});
jest.mock('@/platform/sharing', () => {
  const { FakeSharing } = require('@/platform/testing/fake_sharing');
  return { sharing: new FakeSharing() };
});

/**
 * The imports carry the real modules' types, but at run time they are the instances built by the
 * factories above; the casts give access to the fakes' own fields.
 */
const fakeClipboard = clipboard as FakeClipboard;
const fakeSharing = sharing as FakeSharing;

const opened: Texts = { _id: 't1', title: 'Frase del día' };
/**
 * Same id and title as `opened`, plus the content. The page is opened with the record that lacks
 * it, so the body text can only come from the provider.
 */
const held: Texts = { ...opened, content: '<p>Hola &amp; adiós</p>' };

let texts: TextsProvider;
let preferences: PreferencesProvider;

beforeEach(async () => {
  await LocalStorage.configurePrefs(createMemoryPreferences());
  // A promise that never settles keeps a request from changing the provider's state behind a
  // test's back.
  jest.spyOn(ApiServices, 'get').mockImplementation(() => new Promise(() => undefined));
  AdManager.resetForTests({ ads: new FakeAdsClient(), systemUi: new FakeSystemUi() });
  texts = new TextsProvider();
  preferences = new PreferencesProvider(new FakePermission());
  // Both fakes are shared by all tests here, so a text or failure left by one would leak into the
  // next.
  fakeClipboard.text = undefined;
  fakeClipboard.failure = undefined;
  fakeSharing.sharedTexts.length = 0;
  fakeSharing.textFailure = undefined;
});

afterEach(() => {
  jest.restoreAllMocks();
  AdManager.resetForTests();
});

/**
 * Hands the registry an instance that already exists, so the test can change or spy on the very
 * object the page uses.
 */
function entry<T extends ChangeNotifier>(type: ProviderType<T>, instance: T): RegistryEntry {
  return { type, create: () => instance, lazy: false };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the stack a page beneath the text page, so there is somewhere to go back to and a text
 * that proves the page was left.
 */
function ListStandIn() {
  return <Text>Frases para compartir</Text>;
}

/** The text page over a list, with the frame's snack-bar host beside the stack. */
function renderTextPage() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <PaperProvider>
      <RegistryScope
        entries={[
          entry(TextsProvider, texts),
          entry(PreferencesProvider, preferences),
          { type: LibraryProvider, create: () => new LibraryProvider(), lazy: true },
        ]}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Texts">
            <Stack.Screen name="Texts" component={ListStandIn} />
            <Stack.Screen name="Text" component={TextPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHostView ref={NotificationsService.messengerKey} SnackBar={SwipeableSnackBar} />
      </RegistryScope>
    </PaperProvider>,
  );
  // The record is passed as a copy, so the shared `opened` constant stays out of the page's reach.
  act(() => navigation.navigate('Text', { id: opened._id ?? '', textEntry: { ...opened } }));
  return navigation;
}

/**
 * The record is put in place before the status changes, so whatever reacts to the change finds it.
 * Called without a record, it leaves the page loaded with nothing to show, which the page draws as
 * its error view.
 */
function settle(record?: Texts) {
  act(() => {
    texts.dataById = record;
    texts.changeAppStatus(AppStatus.load);
  });
}

// Drawn at all, also when hidden from screen readers (the mode icon is decorative).
const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('TextPage', () => {
  it.each([
    { state: 'loading', body: 'load-data-view', withBody: false },
    { state: 'error', body: 'no-page-error-view', withBody: false },
    { state: 'record', body: 'text-content', withBody: true },
  ] as const)('while $state: its body, its buttons and its ad bar', ({ state, body, withBody }) => {
    // Switching the theme before rendering makes the page start in dark mode, which the icon
    // checks below depend on.
    act(() => preferences.changeThemeMode());
    renderTextPage();
    // The loading case takes neither branch and stays as the unfinished request leaves it.
    if (state === 'error') settle();
    if (state === 'record') settle(held);

    expect(screen.getByTestId(body)).toBeOnTheScreen();
    // Expected in all three states, including those in which the provider has no record, since the
    // page was opened with the title.
    expect(screen.getByText('Frase del día')).toBeOnTheScreen();
    expect(shown('detail-back')).toBe(true);
    expect(shown('detail-dark-mode-switch')).toBe(true);
    // In dark mode the icon is the moon only beside the text itself.
    expect(shown('detail-moon-icon')).toBe(withBody);
    expect(shown('detail-sun-icon')).toBe(!withBody);
    expect(shown('text-share')).toBe(withBody);
    expect(shown('text-copy')).toBe(withBody);
    expect(shown('bottom-ads')).toBe(withBody);
  });

  it('shows the text the provider holds and fetches the opened id again from the retry', () => {
    renderTextPage();
    settle();
    // The spy is set after the page has opened, so just the retry's call is counted. It still runs
    // the real method, whose request stays pending until `settle` supplies the record.
    const getDataById = jest.spyOn(texts, 'getDataById');

    fireEvent.press(screen.getByText('Volver a intentar'));
    expect(getDataById.mock.calls).toEqual([['t1']]);

    settle(held);
    expect(screen.getByText('Hola & adiós')).toBeOnTheScreen();
  });

  it('copies the plain text and says "Copiado", whose "ok" closes it', async () => {
    renderTextPage();
    settle(held);

    // The async `act` lets the copy's promise finish before the checks, since the message appears
    // only after it.
    await act(async () => fireEvent.press(screen.getByTestId('text-copy')));

    expect(fakeClipboard.text).toBe('Hola & adiós');
    expect(screen.getByText('Copiado')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ok'));
    // Waits 300 ms of real time for the bar to close, inside `act` so that the updates made
    // meanwhile are applied before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Copiado')).toBeNull();
  });

  it('says nothing when the clipboard refused the text', async () => {
    // Set before the press so that the copy itself fails; the next `beforeEach` clears it.
    fakeClipboard.failure = new Error('denied');
    renderTextPage();
    settle(held);

    await act(async () => fireEvent.press(screen.getByTestId('text-copy')));

    expect(fakeClipboard.text).toBeUndefined();
    expect(screen.queryByText('Copiado')).toBeNull();
  });

  it('says nothing when the copy ends after the page has been left', async () => {
    // Replaced by the promise's own resolver once `setText` is called, which lets the test decide
    // when the copy ends. The press must therefore come before the call to `finishCopy`.
    let finishCopy = () => undefined as void;
    jest
      .spyOn(fakeClipboard, 'setText')
      .mockImplementation(() => new Promise<void>((resolve) => (finishCopy = resolve)));
    const navigation = renderTextPage();
    settle(held);

    fireEvent.press(screen.getByTestId('text-copy'));
    // Leaving while the copy is still pending is the point of the order here. The copy then
    // succeeds, so the missing message is due to the page being gone and not to a refusal.
    act(() => navigation.goBack());
    await act(async () => finishCopy());

    expect(screen.getByText('Frases para compartir')).toBeOnTheScreen();
    expect(screen.queryByText('Copiado')).toBeNull();
  });

  it('shares the plain text, and swallows a share sheet that fails', async () => {
    renderTextPage();
    settle(held);

    await act(async () => fireEvent.press(screen.getByTestId('text-share')));
    expect(fakeSharing.sharedTexts).toEqual(['Hola & adiós']);

    // The first share worked, so the list already holds one text. After the failing press it must
    // still hold just that one, and the failure must put no copy message on screen.
    fakeSharing.textFailure = new Error('not supported');
    await act(async () => fireEvent.press(screen.getByTestId('text-share')));
    expect(fakeSharing.sharedTexts).toEqual(['Hola & adiós']);
    expect(screen.queryByText('Copiado')).toBeNull();
  });
});
