import type { HttpAnswer } from '@/platform/http.types';

/** What the fetch implementations of the browser, of Node and of expo/fetch have in common. */
export type FetchedResponse = {
  status: number;
  type: string;
  body: ReadableStream<Uint8Array> | null;
};

export function answerFromResponse(response: FetchedResponse): HttpAnswer {
  const reader = response.body?.getReader();
  return {
    status: response.status,
    redirect:
      response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400),
    async read() {
      if (reader === undefined) return null;
      const { done, value } = await reader.read();
      return done ? null : value;
    },
    cancel() {
      // A stream that broke already has nothing left to stop.
      reader?.cancel().catch(() => undefined);
    },
  };
}
