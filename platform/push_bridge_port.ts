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

/** The event's message as the platform would hand it over, or undefined for a broken event. */
function bridgeEventOf(data: string): BridgeEvent | undefined {
  try {
    const value: unknown = JSON.parse(data);
    // The bridge checks what it sends; the app's own handlers check the message's parts.
    return isObject(value) ? (value as BridgeEvent) : undefined;
  } catch {
    return undefined;
  }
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
