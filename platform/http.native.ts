import { fetch } from 'expo/fetch';

import { answerFromResponse } from '@/platform/http_answer';
import type { HttpPort } from '@/platform/http.types';

export type { HttpAnswer, HttpPort } from '@/platform/http.types';

/**
 * Android: expo/fetch, because React Native's own fetch ignores `redirect: 'manual'` and lets
 * OkHttp follow redirects; expo/fetch also streams the body piece by piece.
 */
export const httpPort = {
  async get(url, headers, signal) {
    const response = await fetch(url, { headers: { ...headers }, signal, redirect: 'manual' });
    return answerFromResponse(response);
  },
} satisfies HttpPort;
