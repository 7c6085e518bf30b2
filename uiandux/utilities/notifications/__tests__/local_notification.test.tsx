/*
 * Renders a real snack-bar host inside PaperProvider and checks what a local notification puts on
 * screen. The host registers itself through the shared NotificationsService.messengerKey ref,
 * which is how showLocalNotification, called outside any component, reaches it. The tests
 * therefore mount the host first, except the last, which needs that ref empty.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { showLocalNotification } from '@/uiandux/utilities/notifications/local_notification';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';
import { SnackBarHostView } from '@/uiandux/utilities/notifications/snack_bar_host';
import { SwipeableSnackBar } from '@/uiandux/utilities/notifications/swipeable_snack_bar';

describe('showLocalNotification', () => {
  function renderFrame() {
    render(
      <PaperProvider>
        <SnackBarHostView ref={NotificationsService.messengerKey} SnackBar={SwipeableSnackBar} />
      </PaperProvider>,
    );
  }

  it('shows the title, the body and a button that runs onPressed', () => {
    renderFrame();
    const onPressed = jest.fn();

    // Showing the snack bar updates the mounted host's state, so act applies that update before
    // the queries below run.
    act(() => showLocalNotification(true, 'Artículo nuevo', 'Léelo', onPressed));

    const snackBar = screen.getByTestId('local-notification');
    expect(within(snackBar).getByText('Artículo nuevo')).toHaveStyle({
      fontSize: 15,
      fontWeight: '700',
    });
    expect(within(snackBar).getByText('Artículo nuevo').props.numberOfLines).toBe(2);
    expect(within(snackBar).getByText('Léelo')).toHaveStyle({ fontSize: 12, fontWeight: '700' });
    expect(within(snackBar).getByText('Léelo').props.numberOfLines).toBe(3);
    const button = screen.getByRole('button', { name: 'Ver más' });
    expect(screen.getByTestId('local-notification-action-container')).toHaveStyle({ width: 200 });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('has no button for a message that points nowhere', () => {
    renderFrame();

    // The first argument decides whether the button appears: a callback is passed here too, yet no
    // "Ver más" button is rendered.
    act(() => showLocalNotification(false, 'Gracias', 'Por leer', jest.fn()));

    expect(screen.getByText('Gracias')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  it('shows nothing and fails nothing before the frame has a snack-bar host', () => {
    // This precondition relies on the testing library unmounting each earlier tree after its test,
    // which sets the ref back to null.
    expect(NotificationsService.messengerKey.current).toBeNull();
    expect(() => showLocalNotification(true, 'T', 'B', jest.fn())).not.toThrow();
  });
});
