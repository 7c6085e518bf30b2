import type { ServerResponse } from 'node:http';

import { InvalidInput } from './invalid_input';
import { isJsonObject } from './json';

export type PushMessage = {
  title: string;
  body: string;
  data?: { type?: string; typeData?: string; special?: string };
};

const DATA_KEYS = ['type', 'typeData', 'special'] as const;
const KEEP_ALIVE_MS = 15_000;

function fail(message: string): never {
  throw new InvalidInput(`Mensaje push no válido: ${message}`);
}

/** Checks a message posted by a test, in the shape the push platform delivers to the app. */
export function parsePushMessage(value: unknown): PushMessage {
  if (!isJsonObject(value)) fail('se esperaba un objeto JSON');
  if (typeof value.title !== 'string') fail('"title" debe ser un texto');
  if (typeof value.body !== 'string') fail('"body" debe ser un texto');
  const message: PushMessage = { title: value.title, body: value.body };
  if (value.data === undefined || value.data === null) return message;
  const data = value.data;
  if (!isJsonObject(data)) fail('"data" debe ser un objeto');
  message.data = {};
  for (const key of DATA_KEYS) {
    const entry = data[key];
    if (entry === undefined || entry === null) continue;
    if (typeof entry !== 'string') fail(`"data.${key}" debe ser un texto`);
    message.data[key] = entry;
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
