export type Listener<T> = (value: T) => void;

/** The listening side of a broadcast, for code that may subscribe but not publish. */
export type BroadcastSource<T> = {
  subscribe(listener: Listener<T>): () => void;
};

/**
 * A channel with any number of listeners and none required. A published value reaches every
 * listener subscribed at that moment, once each, in a later microtask: the publisher finishes its
 * own work first, and a listener that throws cannot stop the publisher or the other listeners.
 * A value published while nobody listens is dropped.
 */
export class Broadcast<T> implements BroadcastSource<T> {
  // One entry per subscription, so the same function subscribed twice hears twice.
  private readonly subscriptions = new Set<{ listener: Listener<T> }>();

  subscribe(listener: Listener<T>): () => void {
    const subscription = { listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  publish(value: T): void {
    for (const subscription of [...this.subscriptions]) {
      queueMicrotask(() => {
        if (this.subscriptions.has(subscription)) subscription.listener(value);
      });
    }
  }
}
