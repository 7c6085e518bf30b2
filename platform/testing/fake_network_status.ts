import type { NetworkStatus } from '@/platform/network_status.types';

/** A connection that comes back only when the test says `reconnect()`. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<() => void>();

  reconnect(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
