import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import AppState from '@/app/AppState';
import { Config } from '@/app/config';
import { settings } from '@/app/settings';
import { DefaultFirebaseOptions } from '@/app/firebase_options';
import { appSlug } from '@/app/src/values/api_string';
import { preloadAfterSplash } from '@/app/after_splash_parts';
import { adsConsentGate, type AdsConsentGate } from '@/app/src/providers/ads_consent_gate';
import { answerStorage, type AnswerStoragePort } from '@/platform/answer_storage';
import { httpPort, type HttpPort } from '@/platform/http';
import { launchScreen, type LaunchScreen } from '@/platform/launch_screen';
import { orientationPort, type OrientationPort } from '@/platform/orientation';
import { preferencesPort, type PreferencesPort } from '@/platform/preferences';
import { pushPort, type PushPort } from '@/platform/push';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { settleWithin } from '@/uiandux/utilities/async/settle_within';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

/** The steps of start-up, in the order they run. */
export type StartupSteps = {
  initializePushPlatform(): Promise<void>;
  gatherAdsConsent(): Promise<void>;
  openPreferences(): Promise<void>;
  initializeNotifications(): Promise<void>;
  configureApiClient(): Promise<void>;
  configureApp(): Promise<void>;
  lockPortrait(): Promise<void>;
};

export type StartupPorts = {
  push: PushPort;
  /** Gathers the ad consent and then starts the ads client. */
  ads: AdsConsentGate;
  preferences: PreferencesPort;
  http: HttpPort;
  /** Where the answers of the content service are kept; without it nothing is. */
  answers?: AnswerStoragePort;
  orientation: OrientationPort;
};

const platformPorts: StartupPorts = {
  push: pushPort,
  ads: adsConsentGate,
  preferences: preferencesPort,
  http: httpPort,
  answers: answerStorage,
  orientation: orientationPort,
};

export function startupSteps(ports: StartupPorts): StartupSteps {
  return {
    initializePushPlatform: () =>
      ports.push.initializeApp(DefaultFirebaseOptions.currentPlatform, {
        developmentServiceOrigin: settings.contentBaseUrl,
      }),
    gatherAdsConsent: () => ports.ads.gather(),
    openPreferences: () => LocalStorage.configurePrefs(ports.preferences),
    initializeNotifications: () => NotificationsService.initializeApp(appSlug, ports.push),
    configureApiClient: () =>
      ApiServices.configureDio(Config.apiKey, ports.http, {
        timeoutMs: settings.httpTimeoutMs,
        deadlineMs: settings.httpDeadlineMs,
        maxBodyBytes: settings.httpMaxBodyBytes,
        serviceOrigin: settings.contentOrigin,
        answerStorage: ports.answers,
      }),
    configureApp: () => Config.configure(),
    lockPortrait: () => ports.orientation.lockPortrait(),
  };
}

/**
 * The platform services are extras: the app works without push, ads or the portrait lock (no
 * network for the push token, say), so their failures stay here.
 */
async function withoutFailing(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to tell the user, and nothing secret may reach a log.
  }
}

/**
 * The longest start-up waits for the push service: a permission dialog left unanswered or a
 * platform without network must not keep the app from showing. The set-up goes on behind it.
 */
export const pushSetupLimitMs = 5000;

/**
 * Runs start-up, each step after the one before has finished. The ad consent comes before the
 * ads client and before the notification permission, so that one system dialog never covers
 * the other; the ads client's start then goes on alone. Resolves when the portrait lock has
 * settled and the root view may show.
 * Rejects only on a fault of the app's own set-up of its preferences or API client (an unreadable
 * platform store already opens empty): the app cannot run without them.
 */
export async function runStartup(
  steps: StartupSteps,
  pushLimitMs: number = pushSetupLimitMs,
): Promise<void> {
  // React Native has the view toolkit ready before this bundle runs.
  await withoutFailing(steps.initializePushPlatform);
  // Waits while the consent form shows, if it has to; the ads client starts behind it.
  await withoutFailing(steps.gatherAdsConsent);
  await steps.openPreferences();
  await settleWithin(withoutFailing(steps.initializeNotifications), pushLimitMs);
  await steps.configureApiClient();
  await steps.configureApp();
  await withoutFailing(steps.lockPortrait);
}

type StartupPhase = { name: 'starting' } | { name: 'ready' } | { name: 'failed'; error: unknown };

/**
 * React Native wants the root component when the bundle starts, long before start-up has
 * finished: this root shows nothing until then, under the system's launch screen, and `App`
 * after, when the launch screen goes (a consent form shows over it). Start-up itself begins when a
 * root is first shown, once per run: a push message that starts the app in the background runs
 * the bundle without any view, and then nothing is started (no consent form, permission request,
 * ads or fetches, which need a screen or would go to waste).
 */
export function createStartupRoot(
  start: () => Promise<void>,
  App: ComponentType = AppState,
  launch: LaunchScreen = launchScreen,
): ComponentType {
  let started: Promise<void> | undefined;
  return function StartupRoot() {
    const [phase, setPhase] = useState<StartupPhase>({ name: 'starting' });
    useEffect(() => {
      let mounted = true;
      started ??= start();
      // The launch screen goes whichever way start-up ends: a failure must be seen.
      started
        .finally(() => launch.release())
        .then(
          () => mounted && setPhase({ name: 'ready' }),
          (error: unknown) => mounted && setPhase({ name: 'failed', error }),
        );
      return () => {
        mounted = false;
      };
    }, []);
    // Thrown during render, the failure reaches React's error handling: the error screen in a
    // development build, the crash report in a release.
    if (phase.name === 'failed') throw phase.error;
    return phase.name === 'ready' ? createElement(App) : null;
  };
}

/** The program's entry. */
export function main(steps: StartupSteps = startupSteps(platformPorts)): void {
  launchScreen.hold();
  // The home page's code comes while start-up runs and the splash shows.
  void preloadAfterSplash();
  registerRootComponent(createStartupRoot(() => runStartup(steps)));
}
