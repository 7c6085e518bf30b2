import { createElement } from 'react';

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
