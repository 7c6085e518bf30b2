// Runs in the jest-expo project: the provider builds its theme with Paper and the colour
// utilities, which ship as ES modules that the plain node project does not transform.
import { AppColors } from '@/app/config';
import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { appThemeFor } from '@/app/src/providers/theme';
import { MaterialPalette } from '@/app/src/values/colors';
import type { NotificationPermission } from '@/platform/permission';
import { createMemoryPreferences, type MemoryPreferences } from '@/platform/preferences_memory';
import { FakePermission } from '@/platform/testing/fake_permission';
import { FakePreferences } from '@/platform/testing/fake_startup_ports';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

/**
 * Both keys are written out here rather than taken from the provider, so renaming one there, which
 * would lose saved choices, fails these tests.
 */
const themeKey = 'vendrasolmiro-theme';
const themeValueKey = 'vendrasolmiro-themeValue';

/** Opens a fresh store holding `stored`, written the way the app writes its preferences. */
async function openStore(stored: Record<string, unknown> = {}): Promise<MemoryPreferences> {
  // `LocalStorage` is used statically, so the new store has to be configured before the posts
  // below and before a provider is built. With no argument the store stays empty, as on a first
  // start.
  const platformStore = createMemoryPreferences();
  await LocalStorage.configurePrefs(platformStore);
  for (const [key, value] of Object.entries(stored)) LocalStorage.post(key, value);
  return platformStore;
}

/**
 * Resolves on the next notification and then unsubscribes. Subscribe before the event can happen:
 * a notification already sent is missed, and the promise would stay pending.
 */
function nextNotification(provider: PreferencesProvider): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      provider.removeListener(listener);
      resolve();
    };
    provider.addListener(listener);
  });
}

/** A provider whose initState has finished, with a listener that counts what comes after. */
async function startedProvider(permission = new FakePermission()) {
  // The constructor starts initState, which notifies after an asynchronous permission read, so
  // subscribing right after construction is still in time.
  const provider = new PreferencesProvider(permission);
  await nextNotification(provider);
  // Attached after the start notification, so counts in the tests begin at zero.
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, permission, notified };
}

describe('PreferencesProvider loading the stored preferences', () => {
  it('starts light and blue on an empty store and writes both keys back', async () => {
    const platformStore = await openStore();
    const provider = new PreferencesProvider(new FakePermission());
    const notified = jest.fn();
    // Added by hand instead of through `startedProvider`, because this test counts the start
    // notification itself.
    provider.addListener(notified);
    await nextNotification(provider);

    expect(provider.darkMode).toBe(false);
    expect(provider.valueColor).toBe(AppColors.blue);
    expect(LocalStorage.get(themeKey)).toBe(false);
    expect(LocalStorage.get(themeValueKey)).toBe('blue');
    // Sorting puts `themeKey` first, as it is a prefix of `themeValueKey`. No other key may be
    // written.
    expect([...platformStore.entries.keys()].sort()).toEqual([themeKey, themeValueKey]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    { stored: { [themeKey]: true, [themeValueKey]: 'PINK' }, dark: true, color: 'pink' },
    { stored: { [themeValueKey]: 'Brown' }, dark: false, color: 'brown' },
    { stored: { [themeKey]: false, [themeValueKey]: 'red' }, dark: false, color: 'red' },
    { stored: { [themeValueKey]: 'teal' }, dark: false, color: 'blue' },
    { stored: { [themeKey]: 'yes', [themeValueKey]: true }, dark: false, color: 'blue' },
  ])('normalises $stored to dark=$dark, $color', async ({ stored, dark, color }) => {
    // Letter case is ignored, so 'PINK' becomes pink. An unknown name such as 'teal' falls back to
    // blue, and values of the wrong type fall back too: 'yes' is not a boolean and gives light,
    // `true` is not a name and gives blue.
    await openStore(stored);
    const { provider } = await startedProvider();

    expect(provider.darkMode).toBe(dark);
    expect(provider.valueColor).toBe(color);
    // The normalised value is also written back, so the store no longer holds 'PINK' or 'teal'
    // afterwards.
    expect(LocalStorage.get(themeKey)).toBe(dark);
    expect(LocalStorage.get(themeValueKey)).toBe(color);
  });

  it('shows light and blue until initState has finished', async () => {
    await openStore({ [themeKey]: true, [themeValueKey]: 'pink' });
    const provider = new PreferencesProvider(new FakePermission());

    // Read before any await, so the stored dark and pink cannot have been applied yet.
    expect(provider.colorPrimario()).toBe(MaterialPalette.blue);
    expect(provider.getThemeData().dark).toBe(false);
    await nextNotification(provider);
    expect(provider.colorPrimario()).toBe(MaterialPalette.pink);
    expect(provider.getThemeData().dark).toBe(true);
  });

  it('keeps a change the user makes while the permission is still being read', async () => {
    await openStore({ [themeKey]: true, [themeValueKey]: 'pink' });
    const provider = new PreferencesProvider(new FakePermission());
    // Subscribed before the change because `setValueColor` notifies synchronously. This promise
    // therefore catches the user's change, and the second wait below catches the end of initState.
    const loaded = nextNotification(provider);
    provider.setValueColor(AppColors.green);
    await loaded;
    await nextNotification(provider);

    expect(provider.valueColor).toBe(AppColors.green);
    expect(LocalStorage.get(themeValueKey)).toBe('green');
    // The protection is per preference: the chosen green wins over the stored pink, while the
    // untouched dark mode still comes from the store.
    expect(provider.darkMode).toBe(true);
  });

  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['provisional', true],
    ['denied', false],
    ['restricted', false],
    ['limited', false],
    ['permanentlyDenied', false],
  ])('reads the permission %s as notificationStatus %s', async (status, expected) => {
    // Only granted and provisional count as on; a limited permission reads as off.
    await openStore();
    const { provider } = await startedProvider(new FakePermission(status));

    expect(provider.notificationStatus).toBe(expected);
  });

  it('keeps the stored preferences of a store that could not be read', async () => {
    const platformStore = new FakePreferences([], [[themeKey, 'btrue']]);
    // Set before `configurePrefs`, so the read fails while the store is being opened.
    platformStore.readFailure = new Error('storage unavailable');
    await LocalStorage.configurePrefs(platformStore);
    const { provider } = await startedProvider();

    expect(provider.darkMode).toBe(false);
    // The defaults are shown but not written back. Saving them here would replace the user's
    // stored dark mode with light after one failed read.
    expect([...platformStore.entries]).toEqual([[themeKey, 'btrue']]);
  });

  it('still applies the stored preferences when the permission cannot be read', async () => {
    await openStore({ [themeKey]: true, [themeValueKey]: 'green' });
    const permission = new FakePermission('granted');
    // The fake would report granted, so the false below comes from the failed read and not from
    // the status.
    permission.readFailure = new Error('no permission service');
    const { provider } = await startedProvider(permission);

    expect(provider.notificationStatus).toBe(false);
    expect(provider.darkMode).toBe(true);
    expect(provider.valueColor).toBe(AppColors.green);
  });
});

describe('PreferencesProvider changing the display preferences', () => {
  // The promise is returned, so Jest waits for the store before it runs a test.
  beforeEach(() => openStore());

  it('toggles dark mode, stores each change and notifies each time', async () => {
    const { provider, notified } = await startedProvider();

    provider.changeThemeMode();
    expect(provider.darkMode).toBe(true);
    expect(LocalStorage.get(themeKey)).toBe(true);
    provider.changeThemeMode();
    expect(provider.darkMode).toBe(false);
    expect(LocalStorage.get(themeKey)).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('selects a colour, stores its name and themes with its swatch', async () => {
    const { provider, notified } = await startedProvider();

    provider.setValueColor(AppColors.indigo);

    expect(provider.valueColor).toBe(AppColors.indigo);
    expect(LocalStorage.get(themeValueKey)).toBe('indigo');
    expect(provider.colorPrimario()).toBe(MaterialPalette.indigo);
    // `toBe` holds only if `appThemeFor` returns the same object for the same colour and darkness,
    // so building a theme per call would fail here.
    expect(provider.getThemeData()).toBe(appThemeFor(MaterialPalette.indigo.primary, false));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('themes in dark after the switch and reuses the theme between calls', async () => {
    const { provider } = await startedProvider();
    const light = provider.getThemeData();

    provider.changeThemeMode();

    expect(provider.getThemeData()).not.toBe(light);
    expect(provider.getThemeData().dark).toBe(true);
    // Two calls in a row give one object, so components comparing themes by reference see no
    // change between renders.
    expect(provider.getThemeData()).toBe(provider.getThemeData());
  });
});

describe('PreferencesProvider following the permission after opening the settings', () => {
  beforeEach(async () => {
    await openStore();
    // Faked before a provider is built, so the polling timer created later runs on the test's
    // clock.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // initState reads the permission once, and `permission.reads` counts that read along with the
  // ticks.
  const initialRead = 1;

  it('opens the settings, notifies at once and follows the permission for 30 ticks', async () => {
    const { provider, permission, notified } = await startedProvider(
      new FakePermission('permanentlyDenied'),
    );

    await provider.changeNotificationStatus();
    expect(permission.settingsOpened).toBe(1);
    // Notified before the clock has moved, so this call does not come from a tick.
    expect(notified).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(5000);
    permission.status = 'granted';
    // Five ticks have read the old status; this sixth one, at 6 seconds, is the first to see the
    // grant.
    await jest.advanceTimersByTimeAsync(1000);
    expect(provider.notificationStatus).toBe(true);
    // One notification from opening the settings and one from each of six ticks, including the
    // five that read an unchanged status.
    expect(notified).toHaveBeenCalledTimes(1 + 6);

    // Brings the total to 6 + 24 = 30 ticks, the last of the poll.
    await jest.advanceTimersByTimeAsync(24_000);
    expect(permission.reads).toBe(initialRead + 30);
    // Changed after the last tick: ten more seconds bring no read, so the provider goes on showing
    // the earlier grant.
    permission.status = 'denied';
    await jest.advanceTimersByTimeAsync(10_000);
    expect(permission.reads).toBe(initialRead + 30);
    expect(provider.notificationStatus).toBe(true);
  });

  it('cancels a running poll when called again and polls 30 ticks from then', async () => {
    const { provider, permission } = await startedProvider();

    await provider.changeNotificationStatus();
    await jest.advanceTimersByTimeAsync(10_000);
    await provider.changeNotificationStatus();
    // Twice as long as a poll lasts, so any tick left over from the first poll would show up in
    // the count.
    await jest.advanceTimersByTimeAsync(60_000);

    // 1 start read, 10 ticks of the cancelled poll and 30 of the new one make 41. Had the first
    // poll kept running, its remaining 20 ticks would give 61.
    expect(permission.reads).toBe(initialRead + 10 + 30);
    expect(permission.settingsOpened).toBe(2);
  });

  it('changes nothing and notifies nobody when a tick cannot read the permission', async () => {
    const { provider, permission, notified } = await startedProvider(new FakePermission('granted'));
    await provider.changeNotificationStatus();
    // Drops the notification sent on opening the settings, so what follows counts ticks alone.
    notified.mockClear();

    // The status changes together with the failure, so a tick that ignored the error would turn
    // the flag off.
    permission.status = 'denied';
    permission.readFailure = new Error('no permission service');
    await jest.advanceTimersByTimeAsync(3000);
    expect(provider.notificationStatus).toBe(true);
    expect(notified).not.toHaveBeenCalled();

    // The three failed ticks did not end the poll: the fourth reads denied and notifies once.
    permission.readFailure = undefined;
    await jest.advanceTimersByTimeAsync(1000);
    expect(provider.notificationStatus).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('polls even when the settings page cannot be opened', async () => {
    const { provider, permission } = await startedProvider();
    permission.settingsFailure = new Error('no settings page');

    // Resolves although opening the page fails, and the timer starts all the same, so a change
    // made by another route is still noticed.
    await provider.changeNotificationStatus();
    permission.status = 'granted';
    await jest.advanceTimersByTimeAsync(1000);

    expect(provider.notificationStatus).toBe(true);
  });
});
