export type Listener = () => void;

/**
 * The observable base of every state provider. Listeners hear each notification once, in the
 * order they subscribed; a listener removed during a notification is not called afterwards.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private notifications = 0;

  /** Grows by one on every notification: a cheap snapshot for React's external-store hook. */
  get version(): number {
    return this.notifications;
  }

  protected get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribes and returns the unsubscribe function (the shape React's store hooks want). */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }
}
