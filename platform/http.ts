import { answerFromResponse } from '@/platform/http_answer';
import type { HttpPort } from '@/platform/http.types';

export type { HttpAnswer, HttpPort } from '@/platform/http.types';

/** Browser and Node: the global fetch, which with "manual" hands a redirect back unfollowed. */
export const httpPort: HttpPort = {
  async get(url, headers, signal) {
    const response = await fetch(url, { headers, signal, redirect: 'manual' });
    return answerFromResponse(response);
  },
};
