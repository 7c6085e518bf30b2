/**
 * Build settings and their defaults. Every value can be replaced at build time by the
 * EXPO_PUBLIC_* variable named beside it (see README). Plain values only: the demo content
 * service imports this file too, so that both sides agree on the API key by default.
 */
export const settingsDefaults = {
  /** EXPO_PUBLIC_DOMAIN: the content service's host is this domain with "api." in front. */
  domain: 'brenvik.app',
  /** EXPO_PUBLIC_API_KEY_HEAD: the 33-character first piece of the API key. */
  apiKeyHead: 'P3m43aDnPKM3PH7ZxNC6jG9Yf9Km7SRWV',
  /** EXPO_PUBLIC_API_KEY_TAIL: the 4-character last piece of the API key. */
  apiKeyTail: 'hfYT',
  /** EXPO_PUBLIC_CONTENT_BASE_URL: replaces "https://api." + domain (development). */
  contentBaseUrl: '',
} as const;

/** The API key the service expects: head, the domain's first label, tail. */
export function composeApiKey(head: string, domain: string, tail: string): string {
  return head + domain.split('.')[0] + tail;
}
