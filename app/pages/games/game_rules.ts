/**
 * What the game page lets its web view do. A game is one page: anything that would load it
 * again or move below it (its own links, a reload by a script) stays where it is, while links
 * elsewhere go ahead. The test is a plain, case-sensitive text prefix.
 */
export function mayNavigateFromGame(gameUrl: string, requestedUrl: string): boolean {
  return !requestedUrl.startsWith(gameUrl);
}

/** The web view could not reach the game's server at all. */
const networkFailures = [
  'net::ERR_INTERNET_DISCONNECTED',
  'net::ERR_CONNECTION_REFUSED',
  'net::ERR_CONNECTION_RESET',
  'net::ERR_CONNECTION_CLOSED',
  'net::ERR_NAME_NOT_RESOLVED',
  'net::ERR_ADDRESS_UNREACHABLE',
  'net::ERR_CONNECTION_TIMED_OUT',
  'net::ERR_CONNECTION_ABORTED',
  'net::ERR_TUNNEL_CONNECTION_FAILED',
  'net::ERR_CONNECTION_FAILED',
] as const;

/** The server answered with a certificate the web view would not trust. */
const certificateFailures = [
  'net::ERR_CERT_AUTHORITY_INVALID',
  'net::ERR_CERT_COMMON_NAME_INVALID',
  'net::ERR_CERT_DATE_INVALID',
  'net::ERR_CERT_WEAK_SIGNATURE_ALGORITHM',
  'net::ERR_CERT_END',
  'net::ERR_CERT_ERROR_IN_SSL_RENEGOTIATION',
  'net::ERR_CERT_INVALID',
  'net::ERR_CERT_NAME_CONSTRAINT_VIOLATION',
  'net::ERR_CERT_NON_UNIQUE_NAME',
  'net::ERR_CERT_WEAK_KEY',
  'net::ERR_CERT_KEY_SIZE_TOO_SMALL',
  'net::ERR_CERT_REVOKED',
] as const;

const loadFailures: readonly string[] = [...networkFailures, ...certificateFailures];

/**
 * Whether a failed load (of the game's page or of anything it uses) means the game cannot be
 * played. Other failures, such as an error status or a broken script, leave the game on screen.
 */
export function isGameLoadFailure(description: string): boolean {
  return loadFailures.some((text) => description.includes(text));
}

/** Only web pages are games; any other kind of address is not loaded at all. */
export function isGameAddress(gameUrl: string): boolean {
  return /^https?:\/\/[^/]/i.test(gameUrl) && URL.canParse(gameUrl);
}
