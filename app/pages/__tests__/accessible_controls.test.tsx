import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { PaperProvider } from 'react-native-paper';

import { loadedPreferences, passSplash, renderApp } from '@/app/__tests__/support/app_harness';
import { ExitDialog } from '@/app/pages/home/exit_dialog';
import { DetailAppBar } from '@/app/pages/utils/detail_app_bar';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { RegistryScope } from '@/app/src/providers/registry';
import { CustomHero } from '@/uiandux/views/content_views';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Each control as TalkBack meets it: its role, its Spanish name and, for toggles, its state. */
type Control = {
  readonly testID: string;
  readonly role: 'button' | 'switch' | 'tab';
  readonly name: string;
  readonly state?: { readonly selected?: boolean; readonly checked?: boolean };
};

async function openHome(darkMode: boolean): Promise<void> {
  const preferences = await loadedPreferences({ 'vendrasolmiro-theme': darkMode });
  await renderApp(preferences);
  passSplash();
  act(() => jest.advanceTimersByTime(1000));
}

function expectControl({ testID, role, name, state }: Control): void {
  if (role === 'switch') {
    // The Android switch's stand-in is no accessibility element to the queries: its props say
    // what TalkBack gets (the native switch reports its own position as its checked state).
    const control = screen.getByTestId(testID);
    expect(control).toHaveProp('accessibilityLabel', name);
    expect(control).toHaveProp('accessibilityRole', 'switch');
    expect(control).toHaveProp('on', state?.checked);
    return;
  }
  const control = screen.getByRole(role, { name });
  expect(control).toBe(screen.getByTestId(testID));
  if (state?.selected === true) expect(control).toBeSelected();
  if (state?.selected === false) expect(control).not.toBeSelected();
}

describe('home page controls', () => {
  const always: readonly Control[] = [
    { testID: 'home-drawer-button', role: 'button', name: 'Abrir menú' },
    { testID: 'home-notifications-button', role: 'button', name: 'Notificaciones' },
    { testID: 'home-settings-button', role: 'button', name: 'Ajustes' },
    { testID: 'home-tab-first', role: 'tab', name: 'Inicio', state: { selected: true } },
    { testID: 'home-tab-music', role: 'tab', name: 'Música', state: { selected: false } },
  ];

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
    await openHome(darkMode);
    expectControl(control);
  });

  it('closes its open drawer from a button beside it', async () => {
    await openHome(false);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
  });

  it('holds its tabs in a tab list', async () => {
    await openHome(false);
    const tabs = within(screen.getByTestId('home-tab-bar')).getAllByRole('tab');
    expect(screen.getByTestId('home-tab-bar')).toHaveProp('accessibilityRole', 'tablist');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['home-tab-first', 'home-tab-music']);
  });

  it('names the light/dark button after what a press will do, as the mode flips', async () => {
    await openHome(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar a modo oscuro' }));
    expect(screen.getByRole('button', { name: 'Cambiar a modo claro' })).toBeOnTheScreen();
  });
});

type Routes = { Below: undefined; Detail: undefined; Section: undefined };
const Stack = createNativeStackNavigator<Routes>();

async function renderPage(route: 'Detail' | 'Section', darkMode = false): Promise<void> {
  const preferences = await loadedPreferences({ 'vendrasolmiro-theme': darkMode });
  render(
    <RegistryScope
      entries={[{ type: PreferencesProvider, create: () => preferences, lazy: false }]}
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
    expect(screen.queryByTestId('detail-sun-icon')).toBeNull();
    expect(screen.getByTestId('detail-sun-icon', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('exit dialog', () => {
  it('is a modal dialog named by its title, with its two answers as buttons', () => {
    render(
      <PaperProvider>
        <ExitDialog visible onStay={() => undefined} onLeave={() => undefined} />
      </PaperProvider>,
    );
    act(() => jest.advanceTimersByTime(1000));
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props['aria-label']).toBe('Abandonar la aplicación');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(within(dialog).getByRole('button', { name: 'no' })).toBeOnTheScreen();
    expect(within(dialog).getByRole('button', { name: 'si' })).toBeOnTheScreen();
  });
});
