import { render, screen, waitFor } from '@testing-library/react-native';
import { checkForUpdate, startUpdate } from 'expo-in-app-updates';
import { Text } from 'react-native';

import { StoreUpdatePrompt } from '@/platform/store_update';

const check = jest.mocked(checkForUpdate);
const start = jest.mocked(startUpdate);

afterEach(() => jest.clearAllMocks());

function renderPrompt() {
  render(
    <StoreUpdatePrompt>
      <Text>primera página</Text>
    </StoreUpdatePrompt>,
  );
}

describe('StoreUpdatePrompt on Android', () => {
  it('starts the store update flow, by the store rules, when a newer version is out', async () => {
    check.mockResolvedValueOnce({ updateAvailable: true, storeVersion: '7' });
    renderPrompt();
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    expect(start).toHaveBeenCalledWith();
    expect(screen.getByText('primera página')).toBeOnTheScreen();
  });

  it('offers nothing when the app is up to date', async () => {
    check.mockResolvedValueOnce({ updateAvailable: false, storeVersion: '6' });
    renderPrompt();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(start).not.toHaveBeenCalled();
  });

  it('shows the first page all the same when the store cannot be asked', async () => {
    check.mockRejectedValueOnce(new Error('no store app'));
    renderPrompt();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(start).not.toHaveBeenCalled();
    expect(screen.getByText('primera página')).toBeOnTheScreen();
  });
});
