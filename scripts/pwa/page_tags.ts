/** The service worker's file, at the site's root so that its scope is the whole app. */
export const serviceWorkerFile = 'sw.js';

type PageLinks = Readonly<{
  /** The manifest's path from the site's root, e.g. "manifest.<hash>.json". */
  manifest: string;
  /** A small icon's path from the site's root, for the browser's tab. */
  icon: string;
  themeColour: string;
}>;

/**
 * Registered once the page has loaded, so the service worker's first download of the app's files
 * does not compete with the page's own. A browser without service workers, or one that refuses
 * this one, runs the app from the network as before: nothing is shown for it.
 */
const registration =
  `<script>if('serviceWorker' in navigator){addEventListener('load',function(){` +
  `navigator.serviceWorker.register('/${serviceWorkerFile}').catch(function(){});});}</script>`;

function insertBefore(html: string, closingTag: string, markup: string): string {
  const at = html.lastIndexOf(closingTag);
  if (at < 0) throw new Error(`The exported page has no ${closingTag}`);
  return html.slice(0, at) + markup + html.slice(at);
}

/**
 * The exported page with the installed app's links in its head (manifest, theme colour, icon)
 * and the service worker's registration at the end of its body.
 */
export function withAppLinks(html: string, { manifest, icon, themeColour }: PageLinks): string {
  if (/<link\b[^>]*\brel=["']?manifest\b/i.test(html)) {
    throw new Error('The exported page already links a manifest');
  }
  const head =
    `<link rel="manifest" href="/${manifest}" />` +
    `<meta name="theme-color" content="${themeColour}" />` +
    `<link rel="icon" type="image/png" href="/${icon}" />`;
  return insertBefore(insertBefore(html, '</head>', head), '</body>', registration);
}
