/*
 * Checks a push port that gets its messages from an event stream of a development service. The
 * port builds the stream's address from the origin given to initializeApp and shares one stream
 * among its handlers. Each event is parsed and checked, then goes to the foreground handlers or,
 * if flagged as opened from the tray, to the opened handlers. The opener passed in is a fake, so
 * the test holds the stream and sends the events itself.
 */
import type { PushMessage, PushOptions } from '@/platform/push.types';
import { bridgePushPort } from '@/platform/push_bridge_port';

const SERVICE = 'http://127.0.0.1:8787';
const STREAM_URL = `${SERVICE}/__push/stream`;

const options: PushOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};

/** Stands in for the browser's EventSource: the test sends the events. */
class FakeStream {
  constructor(
    readonly url: string,
    private readonly onData: (data: string) => void,
  ) {}

  send(data: unknown): void {
    // A string goes out untouched, so a test can send text that is not JSON; other values are
    // serialised first.
    this.onData(typeof data === 'string' ? data : JSON.stringify(data));
  }
}

/** A bridge set up with the development service at `origin`, then listened to. */
async function bridge(origin: string) {
  const streams: FakeStream[] = [];
  const port = bridgePushPort((streamUrl, onData) => {
    streams.push(new FakeStream(streamUrl, onData));
  });
  // Set-up comes before the handlers here; a separate test below covers the opposite order.
  await port.initializeApp(options, { developmentServiceOrigin: origin });
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const stopForeground = port.onMessage((message) => foreground.push(message));
  const stopOpened = port.onNotificationOpenedApp((message) => opened.push(message));
  return { port, streams, foreground, opened, stopForeground, stopOpened };
}

const content = {
  notification: { title: 'Artículo nuevo', body: 'Tortilla' },
  data: { type: 'content', typeData: 'a7a6ce9aded2684acbef1f32' },
};

describe('the push bridge port', () => {
  // The helper adds two handlers, yet one stream must result. A trailing slash on the origin must
  // not double up in the path: both rows give the same STREAM_URL.
  it.each([SERVICE, `${SERVICE}/`])(
    'opens one stream for all its handlers at %s',
    async (origin) => {
      const { streams } = await bridge(origin);

      expect(streams.map((stream) => stream.url)).toEqual([STREAM_URL]);
    },
  );

  // Each row holds the event, then what the foreground and the opened handlers must receive. One
  // field of the wrong type drops the whole event, so a numeric title loses the valid body too. A
  // null counts as absent: a body of null leaves a notification with just its title. The tray flag
  // only picks the handlers and is not part of the message handed on.
  it.each([
    ['a foreground message', content, [content], []],
    ['a tap in the tray', { ...content, openedFromTray: true }, [], [content]],
    ['a data part only', { data: { type: 'content' } }, [{ data: { type: 'content' } }], []],
    ['an event that is not JSON', 'hola', [], []],
    ['an event that is not an object', '[1]', [], []],
    [
      'null parts and entries as absent ones',
      { notification: { title: 't', body: null }, data: null, openedFromTray: null },
      [{ notification: { title: 't' } }],
      [],
    ],
    ['a numeric title', { notification: { title: 123, body: 'b' } }, [], []],
    ['a numeric body', { ...content, notification: { title: 't', body: 1 } }, [], []],
    ['a notification as text', { notification: 'Artículo nuevo' }, [], []],
    ['a numeric data entry', { ...content, data: { type: 'content', typeData: 5 } }, [], []],
    ['a data list', { ...content, data: ['content'] }, [], []],
    ['a tray flag as text', { ...content, openedFromTray: 'yes' }, [], []],
  ])('hands on %s to the matching handlers', async (_case, event, toForeground, toOpened) => {
    const { streams, foreground, opened } = await bridge(SERVICE);

    streams[0].send(event);

    expect(foreground).toEqual(toForeground);
    expect(opened).toEqual(toOpened);
  });

  it('stops handing messages to an unsubscribed handler', async () => {
    const { streams, foreground, stopForeground } = await bridge(SERVICE);

    stopForeground();
    // This same event reaches the foreground handler in the table above, so the empty list is due
    // to the unsubscribing.
    streams[0].send(content);

    expect(foreground).toEqual([]);
  });

  it('opens the stream at set-up for handlers that came before it', async () => {
    const streams: string[] = [];
    const port = bridgePushPort((streamUrl) => streams.push(streamUrl));
    // The stream's address is not known before initializeApp, so adding a handler can only
    // register it.
    port.onMessage(() => undefined);
    expect(streams).toEqual([]);

    await port.initializeApp(options, { developmentServiceOrigin: SERVICE });

    expect(streams).toEqual([STREAM_URL]);
  });

  it('receives nothing and opens nothing in a build without a development service', async () => {
    const { streams, port } = await bridge('');

    expect(streams).toEqual([]);
    return expect(port.getToken()).resolves.toBe('');
  });
});
