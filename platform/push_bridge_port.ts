import type { PushMessage, PushMessageHandler, PushPort } from '@/platform/push.types';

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
 * A push platform over the demo content service's event stream at `streamUrl`: each event is a
 * message that reaches the foreground handlers, or the tray-opened ones when it says so. The
 * stream opens with the first handler and stays open for the run (`EventSource` reconnects by
 * itself). Without a `streamUrl` no message ever arrives.
 */
export function bridgePushPort(streamUrl: string | undefined, open: OpenEventStream): PushPort {
  const foreground = new Set<PushMessageHandler>();
  const opened = new Set<PushMessageHandler>();
  let streamOpen = false;

  const deliver = (data: string) => {
    const event = bridgeEventOf(data);
    if (event === undefined) return;
    const { openedFromTray, ...message } = event;
    for (const handler of [...(openedFromTray === true ? opened : foreground)]) handler(message);
  };

  const listen = (handlers: Set<PushMessageHandler>, handler: PushMessageHandler) => {
    if (streamUrl !== undefined && !streamOpen) {
      streamOpen = true;
      open(streamUrl, deliver);
    }
    // One entry per subscription, so each returned unsubscribe removes only its own.
    const entry: PushMessageHandler = (message) => handler(message);
    handlers.add(entry);
    return () => {
      handlers.delete(entry);
    };
  };

  return {
    initializeApp: done,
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
