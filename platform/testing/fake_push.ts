import type {
  PushMessage,
  PushMessageHandler,
  PushOptions,
  PushPort,
  PushSetup,
} from '@/platform/push';

type PushCall = keyof PushPort;

/**
 * A push platform that writes each call, as "push.<method>", into `log` (which tests may share
 * with other fakes to see the order across ports), fails the calls the test names, and keeps
 * the handlers so a test can deliver messages through them.
 */
export class FakePush implements PushPort {
  /** Calls that reject (or, for the handler registrations, throw) with the given error. */
  readonly failures: Partial<Record<PushCall, Error>> = {};
  /** What the calls were given, failed calls included. */
  initializedWith: PushOptions | undefined;
  setUpWith: PushSetup | undefined;
  subscribedTopics: string[] = [];
  foregroundHandler: PushMessageHandler | undefined;
  openedHandler: PushMessageHandler | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(readonly log: string[] = []) {}

  async initializeApp(options: PushOptions, setup: PushSetup): Promise<void> {
    this.initializedWith = options;
    this.setUpWith = setup;
    this.record('initializeApp');
  }

  async ensureDefaultApp(): Promise<void> {
    this.record('ensureDefaultApp');
  }

  async setAutoInitEnabled(): Promise<void> {
    this.record('setAutoInitEnabled');
  }

  async requestPermission(): Promise<void> {
    this.record('requestPermission');
  }

  async getToken(): Promise<string> {
    this.record('getToken');
    return 'device-token';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribedTopics.push(topic);
    this.record('subscribeToTopic');
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.record('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  onMessage(handler: PushMessageHandler): () => void {
    this.record('onMessage');
    this.foregroundHandler = handler;
    return () => (this.foregroundHandler = undefined);
  }

  onNotificationOpenedApp(handler: PushMessageHandler): () => void {
    this.record('onNotificationOpenedApp');
    this.openedHandler = handler;
    return () => (this.openedHandler = undefined);
  }

  private record(call: PushCall): void {
    this.log.push(`push.${call}`);
    const failure = this.failures[call];
    if (failure) throw failure;
  }
}
