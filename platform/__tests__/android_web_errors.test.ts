/*
 * Checks how chromiumDescription words the failures of an Android web view: certificate errors
 * gain Chromium's name for them, chosen by code, while the negative codes tried here return their
 * description unchanged.
 */
import { chromiumDescription } from '@/platform/android_web_errors';

describe("Android web view failures in Chromium's words", () => {
  it.each([
    [0, 'The certificate is not yet valid', 'net::ERR_CERT_DATE_INVALID'],
    [1, 'The certificate has expired', 'net::ERR_CERT_DATE_INVALID'],
    [2, 'Hostname mismatch', 'net::ERR_CERT_COMMON_NAME_INVALID'],
    [3, 'The certificate authority is not trusted', 'net::ERR_CERT_AUTHORITY_INVALID'],
    [4, 'The date of the certificate is invalid', 'net::ERR_CERT_DATE_INVALID'],
    [5, 'A generic error occurred', 'net::ERR_CERT_INVALID'],
    [42, 'Unknown SSL Error', 'net::ERR_CERT_INVALID'],
  ])('certificate error %d ("%s") reads as %s', (code, reason, chromiumText) => {
    // The whole description comes back in brackets, so code 2 gives
    // 'net::ERR_CERT_COMMON_NAME_INVALID (SSL error: Hostname mismatch)'. The unlisted code 42
    // falls back to the general ERR_CERT_INVALID.
    const description = `SSL error: ${reason}`;
    expect(chromiumDescription({ code, description })).toBe(`${chromiumText} (${description})`);
  });

  it.each([
    [-6, 'net::ERR_CONNECTION_REFUSED'],
    [-2, 'net::ERR_NAME_NOT_RESOLVED'],
    [-1, 'Something else went wrong'],
  ])('error %d keeps its own description', (code, description) => {
    expect(chromiumDescription({ code, description })).toBe(description);
  });
});
