import type { ServerResponse } from 'node:http';

import type { Scheduler } from './delivery';
import { MEDIA_PREFIX } from './paths';

/** The demo's live station: what an internet radio sends, a programme that never ends. */
export const LIVE_RADIO_PATH = `${MEDIA_PREFIX}radio/directo.mp3`;
/** The recording the live station plays over and over. */
export const LIVE_RADIO_SOURCE = `${MEDIA_PREFIX}radio/loop.mp3`;

/** The recording's own bit rate (64 kbit/s), so the stream comes no faster than it plays. */
const BYTES_PER_SECOND = 8000;
const TICK_MS = 250;
/** Two seconds at once, as a station's server sends from its buffer, so playing starts at once. */
const HEAD_START_BYTES = 2 * BYTES_PER_SECOND;

/**
 * Sends `recording` round and round at its bit rate, without a length and without ranges (a
 * player cannot seek in a live programme), until the listener goes or, with `cutAfterMs`, until
 * the connection breaks off that long after it began.
 */
export function streamLiveRadio(
  response: ServerResponse,
  recording: Buffer,
  schedule: Scheduler,
  cutAfterMs?: number,
): void {
  response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store' });
  let offset = 0;
  const send = (bytes: number) => {
    const chunk = Buffer.alloc(bytes);
    for (let filled = 0; filled < bytes;) {
      const copied = recording.copy(chunk, filled, offset);
      filled += copied;
      offset = (offset + copied) % recording.length;
    }
    response.write(chunk);
  };
  const tick = () => {
    if (response.destroyed) return;
    send((BYTES_PER_SECOND * TICK_MS) / 1000);
    schedule(tick, TICK_MS);
  };
  send(HEAD_START_BYTES);
  schedule(tick, TICK_MS);
  if (cutAfterMs !== undefined) schedule(() => response.destroy(), cutAfterMs);
}
