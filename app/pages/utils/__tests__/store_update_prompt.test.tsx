/*
 * Renders the update prompt around a page with a fake store, and plays the user's part: pressing
 * the dialog's buttons and coming back to the app. App state listeners are captured in a shared
 * list, so a return can be simulated by calling them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { StoreUpdatePrompt } from '@/app/pages/utils/store_update_prompt';
import { FakeStoreUpdate, upToDate } from '@/platform/testing/fake_store_update';

let returns: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  returns = [];
  // Listeners are kept whatever event they name, and removing one does nothing, so the list is
  // emptied before each test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    returns.push(listener);
    return { remove: () => undefined };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderPrompt(store: FakeStoreUpdate) {
  render(
    <PaperProvider>
      <StoreUpdatePrompt store={store}>
        <Text>primera página</Text>
      </StoreUpdatePrompt>
    </PaperProvider>,
  );
  // Lets the check started by the render settle before the test goes on.
  await act(async () => undefined);
}

async function comeBack() {
  await act(async () => {
    for (const listener of returns) listener('active');
  });
}

describe('StoreUpdatePrompt', () => {
  it('asks before restarting into a downloaded update, and again after a "Más tarde"', async () => {
    const store = new FakeStoreUpdate();
    store.info = { ...upToDate, available: true, flexibleAllowed: true };
    await renderPrompt(store);
    expect(screen.getByText('primera página')).toBeOnTheScreen();
    expect(screen.queryByText('Actualización lista')).toBeNull();

    act(() => store.download());
    expect(screen.getByText('Actualización lista')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Más tarde' }));
    // The dialog fades out.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Actualización lista')).toBeNull();
    expect(store.calls).not.toContain('complete');

    await comeBack();
    fireEvent.press(screen.getByRole('button', { name: 'Reiniciar' }));

    // The first check and start come from the render, the second check from the return, and the
    // completion from pressing "Reiniciar".
    expect(store.calls).toEqual(['check', 'start flexible', 'check', 'complete']);
  });

  it('resumes an immediate update left in progress when the user comes back', async () => {
    const store = new FakeStoreUpdate();
    await renderPrompt(store);
    // Set after the first check has run, so the update is discovered by the return and not by the
    // render.
    store.info = { ...upToDate, available: true, inProgress: true, preferredType: 'immediate' };

    await comeBack();

    expect(store.calls).toEqual(['check', 'check', 'start immediate']);
  });
});
