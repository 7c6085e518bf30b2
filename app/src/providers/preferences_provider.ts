import { AppColors, Config } from '@/app/config';
import { ChangeNotifier } from '@/app/src/providers/change_notifier';
import { storedTextScale, textScaleOf, type TextScaleStep } from '@/app/src/providers/text_scale';
import { type AppTheme, appThemeFor, colorsTheme } from '@/app/src/providers/theme';
import { appSlug } from '@/app/src/values/api_string';
import type { MaterialColor } from '@/app/src/values/colors';
import {
  type NotificationPermission,
  permissionPort,
  type PermissionPort,
} from '@/platform/permission';
import { LocalStorage, type StoredValue } from '@/uiandux/utilities/localstorage/local_storage';

/** A running periodic job; cancelling a finished one does nothing. */
export type Subscription = { cancel(): void };

// After sending the user to the system settings, the permission is followed this long.
const permissionPollPeriodMs = 1000;
const permissionPollTicks = 30;

function grantsNotifications(permission: NotificationPermission): boolean {
  return permission === 'granted' || permission === 'provisional';
}

// Only this provider writes its two keys, so a value of another type or an unknown colour name
// can only come from outside the app; it is replaced by the default and written over.
function storedDarkMode(stored: StoredValue | undefined): boolean {
  return typeof stored === 'boolean' ? stored : false;
}

function storedValueColor(stored: StoredValue | undefined): AppColors {
  if (typeof stored !== 'string') return Config.valueColor;
  const name = stored.toLowerCase();
  const entry = colorsTheme.find(({ appColor }) => appColor.toLowerCase() === name);
  return entry?.appColor ?? Config.valueColor;
}

function everySecondFor30Ticks(onTick: () => void): Subscription {
  let ticks = 0;
  const timer = setInterval(() => {
    ticks += 1;
    if (ticks === permissionPollTicks) clearInterval(timer);
    onTick();
  }, permissionPollPeriodMs);
  return { cancel: () => clearInterval(timer) };
}

/** Where the dark-mode flag and the theme colour are stored. */
export const themeKey = `${appSlug}-theme`;
export const themeValueKey = `${appSlug}-themeValue`;
/** Where the reader's text size is stored, once it has been chosen. */
export const textScaleKey = `${appSlug}-textScale`;

/**
 * The user's display preferences (dark mode, theme colour, the reader's text size) and the
 * notification permission.
 */
export class PreferencesProvider extends ChangeNotifier {
  notificationStatus = false;
  darkMode = false;
  permissionPoll: Subscription | undefined = undefined;
  valueColor: AppColors = Config.valueColor;
  /** How large the articles, blog posts and texts are drawn, on top of the system's font size. */
  textScale: TextScaleStep = storedTextScale(undefined);
  readonly themeKey = themeKey;
  readonly themeValueKey = themeValueKey;

  private readonly _permission: PermissionPort;

  constructor(permission: PermissionPort = permissionPort) {
    super();
    this._permission = permission;
    void this.initState();
  }

  /**
   * Loads the stored preferences and the permission. The loaded values appear together at the
   * end, so that until then the provider shows the defaults: light and blue.
   */
  async initState(): Promise<void> {
    LocalStorage.post(this.themeKey, storedDarkMode(LocalStorage.get(this.themeKey)));
    LocalStorage.post(this.themeValueKey, storedValueColor(LocalStorage.get(this.themeValueKey)));
    const permission = await this._readPermission();
    // Taken from the store only now: a change the user made meanwhile is stored too, and wins.
    this.darkMode = storedDarkMode(LocalStorage.get(this.themeKey));
    this.valueColor = storedValueColor(LocalStorage.get(this.themeValueKey));
    this.textScale = storedTextScale(LocalStorage.get(textScaleKey));
    if (permission !== undefined) this.notificationStatus = grantsNotifications(permission);
    this.notifyListeners();
  }

  getThemeData(): AppTheme {
    return appThemeFor(this.colorPrimario().primary, this.darkMode);
  }

  colorPrimario(): MaterialColor {
    const entry = colorsTheme.find(({ appColor }) => appColor === this.valueColor);
    return (entry ?? colorsTheme[0]).color;
  }

  changeThemeMode(): void {
    this.darkMode = !this.darkMode;
    LocalStorage.post(this.themeKey, this.darkMode);
    this.notifyListeners();
  }

  setValueColor(member: AppColors): void {
    this.valueColor = member;
    LocalStorage.post(this.themeValueKey, member);
    this.notifyListeners();
  }

  setTextScale(step: TextScaleStep): void {
    this.textScale = step;
    LocalStorage.post(textScaleKey, step);
    this.notifyListeners();
  }

  /** The factor the reader's texts are drawn at. */
  textScaleFactor(): number {
    return textScaleOf(this.textScale).factor;
  }

  /**
   * Sends the user to the app's system settings and follows the permission for 30 seconds, so
   * that the switch shows what the user chose there.
   */
  async changeNotificationStatus(): Promise<void> {
    this.permissionPoll?.cancel();
    this.permissionPoll = everySecondFor30Ticks(() => void this._followPermission());
    // Where no settings page opens, the poll simply sees no change.
    this._permission.openAppSettings().catch(() => undefined);
    this.notifyListeners();
  }

  private async _followPermission(): Promise<void> {
    const permission = await this._readPermission();
    if (permission === undefined) return;
    this.notificationStatus = grantsNotifications(permission);
    this.notifyListeners();
  }

  /** The permission, or undefined when the platform could not tell. */
  private _readPermission(): Promise<NotificationPermission | undefined> {
    return this._permission.getNotificationPermission().catch(() => undefined);
  }
}
