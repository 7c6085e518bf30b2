/*
 * Checks when the splash gives way to the home page, by driving jest's fake timers and reading the
 * route names off the shared navigator key. The mocked static splash supplies the time already
 * shown, which has to be set before the app is rendered. The cases cover that head start, start-up
 * work that ends before or after the delay, and the progress ring under the home page.
 */
import { act, screen } from '@testing-library/react-native';

import { loadedPreferences, renderApp } from '@/app/__tests__/support/app_harness';
import { behindSplash } from '@/app/behind_splash';
import { splashDelayMs } from '@/app/pages/utils/splash_page';
import { splashShownForMs } from '@/platform/static_splash';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

// Jest lifts this call above the imports, so the app modules load with the mock in place.
jest.mock('@/platform/static_splash', () => ({
  splashShownForMs: jest.fn(() => 0),
  removeStaticSplash: jest.fn(),
  dropStaticSplash: jest.fn(),
}));

const shownFor = jest.mocked(splashShownForMs);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // A value set with mockReturnValue outlives its test, so it goes back to the 0 the mock starts
  // with.
  shownFor.mockReturnValue(0);
});

function routeNames(): string[] {
  // Before the container has a state this gives an empty list, which fails the comparisons instead
  // of throwing.
  return NotificationsService.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('the splash time', () => {
  // On the web the page's static splash was shown before the app started: its time counts.
  it.each([
    { shownBefore: 0, homeAfter: splashDelayMs },
    { shownBefore: 1200, homeAfter: splashDelayMs - 1200 },
    { shownBefore: splashDelayMs + 2000, homeAfter: 0 },
  ])(
    'opens the home page $homeAfter ms after the app starts when the splash showed $shownBefore ms before',
    async ({ shownBefore, homeAfter }) => {
      shownFor.mockReturnValue(shownBefore);
      await renderApp(await loadedPreferences());
      // With 1200 ms already shown, the splash must still be alone at splashDelayMs - 1201 and
      // gone one millisecond later. When the delay is already used up there is no earlier moment
      // to check.
      if (homeAfter > 0) {
        act(() => jest.advanceTimersByTime(homeAfter - 1));
        expect(routeNames()).toEqual(['Splash']);
      }
      act(() => jest.advanceTimersByTime(1));
      expect(routeNames()).toEqual(['Splash', 'Home']);
    },
  );

  it.each([
    ['before', splashDelayMs - 1000],
    ['after', splashDelayMs + 1000],
  ])(
    'opens the home page only once start-up behind it is done, %s its time has run out',
    async (_when, doneAfter) => {
      // Assigned once the start-up work is called, because a promise runs its executor at once;
      // calling it ends that work.
      let finish!: () => void;
      const progress = behindSplash(
        () => new Promise<void>((resolve) => (finish = resolve)),
        jest.fn(),
      );
      progress.start();
      await renderApp(await loadedPreferences(), { behindSplash: progress });

      act(() => jest.advanceTimersByTime(doneAfter));
      expect(routeNames()).toEqual(['Splash']);
      // The async act lets the promise callbacks run before the clock moves again.
      await act(async () => finish());
      // In the first case 1000 ms of the delay are still left here, in the second none; a full
      // delay covers both.
      act(() => jest.advanceTimersByTime(splashDelayMs));

      expect(routeNames()).toEqual(['Splash', 'Home']);
    },
  );

  it('stops its ring once the home page covers it', async () => {
    await renderApp(await loadedPreferences());
    // A function, so that each call reads the prop from the current tree.
    const ring = () => screen.UNSAFE_getByProps({ testID: 'splash-progress' }).props.animating;
    expect(ring()).toBe(true);
    act(() => jest.advanceTimersByTime(splashDelayMs));
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(ring()).toBe(false);
  });
});
