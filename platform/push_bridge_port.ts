import type { PushMessage, PushMessageHandler, PushPort } from '@/platform/push.types';

/** The path of the demo content service's push stream, beside its API. */
const bridgeStreamPath = '/__push/stream';

/** Opens a server-sent event stream that hands each event's data to `onData`. */
export type OpenEventStream = (url: string, onData: (data: string) => void) => void;

/** What the demo content service's bridge sends: a platform message and how it arrived. */
type BridgeEvent = PushMessage & { openedFromTray?: boolean };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** The notification part as the platform types it, or undefined when a title or body is no text. */
function notificationOf(value: Record<string, unknown>): PushMessage['notification'] {
  const notification: NonNullable<PushMessage['notification']> = {};
  for (const key of ['title', 'body'] as const) {
    const entry = value[key];
    if (isAbsent(entry)) continue;
    if (typeof entry !== 'string') return undefined;
    notification[key] = entry;
  }
  return notification;
}

/** The data part as the platform types it (texts or objects), or undefined for anything else. */
function dataOf(value: Record<string, unknown>): PushMessage['data'] {
  const data: NonNullable<PushMessage['data']> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (isAbsent(entry)) continue;
    if (typeof entry !== 'string' && !isObject(entry)) return undefined;
    data[key] = entry;
  }
  return data;
}

/**
 * The event's message in the platform's own shape, or undefined for an event that cannot be
 * read: not JSON, not an object, or a part of the wrong type (a numeric title, a data list).
 * Such an event is dropped here, so the app's handlers only ever see what the platform sends.
 */
function bridgeEventOf(data: string): BridgeEvent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isObject(value)) return undefined;
  const event: BridgeEvent = {};
  if (!isAbsent(value.notification)) {
    const notification = isObject(value.notification)
      ? notificationOf(value.notification)
      : undefined;
    if (notification === undefined) return undefined;
    event.notification = notification;
  }
  if (!isAbsent(value.data)) {
    const parts = isObject(value.data) ? dataOf(value.data) : undefined;
    if (parts === undefined) return undefined;
    event.data = parts;
  }
  if (!isAbsent(value.openedFromTray)) {
    if (typeof value.openedFromTray !== 'boolean') return undefined;
    event.openedFromTray = value.openedFromTray;
  }
  return event;
}

const done = async (): Promise<void> => undefined;

/**
 * A push platform over the event stream of the development content service that set-up names:
 * each event is a message that reaches the foreground handlers, or the tray-opened ones when it
 * says so. The stream opens once set-up has named the service and a handler listens, and stays
 * open for the run (`EventSource` reconnects by itself). Without a service no message arrives.
 */
export function bridgePushPort(open: OpenEventStream): PushPort {
  const foreground = new Set<PushMessageHandler>();
  const opened = new Set<PushMessageHandler>();
  let streamUrl: string | undefined;
  let streamOpen = false;

  const openStream = () => {
    if (streamUrl === undefined || streamOpen || foreground.size + opened.size === 0) return;
    streamOpen = true;
    open(streamUrl, deliver);
  };

  const deliver = (data: string) => {
    const event = bridgeEventOf(data);
    if (event === undefined) return;
    const { openedFromTray, ...message } = event;
    for (const handler of [...(openedFromTray === true ? opened : foreground)]) handler(message);
  };

  const listen = (handlers: Set<PushMessageHandler>, handler: PushMessageHandler) => {
    // One entry per subscription, so each returned unsubscribe removes only its own.
    const entry: PushMessageHandler = (message) => handler(message);
    handlers.add(entry);
    openStream();
    return () => {
      handlers.delete(entry);
    };
  };

  return {
    async initializeApp(_options, { developmentServiceOrigin }) {
      const origin = developmentServiceOrigin.replace(/\/+$/, '');
      if (origin !== '' && !streamOpen) streamUrl = origin + bridgeStreamPath;
      openStream();
    },
    ensureDefaultApp: done,
    setAutoInitEnabled: done,
    // A browser asks for its notification permission only in answer to a tap, and the in-app
    // notification needs none: nothing is asked at start.
    requestPermission: done,
    getToken: async () => '',
    subscribeToTopic: done,
    // A page that is not open runs no code; the bridge has no tray to fill either.
    setBackgroundMessageHandler: () => undefined,
    onMessage: (handler) => listen(foreground, handler),
    onNotificationOpenedApp: (handler) => listen(opened, handler),
  };
}
