/**
 * Android's web view reports a refused certificate apart from every other failure: as
 * "SSL error: …" with the platform's SslError code, for the page and (through the sub-resource
 * callback) for what it loads. Everything else already carries Chromium's "net::ERR_…" text.
 * Certificate reports are given Chromium's text for the same fault, so that one rule reads both.
 */

const SSL_ERROR_PREFIX = 'SSL error: ';

// android.net.http.SslError's primary error codes.
const SSL_NOTYETVALID = 0;
const SSL_EXPIRED = 1;
const SSL_IDMISMATCH = 2;
const SSL_UNTRUSTED = 3;
const SSL_DATE_INVALID = 4;

const chromiumTextBySslError: ReadonlyMap<number, string> = new Map([
  [SSL_NOTYETVALID, 'net::ERR_CERT_DATE_INVALID'],
  [SSL_EXPIRED, 'net::ERR_CERT_DATE_INVALID'],
  [SSL_DATE_INVALID, 'net::ERR_CERT_DATE_INVALID'],
  [SSL_IDMISMATCH, 'net::ERR_CERT_COMMON_NAME_INVALID'],
  [SSL_UNTRUSTED, 'net::ERR_CERT_AUTHORITY_INVALID'],
]);

/** SSL_INVALID, and any code a later Android adds. */
const GENERIC_CERTIFICATE_TEXT = 'net::ERR_CERT_INVALID';

export type WebViewFailure = { readonly code: number; readonly description: string };

/** The failure's description as Chromium words it, with the platform's own text after it. */
export function chromiumDescription({ code, description }: WebViewFailure): string {
  if (!description.startsWith(SSL_ERROR_PREFIX)) return description;
  const chromiumText = chromiumTextBySslError.get(code) ?? GENERIC_CERTIFICATE_TEXT;
  return `${chromiumText} (${description})`;
}
