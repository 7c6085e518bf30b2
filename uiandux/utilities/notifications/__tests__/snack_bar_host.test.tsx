/*
 * Drives the snack-bar host through its ref, the way the notifications service does, and watches
 * which message is on screen. Fake timers control how long a bar stays, so a test can let it
 * expire, swipe it away or press its action and then see the next one take its place. Many tests
 * queue a second message for that reason: its appearance proves that the first has really left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider, Snackbar } from 'react-native-paper';

import type { SnackBarHost } from '@/uiandux/utilities/notifications/notifications_service';
import {
  maxWaitingSnackBars,
  SnackBarHostView,
} from '@/uiandux/utilities/notifications/snack_bar_host';
import { SwipeableSnackBar } from '@/uiandux/utilities/notifications/swipeable_snack_bar';

// Must come before the host is rendered, so that the timers of the snack bars run on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  const host = createRef<SnackBarHost>();
  render(
    <PaperProvider>
      <SnackBarHostView ref={host} SnackBar={SwipeableSnackBar} />
    </PaperProvider>,
  );
  // The ref is read at each call, not captured once, and act flushes the host's state update
  // before the test looks at the screen.
  const show = (text: string) => act(() => host.current?.show(<Text>{text}</Text>));
  return { show, host };
}

/** Lets the snack bar on screen run its course and go. */
function outlast() {
  // The extra second leaves room for the closing animation, after which the host can move on to
  // the next message.
  act(() => jest.advanceTimersByTime(Snackbar.DURATION_MEDIUM + 1000));
}

describe('SnackBarHostView', () => {
  // Screen readers announce changes inside a live region that already exists, so the region has to
  // be there before the first message and outlive the last.
  it('is a polite live region already before its first snack bar, and after its last', () => {
    const { show } = renderHost();
    expect(screen.getByTestId('snack-bar-host')).toHaveProp('aria-live', 'polite');
    show('primero');
    expect(screen.getByTestId('snack-bar-host')).toHaveTextContent('primero');
    outlast();
    expect(screen.getByTestId('snack-bar-host')).toHaveProp('aria-live', 'polite');
  });

  it('shows one snack bar at a time, each after the one before has gone', () => {
    const { show } = renderHost();
    expect(screen.queryByTestId('snack-bar-1')).toBeNull();
    show('primero');
    show('segundo');
    expect(screen.getByText('primero')).toBeOnTheScreen();
    expect(screen.queryByText('segundo')).toBeNull();

    outlast();
    expect(screen.queryByText('primero')).toBeNull();
    expect(screen.getByText('segundo')).toBeOnTheScreen();

    outlast();
    expect(screen.queryByText('segundo')).toBeNull();
  });

  // Distance decides, in either direction: 200 to the left or right dismisses the bar, while 30
  // leaves it in place and the second message waiting.
  it.each([
    { swipe: 200, gone: true },
    { swipe: -200, gone: true },
    { swipe: 30, gone: false },
  ])('swiped by $swipe: gone $gone', ({ swipe, gone }) => {
    const { show } = renderHost();
    show('primero');
    show('segundo');
    // The swipe's end dismisses the snack bar, a state update of the host.
    act(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('snack-bar-swipe-1'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: swipe / 2 },
        { state: State.ACTIVE, translationX: swipe },
        { state: State.END, translationX: swipe },
      ]),
    );
    // One second is enough for a dismissed bar to leave but shorter than its normal display time,
    // so a bar that is gone was removed by the swipe and not by its timeout.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('segundo') !== null).toBe(gone);
    expect(screen.queryByText('primero') === null).toBe(gone);
  });

  it('floats with corners rounded by 20', () => {
    const { show } = renderHost();
    show('hola');
    const snackBar = screen.getByTestId('snack-bar-1');
    // The style may arrive as nested arrays; flattening gives the value that finally applies.
    expect(StyleSheet.flatten(snackBar.props.style).borderRadius).toBe(20);
  });

  it('closes a snack bar from its action, after running what the action asks', () => {
    const { host, show } = renderHost();
    const pressed = jest.fn();
    act(() => host.current?.show(<Text>Copiado</Text>, { label: 'ok', onPress: pressed }));
    show('siguiente');

    fireEvent.press(screen.getByText('ok'));
    act(() => jest.advanceTimersByTime(1000));

    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Copiado')).toBeNull();
    expect(screen.getByText('siguiente')).toBeOnTheScreen();
  });

  // The bar on screen is never replaced, and the oldest waiting messages are the ones dropped.
  // With a limit of 3, for instance, the expected sequence would be 1, 298, 299, 300, since 301 -
  // 3 + 0 is 298.
  it('keeps only the newest few waiting behind the one on screen when flooded', () => {
    const { show } = renderHost();
    for (let message = 1; message <= 300; message += 1) show(`mensaje ${message}`);

    const seen: string[] = [];
    // Reads the bar on screen, lets it expire and looks again, until the queue is empty.
    for (
      let bar = screen.queryByText(/^mensaje /);
      bar !== null;
      bar = screen.queryByText(/^mensaje /)
    ) {
      seen.push(String(bar.props.children));
      outlast();
    }

    const waiting = Array.from(
      { length: maxWaitingSnackBars },
      (_, index) => `mensaje ${301 - maxWaitingSnackBars + index}`,
    );
    expect(seen).toEqual(['mensaje 1', ...waiting]);
  });
});
