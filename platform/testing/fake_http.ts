/*
 * Replays scripted HTTP answers: `get` records the request, picks an answer by URL alone, and
 * wraps its body in a one-piece reader.
 */
import type { HttpAnswer, HttpPort } from '@/platform/http';

export type ScriptedAnswer = { status: number; body: string };

export type RecordedRequest = { url: string; headers: Readonly<Record<string, string>> };

/** An HTTP port that answers from a script, whole body at once, and keeps every request. */
export class FakeHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];

  constructor(
    private readonly script: (url: string) => ScriptedAnswer,
    readonly log: string[] = [],
  ) {}

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpAnswer> {
    this.log.push('http.get');
    this.requests.push({ url, headers });
    // A script that throws rejects `get`, with the request already recorded.
    const { status, body } = this.script(url);
    let pending: Uint8Array | null = new TextEncoder().encode(body);
    return {
      status,
      redirect: status >= 300 && status < 400,
      async read() {
        // An empty body still yields one zero-length piece before null; after `cancel`, null comes
        // at once.
        const piece = pending;
        pending = null;
        return piece;
      },
      cancel() {
        pending = null;
      },
    };
  }
}
