/*
 * Checks the Android port for store updates: check() turns the library's answer into the app's own
 * form, start() picks the flow, and onDownloaded() passes on the library's event. Installing is a
 * step of its own, complete(), which goes to the native module directly, so that module is faked
 * here.
 */
import { requireNativeModule } from 'expo';
import { addUpdateListener, checkForUpdate, startUpdate } from 'expo-in-app-updates';

import { storeUpdatePort } from '@/platform/store_update';

/**
 * Jest lets a lifted factory refer to an outer variable only if its name begins with mock. It is
 * read when requireNativeModule is called and has no value yet while the imports run.
 */
const mockNativeModule = { completeUpdate: jest.fn(async () => undefined) };

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireNativeModule: jest.fn(() => mockNativeModule),
}));

afterEach(() => jest.clearAllMocks());

describe('storeUpdatePort on Android', () => {
  // The loose match lets a row name just the fields it is about. Flags that the library leaves out
  // read as false, and without a serverUpdateType the preferred flow is flexible.
  it.each([
    [
      'nothing newer',
      { updateAvailable: false, storeVersion: '6' },
      { available: false, inProgress: false, downloaded: false, preferredType: 'flexible' },
    ],
    [
      'a release of high priority',
      {
        updateAvailable: true,
        storeVersion: '7',
        serverUpdateType: 'IMMEDIATE',
        flexibleAllowed: true,
        immediateAllowed: true,
      },
      {
        available: true,
        preferredType: 'immediate',
        flexibleAllowed: true,
        immediateAllowed: true,
      },
    ],
    [
      'a flexible update that has downloaded',
      { updateAvailable: true, storeVersion: '7', updateDownloaded: true },
      { available: true, downloaded: true, preferredType: 'flexible' },
    ],
    [
      'an update in progress',
      { updateAvailable: true, updateInProgress: true, storeVersion: '7' },
      { available: true, inProgress: true },
    ],
  ] as const)('reads the store saying %s', async (_case, answer, info) => {
    jest.mocked(checkForUpdate).mockResolvedValueOnce(answer);

    await expect(storeUpdatePort.check()).resolves.toMatchObject(info);
  });

  it.each([
    ['immediate', true],
    ['flexible', false],
  ] as const)('starts the %s flow', async (type, isImmediate) => {
    await storeUpdatePort.start(type);

    expect(startUpdate).toHaveBeenCalledWith(isImmediate);
  });

  it('installs a downloaded update through the native module only when told to', async () => {
    let downloaded: (() => void) | undefined;
    // Keeps the listener that the port registers, so the test can play the end of the download
    // itself.
    jest.mocked(addUpdateListener).mockImplementation((_event, listener) => {
      downloaded = listener as () => void;
      return () => undefined;
    });
    const heard = jest.fn();
    storeUpdatePort.onDownloaded(heard);

    downloaded?.();
    expect(heard).toHaveBeenCalledTimes(1);
    // This has to be checked between the event and complete(), since afterwards the call is there
    // in either case.
    expect(mockNativeModule.completeUpdate).not.toHaveBeenCalled();

    await storeUpdatePort.complete();
    expect(requireNativeModule).toHaveBeenCalledWith('ExpoInAppUpdates');
    expect(mockNativeModule.completeUpdate).toHaveBeenCalledTimes(1);
  });
});
