import { createElement, useEffect, useRef } from 'react';

export type FrameViewProps = {
  /** A web address; the caller has already refused any other kind. */
  readonly source: string;
  readonly width: number;
  readonly height: number;
  /** Read out by screen readers. */
  readonly title?: string;
  readonly testID?: string;
};

/**
 * The sandbox of a framed page. It keeps its own origin (players and games need their storage)
 * unless that origin is the app's: with both flags a same-origin page could lift its sandbox.
 */
export function frameSandbox(source: string, appOrigin: string | undefined): string {
  let origin: string | undefined;
  try {
    origin = new URL(source).origin;
  } catch {
    origin = undefined;
  }
  return origin !== undefined && origin !== appOrigin
    ? 'allow-scripts allow-same-origin'
    : 'allow-scripts';
}

/**
 * Browser: an <iframe> in a sandbox. The framed page may run its own scripts on its own origin;
 * it cannot reach the app's page, navigate it, open pop-ups or submit forms.
 */
export function FrameView({ source, width, height, title, testID }: FrameViewProps) {
  return createElement('iframe', {
    src: source,
    title,
    sandbox: frameSandbox(source, globalThis.location?.origin),
    referrerPolicy: 'no-referrer',
    loading: 'lazy',
    style: { width, height, border: 0, display: 'block' },
    'data-testid': testID,
  });
}

export type GameWebViewProps = {
  /** A web address; the caller has already refused any other kind. */
  readonly source: string;
  /**
   * Asked, at once, for each navigation the page itself starts (links, scripts); false keeps the
   * page where it is. The view's own load of `source` is not asked about.
   */
  readonly mayNavigate: (url: string) => boolean;
  /** A load that failed, described in Chromium's words ("net::ERR_CONNECTION_REFUSED"). */
  readonly onLoadFailure: (description: string) => void;
  /** Read out by screen readers. */
  readonly title?: string;
  readonly testID?: string;
};

/**
 * What a failed probe is reported as: a browser tells a page no more than that the request
 * failed, which is Chromium's text for a connection that could not be made.
 */
export const PROBE_FAILURE_DESCRIPTION = 'net::ERR_CONNECTION_FAILED';

/**
 * Browser: the game in a sandboxed <iframe> that fills its parent, on a transparent background,
 * with its scripts on. A frame says nothing about how its load went and a browser lets no page
 * steer another origin's navigations, so `mayNavigate` is not asked here: the sandbox already
 * keeps the game from moving the app's own page. A network failure is found by probing the
 * address beside the frame; the probe reads nothing, so it needs no permission from the game's
 * server.
 */
export function GameWebView({ source, onLoadFailure, title, testID }: GameWebViewProps) {
  const reportFailure = useRef(onLoadFailure);
  useEffect(() => {
    reportFailure.current = onLoadFailure;
  });
  useEffect(() => {
    const probe = new AbortController();
    fetch(source, { mode: 'no-cors', cache: 'no-store', signal: probe.signal }).catch(() => {
      if (!probe.signal.aborted) reportFailure.current(PROBE_FAILURE_DESCRIPTION);
    });
    return () => probe.abort();
  }, [source]);
  return createElement('iframe', {
    src: source,
    title,
    // Games take their moves through forms, which stay inside the frame.
    sandbox: `${frameSandbox(source, globalThis.location?.origin)} allow-forms`,
    referrerPolicy: 'no-referrer',
    allow: 'autoplay; fullscreen',
    style: {
      flex: 1,
      width: '100%',
      height: '100%',
      border: 0,
      display: 'block',
      backgroundColor: 'transparent',
    },
    'data-testid': testID,
  });
}
