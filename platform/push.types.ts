/** The push platform's options for this application. */
export type PushOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** The parts of a push message that the app reads. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: { [key: string]: string | object };
};

export type PushMessageHandler = (message: PushMessage) => void;

export type PushPort = {
  /** Brings up the platform's default application with `options` unless it is up already. */
  initializeApp(options: PushOptions): Promise<void>;
  /** Fails when the platform's default application is not up. */
  ensureDefaultApp(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks for alerts, badges and sounds; the answer is not reported. */
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** For messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive in the foreground; returns the unsubscribe. */
  onMessage(handler: PushMessageHandler): () => void;
  /** A tap on a tray notification that brings the app back from the background. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
};
