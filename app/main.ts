import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { loadAppViews, type AppViews } from '@/app/app_views';
import { behindSplash, BehindSplashContext, type BehindSplash } from '@/app/behind_splash';
import { Config } from '@/app/config';
import { settings } from '@/app/settings';
import { DefaultFirebaseOptions } from '@/app/firebase_options';
import { appSlug } from '@/app/src/values/api_string';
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
  // Before the first view: none of these opens a dialog.
  initializePushPlatform(): Promise<void>;
  openPreferences(): Promise<void>;
  configureApiClient(): Promise<void>;
  configureApp(): Promise<void>;
  lockPortrait(): Promise<void>;
  // Behind the splash page, once it is on screen.
  gatherAdsConsent(): Promise<void>;
  initializeNotifications(): Promise<void>;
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
        maxJsonBytes: settings.httpMaxJsonBytes,
        maxFileBytes: settings.httpMaxBodyBytes,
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
 * The start-up steps that come before the first view, each after the one before: the push
 * platform, the preferences (the theme the splash page draws in), the API client, the app's
 * settings from the content service (the ad units and switches, which the views read as they
 * start) and the portrait lock. Resolves when the root view may show. Rejects only on a fault of the app's own
 * set-up of its preferences or API client (an unreadable platform store already opens empty):
 * the app cannot run without them.
 */
export async function runStartupBeforeFirstView(steps: StartupSteps): Promise<void> {
  // React Native has the view toolkit ready before this bundle runs.
  await withoutFailing(steps.initializePushPlatform);
  await steps.openPreferences();
  await steps.configureApiClient();
  await steps.configureApp();
  await withoutFailing(steps.lockPortrait);
}

/**
 * The start-up steps that run behind the splash page. The ad consent comes before the ads
 * client and before the notification permission, so that one system dialog never covers the
 * other; the ads client's start then goes on alone. Both dialogs show over the splash page: a
 * window of the app's own that has not drawn yet (the launch screen held) would keep Android 13
 * and older from showing either.
 */
export async function runStartupBehindSplash(
  steps: StartupSteps,
  pushLimitMs: number = pushSetupLimitMs,
): Promise<void> {
  // Waits while the consent form shows, if it has to; the ads client starts behind it.
  await withoutFailing(steps.gatherAdsConsent);
  await settleWithin(withoutFailing(steps.initializeNotifications), pushLimitMs);
}

/** Start-up in its two parts: before the first view, and behind the splash page. */
export type Startup = {
  beforeFirstView(): Promise<void>;
  behindSplash(): Promise<void>;
};

export function startupOf(steps: StartupSteps): Startup {
  return {
    beforeFirstView: () => runStartupBeforeFirstView(steps),
    behindSplash: () => runStartupBehindSplash(steps),
  };
}

type StartupPhase = { name: 'starting' } | { name: 'ready' } | { name: 'failed'; error: unknown };

/** One run of the app: its views and its start-up, begun when a root is first shown. */
type Run = { views: AppViews; beforeFirstView: Promise<void>; behindSplash: BehindSplash };

/**
 * React Native wants the root component when the bundle starts, long before start-up has
 * finished: this root shows nothing until the steps before the first view are done, under the
 * system's launch screen, and the app after, whose splash page then replaces the launch screen;
 * the rest of start-up runs behind it. Start-up, and the loading of the views' code, begins when
 * a root is first shown, once per run: a push message that starts the app in the background
 * runs the bundle without any view, and then nothing is loaded or started (no consent form,
 * permission request, ads or fetches, which need a screen or would go to waste).
 */
export function createStartupRoot(
  startup: Startup,
  loadViews: () => AppViews = loadAppViews,
  launch: LaunchScreen = launchScreen,
): ComponentType {
  let run: Run | undefined;
  const failureListeners = new Set<(error: unknown) => void>();
  const beginRun = (): Run => {
    const views = loadViews();
    // The home page's code comes while start-up runs and the splash shows.
    void views.preloadAfterSplash();
    return {
      views,
      beforeFirstView: startup.beforeFirstView(),
      behindSplash: behindSplash(startup.behindSplash, (error) => {
        for (const listener of failureListeners) listener(error);
      }),
    };
  };
  return function StartupRoot() {
    const [phase, setPhase] = useState<StartupPhase>({ name: 'starting' });
    useEffect(() => {
      let mounted = true;
      const fail = (error: unknown) => {
        // The launch screen goes whichever way start-up ends: a failure must be seen.
        launch.release();
        if (mounted) setPhase({ name: 'failed', error });
      };
      failureListeners.add(fail);
      run ??= beginRun();
      run.beforeFirstView.then(() => mounted && setPhase({ name: 'ready' }), fail);
      return () => {
        mounted = false;
        failureListeners.delete(fail);
      };
    }, []);
    useEffect(() => {
      if (phase.name !== 'ready') return;
      // The app's splash page is drawn: the launch screen gives way to it, and what may open a
      // dialog starts now, over it.
      launch.release();
      run?.behindSplash.start();
    }, [phase.name]);
    // Thrown during render, the failure reaches React's error handling: the error screen in a
    // development build, the crash report in a release.
    if (phase.name === 'failed') throw phase.error;
    if (phase.name !== 'ready' || run === undefined) return null;
    return createElement(
      BehindSplashContext.Provider,
      { value: run.behindSplash },
      createElement(run.views.App),
    );
  };
}

/** The program's entry. */
export function main(steps: StartupSteps = startupSteps(platformPorts)): void {
  launchScreen.hold();
  registerRootComponent(createStartupRoot(startupOf(steps)));
}
