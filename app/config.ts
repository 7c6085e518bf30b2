import { settings } from '@/app/settings';
import { composeApiKey } from '@/app/settings/defaults';
import { AppInfo } from '@/app/src/models';
import { apiString } from '@/app/src/values/api_string';
import { AppType, contentServiceUrl } from '@/app/src/values/api_url';
import { ApiServices } from '@/uiandux/utilities/api/api_services';

/** Fetch status of a state provider: a fetch is under way, or it has ended. */
export enum AppStatus {
  loading = 'loading',
  load = 'load',
}

export enum AppMode {
  production = 'production',
}

/** Its name is the mode the ad bars receive. */
export enum AppAdsStatus {
  production = 'production',
}

export { AppType };

/** Optional sections a build may show. */
export enum AppOthers {
  blogs = 'blogs',
  games = 'games',
  radios = 'radios',
  special = 'special',
  texts = 'texts',
}

export enum AppColors {
  blue = 'blue',
  brown = 'brown',
  green = 'green',
  indigo = 'indigo',
  orange = 'orange',
  pink = 'pink',
  purple = 'purple',
  red = 'red',
}

type AdSettings = {
  bannerId: string;
  interstitialId: string;
  nativeId: string;
  adsBannerStatus: boolean;
  adsInterstitialStatus: boolean;
  adsNativeStatus: boolean;
  /** Unset until its first read. */
  adsIsActive?: boolean;
};

function buildAdSettings(): AdSettings {
  return {
    bannerId: settings.bannerId,
    interstitialId: settings.interstitialId,
    nativeId: settings.nativeId,
    adsBannerStatus: true,
    adsInterstitialStatus: true,
    adsNativeStatus: true,
  };
}

let adSettings: AdSettings | undefined;

function currentAdSettings(): AdSettings {
  adSettings ??= buildAdSettings();
  return adSettings;
}

let sections: readonly AppOthers[] | undefined;

/** Back to the state of a fresh start, with the build defaults read again. */
export function resetConfigForTests(): void {
  adSettings = undefined;
  sections = undefined;
}

const knownSections = new Set<string>(Object.values(AppOthers));

function isSection(name: string): name is AppOthers {
  return knownSections.has(name);
}

/**
 * The sections named by the setting. A mistyped name must not break every screen that asks for
 * the sections: it is left out, with a warning for the developer.
 */
function parseSections(list: string): readonly AppOthers[] {
  const names = list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const unknown = names.filter((name) => !isSection(name));
  if (unknown.length > 0 && process.env.NODE_ENV !== 'production') {
    console.warn(
      `EXPO_PUBLIC_APP_OTHERS names unknown sections (${unknown.map((name) => `"${name}"`).join(', ')}), ` +
        `left out; the sections are ${[...knownSections].join(', ')}`,
    );
  }
  return Object.freeze(names.filter(isSection));
}

/**
 * The service's app-info record supplies the ad units and switches. They are taken in a fixed
 * order, and the first one missing ends the copy: a half-filled record cannot switch ads on
 * for a unit it did not name.
 */
function copyAdSettings(info: AppInfo, target: AdSettings): void {
  if (info.bannerid === undefined) return;
  target.bannerId = info.bannerid;
  if (info.interstitialid === undefined) return;
  target.interstitialId = info.interstitialid;
  if (info.nativeid === undefined) return;
  target.nativeId = info.nativeid;
  if (info.banneractive === undefined) return;
  target.adsBannerStatus = info.banneractive;
  if (info.interstitialactive === undefined) return;
  target.adsInterstitialStatus = info.interstitialactive;
  if (info.nativeactive === undefined) return;
  target.adsNativeStatus = info.nativeactive;
}

/** The app's static configuration: the build's fixed choices and the ad settings of this run. */
export class Config {
  static readonly appType = AppType.contents;
  static readonly appMode = AppMode.production;
  static readonly appAdsStatus = AppAdsStatus.production;
  static readonly valueColor = AppColors.blue;

  /** Read from the build settings once, at the first read (start-up reads it). */
  static get appOthers(): readonly AppOthers[] {
    sections ??= parseSections(settings.appOthers);
    return sections;
  }

  static get bannerId(): string {
    return currentAdSettings().bannerId;
  }

  static get interstitialId(): string {
    return currentAdSettings().interstitialId;
  }

  static get nativeId(): string {
    return currentAdSettings().nativeId;
  }

  static get adsBannerStatus(): boolean {
    return currentAdSettings().adsBannerStatus;
  }

  static get adsInterstitialStatus(): boolean {
    return currentAdSettings().adsInterstitialStatus;
  }

  static get adsNativeStatus(): boolean {
    return currentAdSettings().adsNativeStatus;
  }

  /** Fixed at its first read, which comes from a screen and so after `configure`. */
  static get adsIsActive(): boolean {
    const current = currentAdSettings();
    current.adsIsActive ??= current.adsBannerStatus;
    return current.adsIsActive;
  }

  static get imagePrefix(): string {
    return settings.imagePrefix;
  }

  static get company(): string {
    return settings.company;
  }

  static get domain(): string {
    return settings.domain;
  }

  static get appDev(): string {
    return settings.appDev;
  }

  /** Base URL of the content service; a development build may point it at another origin. */
  static get apiUrl(): string {
    return contentServiceUrl(Config.appType);
  }

  static get apiKey(): string {
    return composeApiKey(settings.apiKeyHead, Config.domain, settings.apiKeyTail);
  }

  /**
   * Takes the ad units and switches from the service's app-info record. Never fails: when the
   * record cannot be had or read, the build defaults stay (every switch on). When the record of
   * an earlier run is kept, start-up goes on with it at once rather than wait for the network;
   * the fresh record, when it comes, still sets what no screen has fixed yet.
   */
  static async configure(): Promise<void> {
    // Settled at start, so a mistyped section list is reported once, before any screen asks.
    sections ??= parseSections(settings.appOthers);
    let freshCame = false;
    const fresh = ApiServices.get(apiString.apiUrlInfoApp, {
      headers: { 'x-api-key': Config.apiKey },
    }).then((body) => {
      copyAdSettings(AppInfo.fromMap(body), currentAdSettings());
      freshCame = true;
    });
    const kept = ApiServices.kept(apiString.apiUrlInfoApp).then((answer) => {
      if (answer === undefined) throw new Error('No app-info record is kept');
      const record = AppInfo.fromMap(answer.body);
      if (!freshCame) copyAdSettings(record, currentAdSettings());
    });
    // Start-up goes on with whatever the members hold once either has settled them, or both
    // have failed.
    await new Promise<void>((resolve) => {
      let failures = 0;
      const failed = () => (++failures === 2 ? resolve() : undefined);
      fresh.then(resolve, failed);
      kept.then(resolve, failed);
    });
  }
}
