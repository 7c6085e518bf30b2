/*
 * Exercises the push bridge, which takes messages posted to `/__push` and publishes them as
 * server-sent events on the streams open at `/__push/stream`. Most tests open a stream, post a
 * message and compare the next event with what was sent; others check refusals and the limit on
 * open streams. The streams share one service, and the server notices a closed one with some
 * delay. Tests that count streams therefore depend on earlier ones being gone, which the polling
 * helper waits for.
 */
import { MAX_PUSH_STREAMS, TOO_MANY_STREAMS_MESSAGE } from '../src/push_bridge';
import { startContentService, type RunningContentService } from '../src/server';
import { envelopeOf, JSON_BODY } from './support/service';

let service: RunningContentService;

beforeAll(async () => {
  // Faults are off, so these tests also show that the push routes do not depend on that switch.
  service = await startContentService({ port: 0, faults: false });
});
afterAll(() => service.close());

/**
 * `response` is there for its status and headers. Its body is locked by the reader, so events have
 * to be read through `nextEvent`.
 */
type EventReader = { nextEvent(): Promise<unknown>; close(): Promise<void>; response: Response };

/** Opens the event stream and reads it event by event, skipping comments. */
async function openStream(): Promise<EventReader> {
  const response = await fetch(`${service.url}/__push/stream`);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Keeps text left over between calls, since one chunk may hold several events or only part of
  // one.
  let buffered = '';
  return {
    response,
    async nextEvent() {
      for (;;) {
        // A blank line ends an event. With `data: {}`, a blank line and then `data: {"a` buffered,
        // the call returns `{}` and leaves the rest for the next one.
        const end = buffered.indexOf('\n\n');
        if (end !== -1) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // Blocks that do not start with `data: ` are dropped, and the loop goes on with whatever
          // is still buffered.
          if (block.startsWith('data: ')) return JSON.parse(block.slice('data: '.length));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // Streaming mode holds back an incomplete character, so an accented letter split between
        // two chunks is decoded correctly.
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => reader.cancel(),
  };
}

const post = (body: string) =>
  fetch(`${service.url}/__push`, { method: 'POST', headers: JSON_BODY, body });

/** The server learns of closed sockets asynchronously; polls until it knows of no open stream. */
async function untilNoStreamIsOpen(): Promise<void> {
  // Starting at -1 makes the loop post at least once. Each poll is a real message that any stream
  // still open receives, and the loop ends only when none is left, so callers must close their
  // streams first.
  let delivered = -1;
  while (delivered !== 0) {
    const answer = await post(JSON.stringify({ notification: { title: 't', body: 'b' } }));
    delivered = ((await answer.json()) as { delivered: number }).delivered;
  }
}

describe('push bridge', () => {
  it('publishes a posted message as one event on every open stream', async () => {
    const first = await openStream();
    const second = await openStream();
    try {
      expect(first.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const message = {
        notification: { title: 'Artículo nuevo', body: 'Tortilla de patatas jugosa' },
        data: { type: 'content', typeData: 'a7a6ce9aded2684acbef1f32' },
      };
      const response = await post(JSON.stringify(message));
      expect(response.status).toBe(200);
      // The count covers the streams open across the whole service. It is exactly 2 because no
      // earlier test has opened one.
      expect(await response.json()).toEqual({ delivered: 2 });
      expect(await first.nextEvent()).toEqual(message);
      expect(await second.nextEvent()).toEqual(message);

      // An empty body text is kept, unlike null, and a tray flag of true is passed on.
      const tapped = { notification: { title: 'Gracias', body: '' }, openedFromTray: true };
      await post(JSON.stringify(tapped));
      expect(await first.nextEvent()).toEqual(tapped);
    } finally {
      await first.close();
      await second.close();
    }
  });

  it('forgets a stream once its client has gone', async () => {
    const stream = await openStream();
    await stream.close();
    await untilNoStreamIsOpen();
  });

  it('refuses a stream past the most it keeps open, and takes one again once another closed', async () => {
    // Opening the full number needs every place to be free. The test before this one waits until
    // no stream is open, so none of these should meet a 503.
    const streams = await Promise.all(Array.from({ length: MAX_PUSH_STREAMS }, () => openStream()));
    try {
      expect(streams.map((stream) => stream.response.status)).toEqual(streams.map(() => 200));
      const refused = await fetch(`${service.url}/__push/stream`);
      expect(refused.status).toBe(503);
      expect(await refused.json()).toEqual(envelopeOf(TOO_MANY_STREAMS_MESSAGE));

      // `pop` also takes the stream out of the array, so the cleanup below does not close it a
      // second time.
      await streams.pop()?.close();
      // The server learns of the closed socket asynchronously; try until it has.
      let again = await fetch(`${service.url}/__push/stream`);
      while (again.status === 503) {
        // Reads the refusal to its end before the next try, so that its connection is freed.
        await again.arrayBuffer();
        again = await fetch(`${service.url}/__push/stream`);
      }
      expect(again.status).toBe(200);
      // This stream was opened outside the array, so the cleanup below would miss it.
      await again.body?.cancel();
    } finally {
      await Promise.all(streams.map((stream) => stream.close()));
      // Waits so that the tests that follow start with all places free.
      await untilNoStreamIsOpen();
    }
  });

  it.each([
    ['a data part only', { data: { type: 'content', typeData: 'x' } }],
    ['no title', { notification: { body: 'b' }, data: { type: 'special' } }],
    ['no body', { notification: { title: 't' } }],
    ['nothing at all', {}],
    ['any data key', { notification: { title: 't', body: 'b' }, data: { custom: 'x' } }],
  ])('passes on a message with %s as it came', async (_case, message) => {
    // The stream has to be open before the post, because a message goes to the streams open at
    // that moment.
    const stream = await openStream();
    try {
      await post(JSON.stringify(message));
      expect(await stream.nextEvent()).toEqual(message);
    } finally {
      await stream.close();
    }
  });

  it('drops null entries, a false tray flag and notification keys the app never reads', async () => {
    const stream = await openStream();
    try {
      await post(
        JSON.stringify({
          notification: { title: 't', body: null, image: 5 },
          data: { type: null, typeData: 'x' },
          openedFromTray: false,
        }),
      );
      expect(await stream.nextEvent()).toEqual({
        notification: { title: 't' },
        data: { typeData: 'x' },
      });
      // When a whole section is null the section itself goes, and the event is still sent, as an
      // empty object.
      await post(JSON.stringify({ notification: null, data: null }));
      expect(await stream.nextEvent()).toEqual({});
    } finally {
      await stream.close();
    }
  });

  // Besides the status, each row fixes the full message, which names the offending field by its
  // path, such as `data.typeData`.
  it.each([
    ['a body that is not JSON', 'hola', 400, 'El cuerpo no es JSON válido'],
    ['a list', '[]', 400, 'Mensaje push no válido: se esperaba un objeto JSON'],
    [
      'a numeric body',
      '{"notification":{"title":"t","body":1}}',
      400,
      'Mensaje push no válido: "notification.body" debe ser un texto',
    ],
    [
      'a notification as text',
      '{"notification":"t"}',
      400,
      'Mensaje push no válido: "notification" debe ser un objeto',
    ],
    ['data as text', '{"data":"x"}', 400, 'Mensaje push no válido: "data" debe ser un objeto'],
    [
      'a numeric typeData',
      '{"data":{"typeData":5}}',
      400,
      'Mensaje push no válido: "data.typeData" debe ser un texto',
    ],
    [
      'a tray flag as text',
      '{"openedFromTray":"yes"}',
      400,
      'Mensaje push no válido: "openedFromTray" debe ser true o false',
    ],
    [
      'a body over 64 KB',
      JSON.stringify({ notification: { title: 'x'.repeat(70_000) } }),
      413,
      'El cuerpo supera el máximo de 65536 bytes',
    ],
  ])('refuses %s', async (_, body, status, msg) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(envelopeOf(msg));
  });

  // The two paths take opposite methods: messages are posted to `/__push`, and the stream is
  // opened with GET.
  it.each([
    ['GET', '/__push'],
    ['POST', '/__push/stream'],
  ])('refuses %s %s with 405', async (method, path) => {
    const response = await fetch(`${service.url}${path}`, { method, headers: JSON_BODY });
    expect(response.status).toBe(405);
    await response.arrayBuffer();
  });
});
