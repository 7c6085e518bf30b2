import type { PushMessage } from '@/platform/push.types';
import { bridgePushPort } from '@/platform/push_bridge_port';

const STREAM_URL = 'http://127.0.0.1:8787/__push/stream';

/** Stands in for the browser's EventSource: the test sends the events. */
class FakeStream {
  constructor(
    readonly url: string,
    private readonly onData: (data: string) => void,
  ) {}

  send(data: unknown): void {
    this.onData(typeof data === 'string' ? data : JSON.stringify(data));
  }
}

function bridge(url: string | undefined) {
  const streams: FakeStream[] = [];
  const port = bridgePushPort(url, (streamUrl, onData) => {
    streams.push(new FakeStream(streamUrl, onData));
  });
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
  it('opens one stream for all its handlers', () => {
    const { streams } = bridge(STREAM_URL);

    expect(streams.map((stream) => stream.url)).toEqual([STREAM_URL]);
  });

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
  ])('hands on %s to the matching handlers', (_case, event, toForeground, toOpened) => {
    const { streams, foreground, opened } = bridge(STREAM_URL);

    streams[0].send(event);

    expect(foreground).toEqual(toForeground);
    expect(opened).toEqual(toOpened);
  });

  it('stops handing messages to an unsubscribed handler', () => {
    const { streams, foreground, stopForeground } = bridge(STREAM_URL);

    stopForeground();
    streams[0].send(content);

    expect(foreground).toEqual([]);
  });

  it('receives nothing and opens nothing without a bridge', () => {
    const { streams, port } = bridge(undefined);

    expect(streams).toEqual([]);
    return expect(port.getToken()).resolves.toBe('');
  });
});
