/*
 * Renders screens, dialogs and single controls and checks what a screen reader is told about them:
 * role, Spanish name and, for toggles, state. Most table rows are `Control` values: an opener puts
 * the page on screen, then `expectControl` compares the row with what was drawn. `openHome` drives
 * the whole app past its splash, while `renderPage`, `openTextPage` and `openImagePage` start a
 * small navigation stack directly on the page under test. Timers are faked for each test, so an
 * opener that has to wait advances the clock itself before anything is queried.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { PaperProvider } from 'react-native-paper';

import { loadedPreferences, passSplash, renderApp } from '@/app/__tests__/support/app_harness';
import { GamesPage } from '@/app/pages/games/games_page';
import { ExitDialog } from '@/app/pages/home/exit_dialog';
import { ImagePage } from '@/app/pages/imagenes/image_page';
import { ControlButtons } from '@/app/pages/musica/control_buttons';
import { PlayerPage } from '@/app/pages/musica/player_page';
import type { RootStackParamList } from '@/app/pages/routes';
import { TextPage } from '@/app/pages/texts/text_page';
import {
  createListProviders,
  renderInStack,
} from '@/app/pages/utils/__tests__/support/list_harness';
import { AboutCards } from '@/app/pages/utils/about_cards';
import { DetailAppBar } from '@/app/pages/utils/detail_app_bar';
import { PolicyDialog } from '@/app/pages/utils/policy_dialog';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import { AppStatus } from '@/app/config';
import { AdManager } from '@/app/src/providers/ad_manager';
import { ImagesProvider } from '@/app/src/providers/images_provider';
import { LibraryProvider } from '@/app/src/providers/library_provider';
import { TextsProvider } from '@/app/src/providers/texts_provider';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { RegistryScope } from '@/app/src/providers/registry';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';
import { FakeNetworkStatus } from '@/platform/testing/fake_network_status';
import { RadioPlayback } from '@/app/src/providers/radio_playback';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { LocalNotificationContent } from '@/uiandux/utilities/notifications/local_notification_content';
import { CustomHero } from '@/uiandux/views/content_views';

/**
 * Takes the fake player from the caller, so a test can set `player.state` first and so decide
 * which button is drawn.
 */
const playbackOver = (player: FakeAudioPlayer) =>
  new RadioPlayback(player, new FakeNetworkStatus());

// Only the HTML renderer's serialiser uses it, and it ships as an ES module jest does not compile.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

// Runs before the `beforeEach` of a nested block, so a block that needs other timer options simply
// installs its own fakes over these.
beforeEach(() => jest.useFakeTimers());
// Runs after the nested `afterEach` hooks and also drops the options a block chose for its own
// fake timers.
afterEach(() => jest.useRealTimers());

/** Each control as TalkBack meets it: its role, its Spanish name and, for toggles, its state. */
type Control = {
  /**
   * Ties the row to one element: `expectControl` demands that the element found by role and name
   * is the one with this id.
   */
  readonly testID: string;
  readonly role: 'button' | 'switch' | 'tab' | 'radio' | 'img';
  readonly name: string;
  /**
   * For most roles an absent member is simply not checked. A switch row should give `checked`:
   * with an undefined value `toHaveProp` only asks that the prop exists.
   */
  readonly state?: { readonly selected?: boolean; readonly checked?: boolean };
};

/**
 * Leaves the test on the home page with the splash behind it. The preferences are awaited first,
 * so the first render already has the wanted theme.
 */
async function openHome(darkMode: boolean): Promise<void> {
  // The stored theme is a boolean: true starts the app in dark mode, false in light mode.
  const preferences = await loadedPreferences({ 'vendrasolmiro-theme': darkMode });
  await renderApp(preferences);
  passSplash();
  // Runs the timers due in the next second inside `act`, so the updates they cause are rendered
  // before the caller queries the page.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Two independent lookups have to agree for a control to pass. `getByRole` throws when no element,
 * or more than one, has the role and name, so a duplicate name fails here too.
 */
function expectControl({ testID, role, name, state }: Control): void {
  if (role === 'switch') {
    // The Android switch's stand-in is no accessibility element to the queries: its props say
    // what TalkBack gets (the native switch reports its own position as its checked state).
    const control = screen.getByTestId(testID);
    expect(control).toHaveProp('accessibilityLabel', name);
    expect(control).toHaveProp('accessibilityRole', 'switch');
    // `on` is the position the switch was given, so this compares the drawn position with the
    // row's `checked`.
    expect(control).toHaveProp('on', state?.checked);
    return;
  }
  const control = screen.getByRole(role, { name });
  // Identity, not likeness: without this line another button called "Volver" on the same page
  // could satisfy the row.
  expect(control).toBe(screen.getByTestId(testID));
  // True and false are compared explicitly so that undefined skips the check. The "Música" row
  // says `selected: false` and therefore does assert that the tab is not selected.
  if (state?.selected === true) expect(control).toBeSelected();
  if (state?.selected === false) expect(control).not.toBeSelected();
  if (state?.checked === true) expect(control).toBeChecked();
  if (state?.checked === false) expect(control).not.toBeChecked();
}

describe('home page controls', () => {
  // These names do not follow the theme, so the table below runs them in light mode only.
  const always: readonly Control[] = [
    { testID: 'home-drawer-button', role: 'button', name: 'Abrir menú' },
    { testID: 'home-notifications-button', role: 'button', name: 'Notificaciones' },
    { testID: 'home-settings-button', role: 'button', name: 'Ajustes' },
    { testID: 'home-tab-first', role: 'tab', name: 'Inicio', state: { selected: true } },
    { testID: 'home-tab-music', role: 'tab', name: 'Música', state: { selected: false } },
  ];

  // The theme button has two rows because its name depends on the mode: in light mode it offers
  // dark, in dark mode it offers light.
  it.each([
    ...always.map((control) => ({ darkMode: false, ...control })),
    {
      darkMode: false,
      testID: 'home-theme-button',
      role: 'button' as const,
      name: 'Cambiar a modo oscuro',
    },
    {
      darkMode: true,
      testID: 'home-theme-button',
      role: 'button' as const,
      name: 'Cambiar a modo claro',
    },
  ])('$name is a $role (dark mode $darkMode)', async ({ darkMode, ...control }) => {
    // Each row renders the app anew, so no press or theme from an earlier row carries over.
    await openHome(darkMode);
    expectControl(control);
  });

  it('closes its open drawer from a button beside it', async () => {
    await openHome(false);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    // Gives the opening drawer a second of fake time before its close button is looked up.
    act(() => jest.advanceTimersByTime(1000));
    // Reads the `open` prop handed to the drawer, which tells the app's decision apart from how
    // far the animation has got.
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    // No time is advanced after the press: the prop has to change with the press itself, not at
    // the end of an animation.
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
  });

  it('holds its tabs in a tab list', async () => {
    await openHome(false);
    // Searching inside the bar proves that the tabs are its descendants; a tab drawn elsewhere on
    // the page would not be counted.
    const tabs = within(screen.getByTestId('home-tab-bar')).getAllByRole('tab');
    expect(screen.getByTestId('home-tab-bar')).toHaveProp('accessibilityRole', 'tablist');
    // Compares the whole list, so an added, missing or reordered tab fails.
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['home-tab-first', 'home-tab-music']);
  });

  it('reads its title as a heading and only what is on screen: the shown tab, the drawer once open', async () => {
    await openHome(false);
    expect(screen.getByRole('heading', { name: 'Inicio' })).toBe(
      screen.getByTestId('header-title'),
    );
    // By default the queries leave out elements hidden from accessibility, so "shown" means
    // reachable by a screen reader. `mounted` includes the hidden ones.
    const shown = (testID: string) => screen.queryByTestId(testID) !== null;
    const mounted = (testID: string) =>
      screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
    const [first, music] = ['home-tab-panel-first', 'home-tab-panel-music'];
    // The music panel is mounted but not shown: it exists in the tree while a screen reader is
    // kept out of it. Checking `shown` alone could not tell a hidden panel from an absent one.
    expect([shown(first), shown(music), mounted(music)]).toEqual([true, false, true]);
    // "Contenido" is an entry of the drawer, so it must stay unreachable until the drawer is
    // opened further down.
    expect(screen.queryByRole('button', { name: 'Contenido' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Música' }));
    // Selecting "Música" swaps the pair from true, false to false, true; both panels reachable at
    // once would fail.
    expect([shown(first), shown(music)]).toEqual([false, true]);
    expect(screen.getByRole('tab', { name: 'Música' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Contenido' })).toBeOnTheScreen();
    // The reverse also holds: with the drawer open, the tabs behind it can no longer be reached.
    expect(screen.queryByRole('tab', { name: 'Música' })).toBeNull();
  });

  it('names the light/dark button after what a press will do, as the mode flips', async () => {
    await openHome(false);
    // Starting in light mode, the button reads "Cambiar a modo oscuro"; one press makes the mode
    // dark, and the same control must then offer "Cambiar a modo claro".
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar a modo oscuro' }));
    expect(screen.getByRole('button', { name: 'Cambiar a modo claro' })).toBeOnTheScreen();
  });
});

/**
 * A stack for these tests alone. `Below` exists so that the page under test has something to go
 * back to.
 */
type Routes = { Below: undefined; Detail: undefined; Section: undefined };
/**
 * Created once at module level: a navigator created during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<Routes>();

/**
 * Starts with two routes and index 1, so the page is on top of `Below` from the first render and
 * no press is needed to reach it. The preferences are loaded beforehand because the registry's
 * `create` returns them synchronously.
 */
async function renderPage(route: 'Detail' | 'Section', darkMode = false): Promise<void> {
  const preferences = await loadedPreferences({ 'vendrasolmiro-theme': darkMode });
  render(
    <RegistryScope
      entries={[
        { type: PreferencesProvider, create: () => preferences, lazy: false },
        { type: LibraryProvider, create: () => new LibraryProvider(), lazy: true },
      ]}
    >
      <PaperProvider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Below' }, { name: route }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Below">{() => <Text>debajo</Text>}</Stack.Screen>
            <Stack.Screen name="Detail">{() => <DetailAppBar title="Tortilla" />}</Stack.Screen>
            <Stack.Screen name="Section">
              {() => (
                <CustomHero
                  title="Trends"
                  image="assets/images/menu_contenidos.png"
                  child={<Text>lista</Text>}
                  adsStatus="production"
                  isActive={false}
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </RegistryScope>,
  );
}

describe('detail and section page controls', () => {
  // The dark mode switch has two rows, with the preference off and on, to show that its checked
  // state follows the stored theme and is not fixed.
  it.each<{ page: 'Detail' | 'Section'; darkMode: boolean } & Control>([
    { page: 'Detail', darkMode: false, testID: 'detail-back', role: 'button', name: 'Volver' },
    {
      page: 'Detail',
      darkMode: false,
      testID: 'detail-dark-mode-switch',
      role: 'switch',
      name: 'Modo oscuro',
      state: { checked: false },
    },
    {
      page: 'Detail',
      darkMode: true,
      testID: 'detail-dark-mode-switch',
      role: 'switch',
      name: 'Modo oscuro',
      state: { checked: true },
    },
    {
      page: 'Section',
      darkMode: false,
      testID: 'hero-back-button',
      role: 'button',
      name: 'Volver',
    },
  ])('$page: $name is a $role (dark mode $darkMode)', async ({ page, darkMode, ...control }) => {
    await renderPage(page, darkMode);
    expectControl(control);
  });

  it('keeps the sun beside the switch away from screen readers', async () => {
    await renderPage('Detail');
    // The two queries belong together: the first shows that the icon is out of a screen reader's
    // reach, the second that it is still drawn. The first alone would also pass if the icon had
    // been removed.
    expect(screen.queryByTestId('detail-sun-icon')).toBeNull();
    expect(screen.getByTestId('detail-sun-icon', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('settings and notifications page controls', () => {
  /** Opens a page from the home bar and waits for `shown`: the page's code loads on first use. */
  async function openFromHome(button: string, shown: string): Promise<void> {
    // Starts in light mode, which is why the "Modo nocturno" row expects an unchecked switch.
    await openHome(false);
    // Pressed by id, so a wrong name on the home button fails in the home page tests and not here.
    fireEvent.press(screen.getByTestId(button));
    // A lazily loaded page arrives through a promise, and advancing timers synchronously does not
    // settle promises, so the page has to be awaited.
    await screen.findByTestId(shown);
    act(() => jest.advanceTimersByTime(1000));
  }

  // The two colour rows work as a pair: no colour is passed to the preferences, and blue must be
  // checked while red is not.
  it.each<{ from: string } & Control>([
    { from: 'home-settings-button', testID: 'settings-back', role: 'button', name: 'Volver' },
    {
      from: 'home-settings-button',
      testID: 'settings-tab',
      role: 'tab',
      name: 'Configuraciones',
      state: { selected: true },
    },
    {
      from: 'home-settings-button',
      testID: 'settings-notifications-switch',
      role: 'switch',
      name: 'Notificaciones',
      state: { checked: false },
    },
    {
      from: 'home-settings-button',
      testID: 'settings-dark-mode-switch',
      role: 'switch',
      name: 'Modo nocturno',
      state: { checked: false },
    },
    {
      from: 'home-settings-button',
      testID: 'theme-color-blue',
      role: 'radio',
      name: 'Azul',
      state: { checked: true },
    },
    {
      from: 'home-settings-button',
      testID: 'theme-color-red',
      role: 'radio',
      name: 'Rojo',
      state: { checked: false },
    },
    {
      from: 'home-notifications-button',
      testID: 'notifications-back',
      role: 'button',
      name: 'Volver',
    },
  ])('$testID is a $role named "$name"', async ({ from, ...control }) => {
    // The row's own id serves twice: as the sign that the page has loaded and as the control to
    // check.
    await openFromHome(from, control.testID);
    expectControl(control);
  });

  it('holds the colours in a named radio group', async () => {
    await openFromHome('home-settings-button', 'theme-color-choice');
    // The group is found by id and its role and label are read as props, since it is the container
    // of the radios and not a control to press.
    const group = screen.getByTestId('theme-color-choice');
    expect(group).toHaveProp('accessibilityRole', 'radiogroup');
    expect(group).toHaveProp('accessibilityLabel', 'Color del tema');
  });
});

describe('player and games page controls', () => {
  // `AdManager` is reset through the class itself, so what one test leaves there would otherwise
  // reach the next.
  afterEach(() => {
    jest.restoreAllMocks();
    AdManager.resetForTests();
  });

  // One record for both uses: its `_id` becomes the route's `id`, and the whole record travels
  // beside it in the params.
  const radio = { _id: 'r1', title: 'Tavirelo Radio', name: 'Tavirelo FM', link: 'http://h/s.mp3' };

  // A component and not a plain function, because `useStackNavigation` is a hook and has to run in
  // a component rendered inside the stack.
  function Opener({ page }: { readonly page: 'Player' | 'Games' }) {
    const navigation = useStackNavigation();
    // Two separate calls with literal route names let the compiler check each params object
    // against its own page.
    const open = () =>
      page === 'Player'
        ? navigation.push('Player', { id: radio._id, radio })
        : navigation.push('Games', {
            id: 'g1',
            gameUrl: 'https://h/juego/',
            gameTitle: 'Memoria',
          });
    return (
      <Pressable onPress={open} testID="open">
        <Text>Abrir</Text>
      </Pressable>
    );
  }

  it.each<{ page: 'Player' | 'Games' } & Control>([
    { page: 'Player', testID: 'player-back', role: 'button', name: 'Volver' },
    { page: 'Player', testID: 'control-buttons-play', role: 'button', name: 'Reproducir' },
    { page: 'Games', testID: 'games-back', role: 'button', name: 'Volver' },
  ])('$page: $name is a $role', ({ page, ...control }) => {
    // The last argument registers the real pages under their route names, which gives the opener's
    // `push` somewhere to go.
    renderInStack(<Opener page={page} />, createListProviders(), undefined, {
      Player: PlayerPage,
      Games: GamesPage,
    });
    fireEvent.press(screen.getByTestId('open'));
    expectControl(control);
  });

  // `state` here is the player's, not the control's. It is taken off the row before the rest
  // reaches `expectControl`, so these rows check role and name only.
  it.each<{ playerState: string; state: { processingState: 'ready' | 'completed' } } & Control>([
    {
      playerState: 'playing',
      state: { processingState: 'ready' },
      testID: 'control-buttons-pause',
      role: 'button',
      name: 'Pausar',
    },
    {
      playerState: 'at the end',
      state: { processingState: 'completed' },
      testID: 'control-buttons-seekToStart',
      role: 'button',
      name: 'Volver a empezar',
    },
  ])('while $playerState the player offers $name', ({ playerState: _, state, ...control }) => {
    const player = new FakeAudioPlayer();
    // `playing` is true in both rows, so only `processingState` differs: "ready" must offer pause,
    // while "completed" must offer the restart. The state is set before the first render, which
    // then draws the right button at once.
    player.state = { ...state, playing: true };
    render(<ControlButtons playback={playbackOver(player)} />);
    expectControl(control);
  });
});

describe('text and image page controls', () => {
  // The HTML renderer times its own redraws: a frozen clock would make each look too soon.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // A promise that does not settle keeps every `get` pending, so no answer or error can replace
    // what the test puts on the page.
    jest.spyOn(ApiServices, 'get').mockImplementation(() => new Promise(() => undefined));
    // Installs the fake ads and system UI before a test renders; `openImagePage` creates its
    // `AdManager` after this.
    AdManager.resetForTests({ ads: new FakeAdsClient(), systemUi: new FakeSystemUi() });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    AdManager.resetForTests();
  });

  // Typed with the app's own routes, because the real `TextPage` and `ImagePage` are registered in
  // it.
  const Pages = createNativeStackNavigator<RootStackParamList>();

  // Opens the text page over a stub list and then plays the part of the server, whose answer is
  // held back by the mocked `get`.
  async function openTextPage(): Promise<void> {
    const preferences = await loadedPreferences();
    // Kept in a variable so that the test can still reach the provider once the page is drawn;
    // `create` hands the page this same instance.
    const texts = new TextsProvider();
    render(
      <RegistryScope
        entries={[
          { type: PreferencesProvider, create: () => preferences, lazy: false },
          { type: LibraryProvider, create: () => new LibraryProvider(), lazy: true },
          { type: TextsProvider, create: () => texts, lazy: false },
        ]}
      >
        <PaperProvider>
          <NavigationContainer
            initialState={{
              index: 1,
              routes: [
                { name: 'Texts' },
                { name: 'Text', params: { id: 't1', textEntry: { _id: 't1', title: 'Frase' } } },
              ],
            }}
          >
            <Pages.Navigator screenOptions={{ headerShown: false }}>
              <Pages.Screen name="Texts">{() => <Text>lista</Text>}</Pages.Screen>
              <Pages.Screen name="Text" component={TextPage} />
            </Pages.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </RegistryScope>,
    );
    // The record goes in before the status changes, so anything redrawn by the new status already
    // finds it. `act` flushes both before the controls are looked up.
    act(() => {
      texts.dataById = { _id: 't1', title: 'Frase', content: '<p>Hola</p>' };
      texts.changeAppStatus(AppStatus.load);
    });
  }

  function openImagePage(): void {
    // The counts feed the labels checked below: 1234 views are read as "1.23K", while 5 shares,
    // being under a thousand, are read in full.
    const image = { _id: 'i1', img: 'https://fotos.example/1.png', views: 1234, shareds: 5 };
    // The image travels in the route's params with `initialIndex` "0", a string, pointing at the
    // only entry of `images`.
    render(
      <RegistryScope
        entries={[
          { type: ImagesProvider, create: () => new ImagesProvider(), lazy: false },
          { type: LibraryProvider, create: () => new LibraryProvider(), lazy: true },
          { type: AdManager, create: () => new AdManager(), lazy: false },
        ]}
      >
        <PaperProvider>
          <NavigationContainer
            initialState={{
              index: 1,
              routes: [
                { name: 'Notifications' },
                { name: 'Image', params: { id: image._id, initialIndex: '0', images: [image] } },
              ],
            }}
          >
            <Pages.Navigator screenOptions={{ headerShown: false }}>
              <Pages.Screen name="Notifications">{() => <Text>avisos</Text>}</Pages.Screen>
              <Pages.Screen name="Image" component={ImagePage} />
            </Pages.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </RegistryScope>,
    );
  }

  it.each<Control>([
    { testID: 'detail-back', role: 'button', name: 'Volver' },
    { testID: 'text-share', role: 'button', name: 'Compartir' },
    { testID: 'text-copy', role: 'button', name: 'Copiar' },
  ])('text page: $name is a $role', async (control) => {
    await openTextPage();
    expectControl(control);
  });

  // The two counters are `img` and not `button`: they only tell a number, and the name joins the
  // label and the count into one phrase.
  it.each<Control>([
    { testID: 'image-back', role: 'button', name: 'Volver' },
    { testID: 'image-share', role: 'button', name: 'Compartir imagen' },
    { testID: 'image-count-remove-red-eye', role: 'img', name: 'Vistas: 1.23K' },
    { testID: 'image-count-reply', role: 'img', name: 'Compartidos: 5' },
  ])('image page: $name is a $role', (control) => {
    openImagePage();
    expectControl(control);
  });
});

describe('about page controls', () => {
  // `website` is also the text of one of the rows, which is how the last test of this block finds
  // it.
  const appInfo = {
    appName: 'Tavirelo',
    packageId: 'com.brenvik.tavirelo',
    developerId: 'Brenvik+Apps',
    website: 'https://brenvik.app',
  };

  // The rows that do something are buttons read by their titles; the others are plain text.
  it.each(['Políticas de Privacidad', 'Califícanos', 'Más Aplicaciones', 'Copartir Aplicación'])(
    '"%s" is a button',
    (name) => {
      // The handler does nothing because only the role and name are checked, not the effect of a
      // press.
      render(<AboutCards appInfo={appInfo} onOpenPolicy={() => undefined} />);
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    },
  );

  it('gives the shown-only rows no button role', () => {
    render(<AboutCards appInfo={appInfo} onOpenPolicy={() => undefined} />);
    // The missing button proves something only together with the next line, which shows that the
    // row is there as text.
    expect(screen.queryByRole('button', { name: 'https://brenvik.app' })).toBeNull();
    expect(screen.getByText('https://brenvik.app')).toBeOnTheScreen();
  });
});

describe('dialogs and the snack bar', () => {
  // The HTML renderer times its own redraws: a frozen clock would make each look too soon.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));

  // Paper's provider supplies the theme and the host its portals draw into. The second of fake
  // time then lets an opening animation's timers run.
  function renderInPaper(element: React.ReactElement): void {
    render(<PaperProvider>{element}</PaperProvider>);
    act(() => jest.advanceTimersByTime(1000));
  }

  it.each([
    {
      dialog: 'exit dialog',
      element: <ExitDialog visible onStay={() => undefined} onLeave={() => undefined} />,
      name: 'Abandonar la aplicación',
      buttons: ['no', 'si'],
    },
    {
      dialog: 'policy dialog',
      element: <PolicyDialog visible policy="<p>Política</p>" onClose={() => undefined} />,
      name: 'Políticas de Privacidad',
      buttons: ['OK'],
    },
  ])(
    'the $dialog is a modal dialog named by its title, with its answers as buttons',
    ({ element, name, buttons }) => {
      renderInPaper(element);
      // The dialog is described with `role` and `aria-` props, which are read here exactly as they
      // were passed.
      const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
      expect(dialog.props['aria-label']).toBe(name);
      expect(dialog.props['aria-modal']).toBe(true);
      for (const button of buttons) {
        // Looked up inside the dialog, so an answer drawn outside it, where a modal would cut it
        // off, does not count.
        expect(within(dialog).getByRole('button', { name: button })).toBeOnTheScreen();
      }
    },
  );

  it('offers "Ver más" in the snack bar of a message that points somewhere', () => {
    renderInPaper(
      <LocalNotificationContent
        hasAction
        title="Artículo nuevo"
        body="Tortilla"
        onPressed={() => undefined}
      />,
    );
    // `hasAction` is what makes this message one that points somewhere, and the button is checked
    // like any other control.
    expectControl({ testID: 'local-notification-action', role: 'button', name: 'Ver más' });
  });
});
