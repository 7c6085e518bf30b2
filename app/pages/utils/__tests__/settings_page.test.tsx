import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { passSplash, renderApp, themeValueKey } from '@/app/__tests__/support/app_harness';
import { AppColors } from '@/app/config';
import { adsConsentGate } from '@/app/src/providers/ads_consent_gate';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { textScaleOf } from '@/app/src/providers/text_scale';
import { appThemeFor } from '@/app/src/providers/theme';
import { MaterialPalette } from '@/app/src/values/colors';
import type { AppIconName } from '@/uiandux/components/icons/app_icons';
import { createMemoryPreferences } from '@/platform/preferences_memory';
import { FakePermission } from '@/platform/testing/fake_permission';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The settings page of the whole app, reached from the home page's gear. */
async function openSettings(permission = new FakePermission()) {
  await LocalStorage.configurePrefs(createMemoryPreferences());
  const preferences = new PreferencesProvider(permission);
  await new Promise<void>((resolve) => {
    const loaded = () => {
      preferences.removeListener(loaded);
      resolve();
    };
    preferences.addListener(loaded);
  });
  await renderApp(preferences);
  passSplash();
  fireEvent.press(screen.getByTestId('home-settings-button'));
  // The page's code is loaded on first use.
  await screen.findByTestId('settings-tab-bar');
  act(() => jest.advanceTimersByTime(1000));
  return { preferences, permission };
}

/** The character the icon font draws for `name`. */
function glyphOf(name: AppIconName): string {
  return String.fromCodePoint(Number(AppIcons.glyphMap[name]));
}

/** The text of an element that draws one icon or one line. */
function textOf(element: { props: { children?: unknown } }): string {
  return [element.props.children].flat().join('');
}

function iconOf(row: string): string {
  // Beside its title, the icon is hidden from screen readers.
  return textOf(screen.getByTestId(`${row}-icon`, { includeHiddenElements: true }));
}

function titleOf(row: string): string {
  return textOf(screen.getByTestId(`${row}-title`));
}

function switchOf(row: string) {
  return screen.getByTestId(`${row}-switch`);
}

/** Lets the next permission poll tick run and its read of the permission land. */
async function nextPollTick() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('SettingsPage', () => {
  it('shows "Preferencias" over its one tab, "Configuraciones"', async () => {
    await openSettings();
    expect(screen.getByText('Preferencias')).toBeOnTheScreen();
    const tab = within(screen.getByTestId('settings-tab-bar')).getByRole('tab');
    expect(tab.props.accessibilityState).toEqual({ selected: true });
    expect(within(tab).getByText('Configuraciones')).toBeOnTheScreen();
    expect(textOf(screen.getByTestId('settings-tab-icon'))).toBe(glyphOf('app-settings-alt'));
  });

  it('goes back to the home page from its back arrow', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-back'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('settings-page')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });
});

describe('SettingView switches', () => {
  it.each([
    {
      row: 'settings-notifications',
      set: (preferences: PreferencesProvider) => {
        preferences.notificationStatus = true;
        preferences.notifyListeners();
      },
      off: { icon: 'notifications', title: 'Notificaciones desactivadas' },
      on: { icon: 'notifications-active', title: 'Notificaciones activadas' },
      subtitle: 'Recibir notificaciones de la aplicación, como actualizaciones y novedades',
    },
    {
      row: 'settings-dark-mode',
      set: (preferences: PreferencesProvider) => preferences.changeThemeMode(),
      off: { icon: 'wb-sunny', title: 'Modo Día Activado' },
      on: { icon: 'bedtime', title: 'Modo Nocturno Activado' },
      subtitle: 'Puedes seleccionar "Ligth" o "Dark".',
    },
  ] as const)('$row shows its icon, title and switch by state', async (row) => {
    const { preferences } = await openSettings();
    expect([iconOf(row.row), titleOf(row.row), switchOf(row.row).props.on]).toEqual([
      glyphOf(row.off.icon),
      row.off.title,
      false,
    ]);
    expect(within(screen.getByTestId(row.row)).getByText(row.subtitle)).toBeOnTheScreen();

    act(() => row.set(preferences));

    expect([iconOf(row.row), titleOf(row.row), switchOf(row.row).props.on]).toEqual([
      glyphOf(row.on.icon),
      row.on.title,
      true,
    ]);
  });

  it('turns dark mode on from its switch, storing it and darkening the app', async () => {
    const { preferences } = await openSettings();
    fireEvent(switchOf('settings-dark-mode'), 'valueChange', true);

    expect(preferences.darkMode).toBe(true);
    expect(LocalStorage.get('vendrasolmiro-theme')).toBe(true);
    const page = StyleSheet.flatten(screen.getByTestId('settings-page').props.style);
    expect(page.backgroundColor).toBe(
      appThemeFor(MaterialPalette.blue.primary, true).colors.background,
    );
  });

  it('opens the settings and follows the permission for 30 seconds from a tap', async () => {
    const { permission } = await openSettings(new FakePermission('denied'));
    // The tap's direction does not matter: the switch shows the permission, not the tap.
    fireEvent(switchOf('settings-notifications'), 'valueChange', true);
    expect(permission.settingsOpened).toBe(1);
    expect(switchOf('settings-notifications').props.on).toBe(false);

    permission.status = 'granted';
    await nextPollTick();
    expect(titleOf('settings-notifications')).toBe('Notificaciones activadas');
    expect(switchOf('settings-notifications').props.on).toBe(true);

    for (let tick = 2; tick <= 30; tick += 1) await nextPollTick();
    permission.status = 'denied';
    await nextPollTick();
    expect(titleOf('settings-notifications')).toBe('Notificaciones activadas');
    // Thirty-one renders of the whole app: more than jest's default allowance on a busy machine.
  }, 20_000);
});

describe('SettingView colour choice', () => {
  function radios() {
    return within(screen.getByTestId('theme-color-choice')).getAllByRole('radio');
  }

  function checkedNames(): string[] {
    return radios()
      .filter((radio) => radio.props.accessibilityState?.checked)
      .map((radio) => radio.props.accessibilityLabel);
  }

  /** The colour the radio's ring is drawn in. */
  function ringColor(radio: ReturnType<typeof radios>[number]): string | undefined {
    const ring = within(radio)
      .UNSAFE_queryAllByProps({})
      .map((node) => StyleSheet.flatten(node.props.style)?.borderColor)
      .find((color) => typeof color === 'string');
    return ring as string | undefined;
  }

  it('lists the eight colours in order, each in its own colour, the stored one selected', async () => {
    await openSettings();
    expect(radios().map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Azul',
      'Rojo',
      'Verde',
      'Índigo',
      'Naranja',
      'Rosa',
      'Morado',
      'Marrón',
    ]);
    expect(radios().map(ringColor)).toEqual(
      ['blue', 'red', 'green', 'indigo', 'orange', 'pink', 'purple', 'brown'].map(
        (name) => MaterialPalette[name as keyof typeof MaterialPalette].primary,
      ),
    );
    expect(checkedNames()).toEqual(['Azul']);
  });

  it('stores a tapped colour and recolours the app with it', async () => {
    const { preferences } = await openSettings();
    fireEvent.press(screen.getByLabelText('Rojo'));

    expect(preferences.valueColor).toBe(AppColors.red);
    expect(LocalStorage.get(themeValueKey)).toBe('red');
    expect(checkedNames()).toEqual(['Rojo']);
    const label = StyleSheet.flatten(screen.getByTestId('settings-tab-label').props.style);
    expect(label.color).toBe(appThemeFor(MaterialPalette.red.primary, false).colors.primary);
    // Still drawn in its own colour once selected.
    expect(ringColor(screen.getByLabelText('Rojo'))).toBe(MaterialPalette.red.primary);
  });

  it('changes nothing when the selected colour is tapped again', async () => {
    const { preferences } = await openSettings();
    const notified = jest.fn();
    preferences.addListener(notified);
    const store = jest.spyOn(LocalStorage, 'post');

    fireEvent.press(screen.getByLabelText('Azul'));

    expect(notified).not.toHaveBeenCalled();
    expect(store).not.toHaveBeenCalled();
  });
});

describe('SettingView text size', () => {
  const smaller = () => screen.getByRole('button', { name: 'Texto más pequeño' });
  const larger = () => screen.getByRole('button', { name: 'Texto más grande' });
  const shownStep = () => textOf(screen.getByTestId('settings-text-scale-subtitle'));

  it('steps through the five sizes one at a time, storing each, and stops at both ends', async () => {
    const { preferences } = await openSettings();
    expect(titleOf('settings-text-scale')).toBe('Tamaño del texto');
    expect(shownStep()).toBe('Normal');
    expect(LocalStorage.get('vendrasolmiro-textScale')).toBeUndefined();

    const seen = [];
    for (let press = 0; press < 4; press += 1) {
      fireEvent.press(larger());
      seen.push(shownStep());
    }
    expect(seen).toEqual(['Grande', 'Más grande', 'Muy grande', 'Muy grande']);
    expect(larger()).toBeDisabled();
    expect(preferences.textScale).toBe('largest');
    expect(LocalStorage.get('vendrasolmiro-textScale')).toBe('largest');

    for (let press = 0; press < 4; press += 1) fireEvent.press(smaller());
    expect(shownStep()).toBe('Pequeño');
    expect(smaller()).toBeDisabled();
    expect(LocalStorage.get('vendrasolmiro-textScale')).toBe('small');
  });

  it.each([
    ['larger', 'larger', 'Más grande'],
    ['an unknown size', 'huge', 'Normal'],
    ['a number', 3, 'Normal'],
  ])('comes back at the next start with %s stored', async (_what, stored, shown) => {
    await LocalStorage.configurePrefs(createMemoryPreferences());
    LocalStorage.post('vendrasolmiro-textScale', stored);
    const preferences = new PreferencesProvider(new FakePermission());
    await preferences.initState();

    expect(textScaleOf(preferences.textScale).label).toBe(shown);
  });
});

describe('SettingView privacy options', () => {
  const consentInfo = (privacyOptionsRequirementStatus: string) => ({
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus,
    isConsentFormAvailable: true,
  });

  it('offers the consent choices as one more row only while the consent tool requires it', async () => {
    await openSettings();
    expect(screen.queryByText('Opciones de privacidad')).toBeNull();

    const { AdsConsent } = jest.requireMock<typeof import('react-native-google-mobile-ads')>(
      'react-native-google-mobile-ads',
    );
    const required = consentInfo('REQUIRED') as Awaited<
      ReturnType<typeof AdsConsent.requestInfoUpdate>
    >;
    jest.mocked(AdsConsent.requestInfoUpdate).mockResolvedValueOnce(required);
    jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockResolvedValueOnce(required);
    await act(() => adsConsentGate.gather());

    const row = screen.getByRole('button', { name: /Opciones de privacidad/ });
    expect(screen.getByText('Revisa o cambia tu consentimiento para los anuncios')).toBeTruthy();

    // The user's new answer there no longer asks for the way back.
    jest.mocked(AdsConsent.showPrivacyOptionsForm).mockResolvedValueOnce({
      ...required,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    } as typeof required);
    await act(async () => fireEvent.press(row));

    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Opciones de privacidad')).toBeNull();
  });
});
