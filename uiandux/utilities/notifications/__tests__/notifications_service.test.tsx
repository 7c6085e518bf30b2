/*
 * Drives NotificationsService with a fake push platform that logs its calls and keeps the handlers
 * it is given. The first group checks the start-up sequence and that a slow or failing platform
 * cannot block it. The second group starts the service once, calls the captured handlers directly
 * and reads what comes out of the static messagesStream.
 */
import type { PushMessage } from '@/platform/push';
import { FakePush } from '@/platform/testing/fake_push';
import type { NotificationsModel } from '@/uiandux/utilities/notifications/notifications_model';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets a record
 * published asynchronously reach its subscribers.
 */
const nextMicrotasks = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The stream is static and outlives each test, so every caller must call stop, or its listener
 * would stay subscribed during later tests.
 */
function listen(): { heard: NotificationsModel[]; stop: () => void } {
  const heard: NotificationsModel[] = [];
  const stop = NotificationsService.messagesStream.subscribe((record) => heard.push(record));
  return { heard, stop };
}

describe('NotificationsService.initializeApp', () => {
  it('sets the platform up in order and subscribes the topic', async () => {
    const push = new FakePush();

    await NotificationsService.initializeApp('vendrasolmiro', push);

    expect(push.log).toEqual([
      'push.ensureDefaultApp',
      'push.setAutoInitEnabled',
      'push.requestPermission',
      'push.getToken',
      'push.subscribeToTopic',
      'push.setBackgroundMessageHandler',
      'push.onMessage',
      'push.onNotificationOpenedApp',
    ]);
    expect(push.subscribedTopics).toEqual(['vendrasolmiro']);
  });

  // The opened-app handler is the last step of the set-up, so finding it in the log shows that the
  // sequence ran to its end despite the topic.
  it.each<[string, () => Promise<void>]>([
    ['never settles', () => new Promise(() => undefined)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('neither waits for nor fails on a topic subscription that %s', async (_case, subscribe) => {
    const push = new FakePush();
    push.subscribeToTopic = subscribe;

    await expect(
      NotificationsService.initializeApp('vendrasolmiro', push),
    ).resolves.toBeUndefined();
    expect(push.log).toContain('push.onNotificationOpenedApp');
  });

  it.each<[string, (push: FakePush) => void]>([
    ['fails', (push) => (push.failures.getToken = new Error('SERVICE_NOT_AVAILABLE'))],
    ['never answers', (push) => (push.getToken = () => new Promise(() => undefined))],
    ['is refused the permission', (push) => (push.failures.requestPermission = new Error('no'))],
  ])('still subscribes and listens when the platform %s', async (_case, breakPush) => {
    // The 3000 passed below is the limit on waiting for the platform. With fake timers the case
    // that never answers reaches it without a real three-second delay.
    jest.useFakeTimers();
    try {
      const push = new FakePush();
      breakPush(push);

      const done = NotificationsService.initializeApp('vendrasolmiro', push, 3000);
      // The async variant also runs promise callbacks between timers, which the awaited steps
      // inside initializeApp need to move forward.
      await jest.advanceTimersByTimeAsync(3000);
      await done;

      expect(push.subscribedTopics).toEqual(['vendrasolmiro']);
      expect(push.log.slice(-3)).toEqual([
        'push.setBackgroundMessageHandler',
        'push.onMessage',
        'push.onNotificationOpenedApp',
      ]);
    } finally {
      // Later tests wait on the real setImmediate; left faked, it would not fire by itself and
      // they would hang.
      jest.useRealTimers();
    }
  });

  it('waits for a token that comes in time', async () => {
    const push = new FakePush();
    // Does nothing until getToken is called and replaces it with the real resolver, so the test
    // must let the set-up reach that call before answering.
    let answer: (token: string) => void = () => undefined;
    push.getToken = () => new Promise((resolve) => (answer = resolve));

    const done = NotificationsService.initializeApp('vendrasolmiro', push);
    await nextMicrotasks();
    // Still empty while the token is pending: the topic subscription comes after the token answer,
    // not alongside it.
    expect(push.subscribedTopics).toEqual([]);
    answer('device-token');
    await done;

    expect(push.subscribedTopics).toEqual(['vendrasolmiro']);
  });
});

describe('NotificationsService message handlers', () => {
  let push: FakePush;

  beforeAll(async () => {
    push = new FakePush();
    await NotificationsService.initializeApp('vendrasolmiro', push);
  });

  // The extra "other" entry is missing from the expected record, which shows that only type,
  // typeData and special are carried over from the data.
  const full: PushMessage = {
    notification: { title: 'Nuevo artículo', body: 'Léelo ya' },
    data: { type: 'content', typeData: 'c-1', special: 'no', other: 'x' },
  };

  it.each<[string, (message: PushMessage) => unknown]>([
    ['foreground', (message) => push.foregroundHandler?.(message)],
    ['tray-opened', (message) => push.openedHandler?.(message)],
    ['background', (message) => push.backgroundHandler?.(message)],
  ])('publish a %s message as a notification record', async (_handler, deliver) => {
    const channel = listen();

    await deliver(full);
    await nextMicrotasks();
    channel.stop();

    expect(channel.heard).toEqual([
      {
        title: 'Nuevo artículo',
        body: 'Léelo ya',
        type: 'content',
        typeData: 'c-1',
        special: 'no',
      },
    ]);
  });

  it.each<[string, PushMessage]>([
    ['a data part only', { data: { type: 'content', typeData: 'c-1' } }],
    ['no body', { notification: { title: 'Solo título' } }],
    ['no title', { notification: { body: 'Solo cuerpo' } }],
  ])('drop a message with %s', async (_case, message) => {
    const channel = listen();

    push.foregroundHandler?.(message);
    // Gives a late record time to arrive before the listener stops, so an empty list means that
    // nothing was published.
    await nextMicrotasks();
    channel.stop();

    expect(channel.heard).toEqual([]);
  });

  it('leave absent data entries unset', async () => {
    const channel = listen();

    push.foregroundHandler?.({ notification: { title: 'T', body: 'B' }, data: { typeData: 'x' } });
    await nextMicrotasks();
    channel.stop();

    expect(channel.heard).toEqual([{ title: 'T', body: 'B', typeData: 'x' }]);
  });
});
