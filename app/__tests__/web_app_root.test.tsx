/*
 * Checks the browser's root view, which draws nothing until the frame's chunk has loaded, tries
 * again after a failed load, and restarts instead when `restartFor` supplies a function.
 * `rootFailing` builds a root with a scripted loader and counts its attempts, and `turns` gives
 * the loading time to advance.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { webAppRoot } from '@/app/web_app_root';

function Frame() {
  return <Text>marco de la app</Text>;
}

/** A root whose frame chunk fails `failures` times, then comes. */
function rootFailing(failures: number, restart?: () => void) {
  let attempts = 0;
  const App = webAppRoot({
    load: async () => {
      attempts += 1;
      // With `failures` at 2, attempts 1 and 2 throw and attempt 3 returns the frame, hence the
      // count of 3 expected below.
      if (attempts <= failures) throw new Error('sin red');
      return { MyApp: Frame };
    },
    restartFor: async () => restart,
    retryMs: 0,
  });
  // `attempts` is handed out as a function because a plain number would stay at its value from
  // before the first load.
  return { App, attempts: () => attempts };
}

const turns = async (count: number) => {
  for (let turn = 0; turn < count; turn++) await act(() => new Promise(setImmediate));
};

describe("the browser's root view", () => {
  it('draws nothing over the static splash until the frame has come, then the frame', async () => {
    const { App } = rootFailing(0);
    render(<App />);
    expect(screen.toJSON()).toBeNull();

    await turns(2);
    expect(screen.getByText('marco de la app')).toBeOnTheScreen();
    // Drawn again (a new root), the frame is there at once.
    screen.unmount();
    render(<App />);
    expect(screen.getByText('marco de la app')).toBeOnTheScreen();
  });

  it('fetches a frame that failed to come again, until it comes', async () => {
    const { App, attempts } = rootFailing(2);
    render(<App />);

    expect(await screen.findByText('marco de la app')).toBeOnTheScreen();
    expect(attempts()).toBe(3);
  });

  it('starts anew when a newer release took the frame away', async () => {
    const restart = jest.fn();
    const { App, attempts } = rootFailing(1, restart);
    render(<App />);

    await turns(4);
    expect(restart).toHaveBeenCalledTimes(1);
    // Four turns leave time for another attempt, so a count still at 1 shows that the restart
    // takes the place of the retry.
    expect(attempts()).toBe(1);
    expect(screen.toJSON()).toBeNull();
  });
});
