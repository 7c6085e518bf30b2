import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Config, resetConfigForTests } from '@/app/config';
import { DefaultFirebaseOptions } from '@/app/firebase_options';
import type { AppViews } from '@/app/app_views';
import {
  createStartupRoot,
  runStartupBeforeFirstView,
  runStartupBehindSplash,
  startupSteps,
  type Startup,
  type StartupSteps,
} from '@/app/main';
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
 * The expected order of the first part. Together with `behindTheSplash` it also names the steps
 * that `loggingSteps` builds, so a new step must be added to one of the two: the cast there hides
 * a missing one from the type checker.
 */
const beforeFirstView: StepName[] = [
  'initializePushPlatform',
  'openPreferences',
  'configureApiClient',
  'configureApp',
  'lockPortrait',
];
const behindTheSplash: StepName[] = ['gatherAdsConsent', 'initializeNotifications'];

/**
 * `setImmediate` fires after the promise callbacks already queued, so work that needs only promise
 * turns is done by then.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Steps that log when they start and, a turn of the event loop later, when they end. */
function loggingSteps(
  log: string[],
  replaced: Partial<Record<StepName, () => Promise<void>>> = {},
): StartupSteps {
  // Logging both ends exposes overlap: if two steps ran side by side, the second name would appear
  // before the first one's 'done'. A replacement that rejects throws at the `await`, so its 'done'
  // entry is never written.
  const step = (name: StepName) => async () => {
    log.push(name);
    await (replaced[name] ?? nextTurn)();
    log.push(`${name} done`);
  };
  const names = [...beforeFirstView, ...behindTheSplash];
  return Object.fromEntries(names.map((name) => [name, step(name)])) as StartupSteps;
}

/**
 * Leaves only the starts, because a failing step has no 'done' entry and the full log would differ
 * from the expected order.
 */
const startsOf = (log: string[]) => log.filter((entry) => !entry.endsWith(' done'));

describe.each([
  [
    'before the first view',
    beforeFirstView,
    (steps: StartupSteps) => runStartupBeforeFirstView(steps),
  ],
  ['behind the splash', behindTheSplash, (steps: StartupSteps) => runStartupBehindSplash(steps)],
])('start-up %s', (_part, order, run) => {
  it('runs each of its steps after the one before, and no other', async () => {
    const log: string[] = [];

    await run(loggingSteps(log));

    // For the part behind the splash this expects four entries: 'gatherAdsConsent',
    // 'gatherAdsConsent done', 'initializeNotifications', 'initializeNotifications done'. A step
    // of the other part would show up as an extra entry.
    expect(log).toEqual(order.flatMap((name) => [name, `${name} done`]));
  });
});

describe('start-up steps that may fail', () => {
  // The failure of any of these steps is swallowed, so the run resolves and the steps after it
  // still start.
  it.each<[StepName, (steps: StartupSteps) => Promise<void>, StepName[]]>([
    ['initializePushPlatform', runStartupBeforeFirstView, beforeFirstView],
    ['lockPortrait', runStartupBeforeFirstView, beforeFirstView],
    ['gatherAdsConsent', (steps) => runStartupBehindSplash(steps), behindTheSplash],
    ['initializeNotifications', (steps) => runStartupBehindSplash(steps), behindTheSplash],
  ])('go on to the end when %s fails', async (failing, run, order) => {
    const log: string[] = [];
    const steps = loggingSteps(log, { [failing]: () => Promise.reject(new Error('down')) });

    await expect(run(steps)).resolves.toBeUndefined();
    await nextTurn();

    expect(startsOf(log)).toEqual(order);
  });

  it('let the splash go once the push service has had its time, answered or not', async () => {
    const log: string[] = [];
    const steps = loggingSteps(log, {
      initializeNotifications: () => new Promise(() => undefined),
    });

    // The second argument limits the wait for the push service. The replaced step never settles,
    // so only that limit can end the run, and the log below lacks 'initializeNotifications done'.
    await runStartupBehindSplash(steps, 1);

    expect(log).toEqual(['gatherAdsConsent', 'gatherAdsConsent done', 'initializeNotifications']);
  });

  it.each<StepName>(['openPreferences', 'configureApiClient'])(
    'stop with the error when %s fails',
    async (failing) => {
      const log: string[] = [];
      const failure = new Error('cannot go on');
      const steps = loggingSteps(log, { [failing]: () => Promise.reject(failure) });

      // `toBe` asks for the very same error object, so the failure must be passed on without being
      // wrapped.
      await expect(runStartupBeforeFirstView(steps)).rejects.toBe(failure);

      // The start of the failing step is the last entry: it never finished and no later step
      // began.
      expect(log[log.length - 1]).toBe(failing);
    },
  );
});

describe('startupSteps over the platform ports', () => {
  const appInfo = JSON.stringify({
    bannerid: 'unit/banner',
    interstitialid: 'unit/interstitial',
    nativeid: 'unit/native',
    banneractive: true,
    interstitialactive: true,
    nativeactive: false,
  });

  // `Config` outlives a test, so the ad settings copied in one would otherwise still be there in
  // the next.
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
      // Done in `finally` so that a failed expectation cannot leave the development address set
      // for later tests.
      delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
    }
  });

  // All three rows expect the same log below: a broken push platform or portrait lock logs its
  // call and fails, and every later step still runs.
  it.each<[string, (ports: { push: FakePush; orientation: FakeOrientation }) => void]>([
    ['every port works', () => undefined],
    [
      'the push platform cannot start',
      ({ push }) => (push.failures.initializeApp = new Error('no')),
    ],
    ['the portrait lock fails', ({ orientation }) => (orientation.failure = new Error('no'))],
  ])('start the app in order when %s', async (_case, breakPort) => {
    // One array is handed to all the fakes, which gives a single order of calls across the ports.
    const log: string[] = [];
    const preferences = new FakePreferences(log);
    await LocalStorage.configurePrefs(preferences);
    // Stored ahead of start-up so that the request can be seen to carry it as `x-access-token`.
    LocalStorage.post('null-token', 'token-1');
    // Drops the entries made by this preparation. The array is emptied in place because the fake
    // preferences hold a reference to it; a new array would no longer receive their calls.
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

    const steps = startupSteps(ports);
    // The two parts run one after the other, as the root component does it. The API client needs
    // the preferences read first, because the request's headers include the stored token.
    await runStartupBeforeFirstView(steps);
    await runStartupBehindSplash(steps);

    expect(log).toEqual([
      'push.initializeApp',
      'preferences.readAll',
      'http.get',
      'orientation.lockPortrait',
      'consent.requestInfoUpdate',
      'consent.showFormIfRequired',
      'ads.initialize',
      'push.ensureDefaultApp',
      'push.setAutoInitEnabled',
      'push.requestPermission',
      'push.getToken',
      'push.subscribeToTopic',
      'push.setBackgroundMessageHandler',
      'push.onMessage',
      'push.onNotificationOpenedApp',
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
    // The native switch is on by default and off in `appInfo`, so false here shows that the record
    // was really copied.
    expect([Config.bannerId, Config.adsNativeStatus]).toEqual(['unit/banner', false]);
  });
});

/**
 * An error boundary: it shows its children until one of them throws while rendering, then shows
 * the error's message as text that a test can look for.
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
  // The promise executor runs at once, so `settle` is assigned before the function returns; the
  // `!` tells the type checker so.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('createStartupRoot', () => {
  const App = () => <Text>la aplicación</Text>;
  const views = (): AppViews => ({ App, preloadAfterSplash: async () => undefined });
  // Looks at the screen each time it is called, so a log entry that uses it tells whether the app
  // was drawn at that very moment.
  const drawn = () => screen.queryByText('la aplicación') !== null;

  afterEach(() => jest.restoreAllMocks());

  /** A start-up whose two parts end when the test says, logging when each part starts. */
  function heldStartup(log: string[]) {
    const before = deferred();
    const behind = deferred();
    const startup: Startup = {
      beforeFirstView: () => {
        log.push('before the first view');
        return before.promise;
      },
      behindSplash: () => {
        log.push(`behind the splash, app drawn: ${drawn()}`);
        return behind.promise;
      },
    };
    return { startup, before, behind };
  }

  it('shows nothing until the steps before the first view are done, then the app', async () => {
    const { startup, before } = heldStartup([]);
    const Root = createStartupRoot(startup, views);

    render(<Root />);
    expect(screen.toJSON()).toBeNull();

    before.resolve();
    expect(await screen.findByText('la aplicación')).toBeTruthy();
  });

  it('lets the launch screen go once the app is drawn, and only then starts what opens dialogs', async () => {
    const log: string[] = [];
    const launch = {
      hold: () => log.push('hold'),
      release: () => log.push(`release, app drawn: ${drawn()}`),
    };
    const { startup, before } = heldStartup(log);
    const Root = createStartupRoot(startup, views, launch);

    render(<Root />);
    // Lets effects and promise callbacks run while the first part is still pending. Only its start
    // may be in the log: neither the release of the launch screen nor the second part may come
    // this early.
    await act(async () => undefined);
    expect(log).toEqual(['before the first view']);

    await act(async () => before.resolve());

    // The release comes before the second part, so a dialog is never opened under the launch
    // screen. No 'hold' entry is expected, so neither creating nor rendering the root may call
    // `hold`.
    expect(log).toEqual([
      'before the first view',
      'release, app drawn: true',
      'behind the splash, app drawn: true',
    ]);
  });

  it('loads the views and starts up only once a root is shown, and once per run however often it is shown', async () => {
    const loadViews = jest.fn(views);
    const startup = {
      beforeFirstView: jest.fn(async () => undefined),
      behindSplash: jest.fn(async () => undefined),
    };
    const Root = createStartupRoot(startup, loadViews);
    // A push message that starts the app in the background runs the bundle, but shows no root.
    expect(
      [loadViews, startup.beforeFirstView, startup.behindSplash].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);

    render(<Root />);
    await screen.findByText('la aplicación');
    // Unmounting and rendering the same `Root` again must reuse the start-up already done. Its
    // state therefore has to outlive a single mount, or the counts below would be two.
    screen.unmount();
    // The activity made anew (back out of the app, then open it again) shows a new root.
    render(<Root />);

    expect(await screen.findByText('la aplicación')).toBeTruthy();
    expect(
      [loadViews, startup.beforeFirstView, startup.behindSplash].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it.each([
    [
      'before the first view',
      (held: ReturnType<typeof heldStartup>) =>
        held.before.reject(new Error('preferences unavailable')),
    ],
    [
      'behind the splash',
      (held: ReturnType<typeof heldStartup>) => {
        // The first part has to succeed, otherwise the second never starts and its rejection would
        // not reach the root. The rejection follows one promise turn later.
        held.before.resolve();
        return Promise.resolve().then(() =>
          held.behind.reject(new Error('preferences unavailable')),
        );
      },
    ],
  ])('hands a start-up that fails %s to React as a render error', async (_part, breakStartup) => {
    // React reports an error caught by a boundary through `console.error`, which would clutter the
    // output of a passing test. `afterEach` puts the real one back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const held = heldStartup([]);
    const release = jest.fn();
    const Root = createStartupRoot(held.startup, views, { hold: jest.fn(), release });

    render(
      <CatchFailure>
        <Root />
      </CatchFailure>,
    );
    await act(async () => breakStartup(held));

    expect(await screen.findByText('failed: preferences unavailable')).toBeTruthy();
    // The launch screen no longer hides what went wrong.
    expect(release).toHaveBeenCalled();
  });
});

describe('the app views on Android', () => {
  it('are not loaded with the start-up code, only when asked for', () => {
    const loaded: string[] = [];
    // Gives the callback a module registry of its own, so `@/app/main` is evaluated again here
    // although the top of the file has already imported it.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use `loaded`, but it has to
      // come before the `require` below. The factory runs when the module is first required, so an
      // entry in `loaded` means that something loaded it.
      jest.doMock('@/app/AppState', () => {
        loaded.push('AppState');
        return { __esModule: true, default: () => null };
      });
      jest.doMock('@/app/after_splash_parts', () => {
        loaded.push('after_splash_parts');
        return { preloadAfterSplash: async () => undefined };
      });
      require('@/app/main');
      expect(loaded).toEqual([]);

      // Required here instead of imported above, so that it resolves against the isolated registry
      // and its mocks.
      const { loadAppViews } = require('@/app/app_views') as typeof import('@/app/app_views');
      loadAppViews();
      expect(loaded).toEqual(['AppState', 'after_splash_parts']);
    });
  });
});
