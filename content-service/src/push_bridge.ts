import type { ServerResponse } from 'node:http';

import { InvalidInput } from './invalid_input';
import { isJsonObject } from './json';

/**
 * A message as the push platform hands it to the app: a notification part and a data part, each
 * optional and each with optional entries, so a test can send what the app must refuse as well.
 * `openedFromTray` stands for the user's tap on the message in the system tray, which brings the
 * app back from the background; without it the message arrives in the foreground.
 */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  openedFromTray?: true;
};

const KEEP_ALIVE_MS = 15_000;

/** Far more than the app's pages open; a client past it is refused rather than kept. */
export const MAX_PUSH_STREAMS = 50;

export const TOO_MANY_STREAMS_MESSAGE = `Ya hay ${MAX_PUSH_STREAMS} canales push abiertos, el máximo; cierra alguno antes de abrir otro`;

function fail(message: string): never {
  throw new InvalidInput(`Mensaje push no válido: ${message}`);
}

const isAbsent = (value: unknown): value is undefined | null =>
  value === undefined || value === null;

/** The object at `key`, or undefined when it is absent or null. */
function optionalObject(value: unknown, key: string): Record<string, unknown> | undefined {
  if (isAbsent(value)) return undefined;
  if (!isJsonObject(value)) fail(`"${key}" debe ser un objeto`);
  return value;
}

/** The texts of `value`, without its null entries; `only` limits which keys are kept. */
function texts(
  value: Record<string, unknown>,
  key: string,
  only?: readonly string[],
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (isAbsent(entry) || (only && !only.includes(name))) continue;
    if (typeof entry !== 'string') fail(`"${key}.${name}" debe ser un texto`);
    kept[name] = entry;
  }
  return kept;
}

/**
 * Checks a message posted by a test. The platform delivers data entries as texts only; any
 * other shape it can deliver is accepted, even one the app will drop (no title, data only).
 */
export function parsePushMessage(value: unknown): PushMessage {
  if (!isJsonObject(value)) fail('se esperaba un objeto JSON');
  const message: PushMessage = {};
  const notification = optionalObject(value.notification, 'notification');
  if (notification) message.notification = texts(notification, 'notification', ['title', 'body']);
  const data = optionalObject(value.data, 'data');
  if (data) message.data = texts(data, 'data');
  if (!isAbsent(value.openedFromTray)) {
    if (typeof value.openedFromTray !== 'boolean') fail('"openedFromTray" debe ser true o false');
    if (value.openedFromTray) message.openedFromTray = true;
  }
  return message;
}

/**
 * Stands in for the push platform in the web build: every posted message goes out as one
 * server-sent event to every open stream.
 */
export class PushBridge {
  private readonly streams = new Set<ServerResponse>();

  constructor(private readonly keepAliveMs: number = KEEP_ALIVE_MS) {}

  /** Whether another stream may open now. */
  hasRoom(): boolean {
    return this.streams.size < MAX_PUSH_STREAMS;
  }

  open(response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A first comment flushes the headers, so the client knows the stream is live.
    response.write(': conectado\n\n');
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), this.keepAliveMs);
    this.streams.add(response);
    response.on('close', () => {
      clearInterval(keepAlive);
      this.streams.delete(response);
    });
  }

  /** Returns how many open streams the message was written to. */
  publish(message: PushMessage): number {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of this.streams) stream.write(event);
    return this.streams.size;
  }

  closeAll(): void {
    for (const stream of this.streams) stream.destroy();
  }
}
