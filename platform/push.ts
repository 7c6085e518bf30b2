import { settings } from '@/app/settings';
import { bridgePushPort } from '@/platform/push_bridge_port';
import type { PushPort } from '@/platform/push.types';

export type { PushMessage, PushMessageHandler, PushOptions, PushPort } from '@/platform/push.types';

/** The path of the demo content service's push stream, beside its API. */
const bridgeStreamPath = '/__push/stream';

/** The development content service, when the build has one, stands in for the push platform. */
function bridgeStreamUrl(): string | undefined {
  const origin = settings.contentBaseUrl.replace(/\/+$/, '');
  return origin === '' ? undefined : origin + bridgeStreamPath;
}

function openEventSource(url: string, onData: (data: string) => void): void {
  const source = new EventSource(url);
  source.onmessage = (event: MessageEvent<string>) => onData(event.data);
}

/**
 * Browser and Node: there is no push platform. A build pointed at the demo content service
 * receives the messages posted to its bridge; a production build receives none. Node has no
 * `EventSource`, and its tests use the fake push platform.
 */
export const pushPort: PushPort = bridgePushPort(
  typeof EventSource === 'undefined' ? undefined : bridgeStreamUrl(),
  openEventSource,
);
