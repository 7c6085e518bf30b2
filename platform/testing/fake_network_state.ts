/*
 * Holds the subscribed callbacks in a set, so one added twice runs once per announcement.
 */
import type { NetworkStatePort } from '@/platform/network_state.types';

/** A network whose return the test announces. */
export class FakeNetworkState implements NetworkStatePort {
  private readonly listeners = new Set<() => void>();

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reconnect(): void {
    // Loops over a copy, so a listener added during the round waits for the next.
    for (const listener of [...this.listeners]) listener();
  }
}
