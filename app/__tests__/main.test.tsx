/*
 * Tests start-up at three levels: runStartup with steps that only log, startupSteps over fake
 * platform ports that write to one shared log, and createStartupRoot with a promise the test
 * settles by hand. The log is the main evidence, since the order of the steps is the rule being
 * kept. Failures fall into two kinds: some steps may fail and start-up goes on, while preferences
 * and the API client stop it with their error.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Config, resetConfigForTests } from '@/app/config';
import { DefaultFirebaseOptions } from '@/app/firebase_options';
import { createStartupRoot, runStartup, startupSteps, type StartupSteps } from '@/app/main';
import { AdsConsentGate } from '@/app/src/providers/ads_consent_gate';
import { apiString } from '@/app/src/values/api_string';
import { FakeAdsConsent } from '@/platform/testing/fake_ads_consent';
import { FakeHttp } from '@/platform/testing/fake_http';
import { FakePush } from '@/platform/testing/fake_push';
import {
  FakeAdsInit,
  FakeOrientation,
  FakePreferences,
} from '@/platform/testing/fake_startup_ports';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

type StepName = keyof StartupSteps;

/**
 * Written out here rather than read from the code under test, so that a change of order there
 * makes these tests fail. It has to name every step, because loggingSteps builds its object from
 * it.
 */
const stepOrder: StepName[] = [
  'initializePushPlatform',
  'gatherAdsConsent',
  'openPreferences',
  'initializeNotifications',
  'configureApiClient',
  'configureApp',
  'lockPortrait',
];

/**
 * setImmediate fires after the pending promise callbacks, so a step started too early would log
 * its name before the running step logs "done".
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Steps that log when they start and, a turn of the event loop later, when they end. */
function loggingSteps(
  log: string[],
  replaced: Partial<Record<StepName, () => Promise<void>>> = {},
): StartupSteps {
  const step = (name: StepName) => async () => {
    log.push(name);
    // A replacement that rejects skips the next line, so a failed step leaves its name in the log
    // but no "done" entry.
    await (replaced[name] ?? nextTurn)();
    log.push(`${name} done`);
  };
  // Object.fromEntries loses the key names from the type, hence the cast.
  return Object.fromEntries(stepOrder.map((name) => [name, step(name)])) as StartupSteps;
}

describe('runStartup', () => {
  it('runs each step after the one before', async () => {
    const log: string[] = [];
    const steps = loggingSteps(log);

    await runStartup(steps);

    expect(log).toEqual([
      'initializePushPlatform',
      'initializePushPlatform done',
      'gatherAdsConsent',
      'gatherAdsConsent done',
      'openPreferences',
      'openPreferences done',
      'initializeNotifications',
      'initializeNotifications done',
      'configureApiClient',
      'configureApiClient done',
      'configureApp',
      'configureApp done',
      'lockPortrait',
      'lockPortrait done',
    ]);
  });

  it.each<StepName>([
    'initializePushPlatform',
    'gatherAdsConsent',
    'initializeNotifications',
    'lockPortrait',
  ])('goes on to the end when %s fails', async (failing) => {
    const log: string[] = [];
    const steps = loggingSteps(log, { [failing]: () => Promise.reject(new Error('down')) });

    await expect(runStartup(steps)).resolves.toBeUndefined();
    await nextTurn();

    // Only the starts are compared, since the failing step has no "done" entry to match.
    expect(log.filter((entry) => !entry.endsWith(' done'))).toEqual(stepOrder);
  });

  it('starts the app once the push service has had its time, answered or not', async () => {
    const log: string[] = [];
    const steps = loggingSteps(log, {
      // This promise never settles, so only the time limit can move start-up on.
      initializeNotifications: () => new Promise(() => undefined),
    });

    // The second argument is the time the push step is given, cut to 1 here so the test hardly
    // waits.
    await runStartup(steps, 1);

    expect(log).not.toContain('initializeNotifications done');
    // Three steps follow the push step, with two entries each, which makes the last six.
    expect(log.slice(-6)).toEqual([
      'configureApiClient',
      'configureApiClient done',
      'configureApp',
      'configureApp done',
      'lockPortrait',
      'lockPortrait done',
    ]);
  });

  it.each<StepName>(['openPreferences', 'configureApiClient'])(
    'stops with the error when %s fails',
    async (failing) => {
      const log: string[] = [];
      const failure = new Error('cannot go on');
      const steps = loggingSteps(log, { [failing]: () => Promise.reject(failure) });

      await expect(runStartup(steps)).rejects.toBe(failure);

      // The failing step's own start is the last entry, so no later step was begun.
      expect(log[log.length - 1]).toBe(failing);
    },
  );
});

describe('startupSteps over the platform ports', () => {
  // nativeactive is false while the build default is true, so a false adsNativeStatus at the end
  // shows that this record was read.
  const appInfo = JSON.stringify({
    bannerid: 'unit/banner',
    interstitialid: 'unit/interstitial',
    nativeid: 'unit/native',
    banneractive: true,
    interstitialactive: true,
    nativeactive: false,
  });

  // Config keeps some values from their first read, so one test's values would otherwise carry
  // over into the next.
  beforeEach(() => resetConfigForTests());

  it('hands the push platform the development content service that the build names', async () => {
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'http://127.0.0.1:8787';
    try {
      const push = new FakePush();
      const ports = {
        push,
        ads: new AdsConsentGate(
          new FakeAdsConsent([], { canRequestAds: true, privacyOptionsRequired: false }),
          new FakeAdsInit(),
        ),
        preferences: new FakePreferences(),
        http: new FakeHttp(() => ({ status: 200, body: '{}' })),
        orientation: new FakeOrientation(),
      };
      await startupSteps(ports).initializePushPlatform();

      expect(push.setUpWith).toEqual({ developmentServiceOrigin: 'http://127.0.0.1:8787' });
    } finally {
      // Removed even when the expectation fails, so this base does not reach the tests that
      // follow.
      delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
    }
  });

  // The expected log is the same in all three cases: a port that fails still records its call, and
  // the calls after it are made as usual.
  it.each<[string, (ports: { push: FakePush; orientation: FakeOrientation }) => void]>([
    ['every port works', () => undefined],
    [
      'the push platform cannot start',
      ({ push }) => (push.failures.initializeApp = new Error('no')),
    ],
    ['the portrait lock fails', ({ orientation }) => (orientation.failure = new Error('no'))],
  ])('start the app in order when %s', async (_case, breakPort) => {
    const log: string[] = [];
    const preferences = new FakePreferences(log);
    await LocalStorage.configurePrefs(preferences);
    // Stored in the same preferences object that the steps open again, so the token is there to be
    // sent as x-access-token. Emptying the log afterwards drops what this preparation wrote to it.
    LocalStorage.post('null-token', 'token-1');
    log.length = 0;
    const ports = {
      push: new FakePush(log),
      ads: new AdsConsentGate(
        new FakeAdsConsent(log, { canRequestAds: true, privacyOptionsRequired: false }),
        new FakeAdsInit(log),
      ),
      preferences,
      http: new FakeHttp(() => ({ status: 200, body: appInfo }), log),
      orientation: new FakeOrientation(log),
    };
    breakPort(ports);

    await runStartup(startupSteps(ports));

    // The consent calls and ads.initialize come before the preferences are read, and the app-info
    // request comes after the push calls. Configuring the API client touches no port that logs, so
    // it leaves no entry.
    expect(log).toEqual([
      'push.initializeApp',
      'consent.requestInfoUpdate',
      'consent.showFormIfRequired',
      'ads.initialize',
      'preferences.readAll',
      'push.ensureDefaultApp',
      'push.setAutoInitEnabled',
      'push.requestPermission',
      'push.getToken',
      'push.subscribeToTopic',
      'push.setBackgroundMessageHandler',
      'push.onMessage',
      'push.onNotificationOpenedApp',
      'http.get',
      'orientation.lockPortrait',
    ]);
    expect(ports.push.initializedWith).toEqual(DefaultFirebaseOptions.currentPlatform);
    expect(ports.push.subscribedTopics).toEqual(['vendrasolmiro']);
    expect(ports.http.requests).toEqual([
      {
        url: apiString.apiUrlInfoApp,
        headers: expect.objectContaining({
          'x-api-key': Config.apiKey,
          'x-access-token': 'token-1',
        }),
      },
    ]);
    expect([Config.bannerId, Config.adsNativeStatus]).toEqual(['unit/banner', false]);
  });
});

/**
 * An error boundary: when a child throws while rendering, React calls getDerivedStateFromError and
 * renders again, and the message becomes text that a test can look for.
 */
class CatchFailure extends Component<{ children: ReactNode }, { failure?: unknown }> {
  override state: { failure?: unknown } = {};

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override render() {
    return this.state.failure === undefined ? (
      this.props.children
    ) : (
      <Text>{`failed: ${(this.state.failure as Error).message}`}</Text>
    );
  }
}

function deferred() {
  // The Promise constructor runs its callback at once, so settle is assigned before the return
  // reads it; the "!" tells TypeScript so.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('createStartupRoot', () => {
  const App = () => <Text>la aplicación</Text>;

  afterEach(() => jest.restoreAllMocks());

  it('shows nothing until start-up has finished, then the app', async () => {
    const startup = deferred();
    const Root = createStartupRoot(() => startup.promise, App);

    render(<Root />);
    expect(screen.toJSON()).toBeNull();

    startup.resolve();
    expect(await screen.findByText('la aplicación')).toBeTruthy();
  });

  it('keeps the launch screen up until the app can show, failed or not', async () => {
    const calls: string[] = [];
    const launch = { hold: () => calls.push('hold'), release: () => calls.push('release') };
    const startup = deferred();
    const Root = createStartupRoot(() => startup.promise, App, launch);

    render(<Root />);
    // An empty async act runs pending effects and promise callbacks, so a release that came too
    // early would already be in the list.
    await act(async () => undefined);
    expect(calls).toEqual([]);

    startup.resolve();
    await screen.findByText('la aplicación');
    // There is no "hold" in the list either: the root only releases the launch screen and does not
    // hold it itself.
    expect(calls).toEqual(['release']);
  });

  it('starts up only once a root is shown, and once per run however often it is shown', async () => {
    const start = jest.fn(async () => undefined);
    const Root = createStartupRoot(start, App);
    // A push message that starts the app in the background runs the bundle, but shows no root.
    expect(start).not.toHaveBeenCalled();

    render(<Root />);
    await screen.findByText('la aplicación');
    screen.unmount();
    // The activity made anew (back out of the app, then open it again) shows a new root.
    render(<Root />);

    expect(await screen.findByText('la aplicación')).toBeTruthy();
    // The second root reuses the start-up that the first one began, so it shows the app without
    // running start again.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('hands a failed start-up to React as a render error', async () => {
    // React reports a render error through console.error even when a boundary catches it, so the
    // expected noise is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const startup = deferred();
    const release = jest.fn();
    const Root = createStartupRoot(() => startup.promise, App, { hold: jest.fn(), release });

    render(
      <CatchFailure>
        <Root />
      </CatchFailure>,
    );
    startup.reject(new Error('preferences unavailable'));

    expect(await screen.findByText('failed: preferences unavailable')).toBeTruthy();
    // The launch screen no longer hides what went wrong.
    expect(release).toHaveBeenCalledTimes(1);
  });
});
