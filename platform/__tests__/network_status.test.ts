import type { NetworkState } from 'expo-network';

type StateListener = (state: NetworkState) => void;

const mockNetwork = { listeners: [] as StateListener[], removed: 0 };

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: StateListener) => {
    mockNetwork.listeners.push(listener);
    return { remove: () => (mockNetwork.removed += 1) };
  },
}));

describe('Android network status', () => {
  const { networkStatus } = jest.requireActual<typeof import('@/platform/network_status.native')>(
    '@/platform/network_status.native',
  );
  const report = (state: NetworkState) => {
    for (const listener of mockNetwork.listeners) listener(state);
  };
  const online: NetworkState = { isConnected: true, isInternetReachable: true };
  const offline: NetworkState = { isConnected: false, isInternetReachable: false };
  const unchecked: NetworkState = { isConnected: true, isInternetReachable: undefined };
  const captive: NetworkState = { isConnected: true, isInternetReachable: false };

  it.each<[string, NetworkState[], number]>([
    ['the first report, online', [online], 0],
    ['a return after a loss', [online, offline, online], 1],
    ['a return not yet checked through to the internet', [offline, unchecked], 1],
    ['a network without the internet', [offline, captive], 0],
    ['two losses and returns', [offline, online, online, offline, online], 2],
  ])('tells of %s', (_case, states, returns) => {
    mockNetwork.listeners.length = 0;
    const heard = jest.fn();
    const unsubscribe = networkStatus.onReconnect(heard);
    for (const state of states) report(state);
    expect(heard).toHaveBeenCalledTimes(returns);

    unsubscribe();
    expect(mockNetwork.removed).toBeGreaterThan(0);
  });
});

describe('browser network status', () => {
  const { networkStatus } = jest.requireActual<typeof import('@/platform/network_status')>(
    '@/platform/network_status',
  );

  it("follows the browser's online event until unsubscribed", () => {
    const page = new EventTarget();
    Object.assign(globalThis, { window: page });
    try {
      const heard = jest.fn();
      const unsubscribe = networkStatus.onReconnect(heard);
      page.dispatchEvent(new Event('offline'));
      page.dispatchEvent(new Event('online'));
      unsubscribe();
      page.dispatchEvent(new Event('online'));
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
    }
  });

  it('does nothing outside a browser', () => {
    expect(() => networkStatus.onReconnect(() => undefined)()).not.toThrow();
  });
});
