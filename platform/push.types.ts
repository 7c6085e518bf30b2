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

/** What the app hands the push platform at set-up besides the platform's own options. */
export type PushSetup = {
  /**
   * Origin of the development content service, whose push bridge stands in for the push
   * platform where there is none (the web build); empty in a production build.
   */
  developmentServiceOrigin: string;
};

export type PushPort = {
  /** Brings up the platform's default application with `options` unless it is up already. */
  initializeApp(options: PushOptions, setup: PushSetup): Promise<void>;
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
