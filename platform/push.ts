import type { PushPort } from '@/platform/push.types';

export type { PushMessage, PushMessageHandler, PushOptions, PushPort } from '@/platform/push.types';

const done = async (): Promise<void> => undefined;
const noMessages = () => () => undefined;

/** Browser and Node: no push platform; everything succeeds and no message ever arrives. */
export const pushPort: PushPort = {
  initializeApp: done,
  ensureDefaultApp: done,
  setAutoInitEnabled: done,
  requestPermission: done,
  getToken: async () => '',
  subscribeToTopic: done,
  setBackgroundMessageHandler: () => undefined,
  onMessage: noMessages,
  onNotificationOpenedApp: noMessages,
};
