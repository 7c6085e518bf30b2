import { bridgePushPort } from '@/platform/push_bridge_port';
import type { PushPort } from '@/platform/push.types';

export type {
  PushMessage,
  PushMessageHandler,
  PushOptions,
  PushPort,
  PushSetup,
} from '@/platform/push.types';

function openEventSource(url: string, onData: (data: string) => void): void {
  // Node has no `EventSource`, and its tests use the fake push platform.
  if (typeof EventSource === 'undefined') return;
  const source = new EventSource(url);
  source.onmessage = (event: MessageEvent<string>) => onData(event.data);
}

/**
 * Browser and Node: there is no push platform. A build pointed at the demo content service
 * receives the messages posted to its bridge; a production build receives none.
 */
export const pushPort: PushPort = bridgePushPort(openEventSource);
