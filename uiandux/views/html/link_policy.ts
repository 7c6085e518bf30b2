/** Schemes a tapped link may leave the app for; anything else stays a plain word. */
const launchableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto']);
const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);

/** The lower-case scheme of an absolute address, or undefined for anything else. */
function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match?.[1].toLowerCase();
}

/**
 * Whether a link of the article may be handed to the system: web pages and mail only, so that
 * no link can start a program (javascript:, intent:), open a local file, or paste data into
 * another app.
 */
export function isLaunchableLink(href: string): boolean {
  const scheme = schemeOf(href);
  if (scheme === undefined || !launchableSchemes.has(scheme)) return false;
  // "http:relative" names no host: there is nothing to open.
  return scheme === 'mailto' || /^[a-z]+:\/\/[^/?#\s]/i.test(href.trim());
}

/** Whether an embedded frame or player may load this address: only from the web. */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && webSchemes.has(scheme) && isLaunchableLink(address);
}
