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
 * Browser: an <iframe> in a sandbox. The framed page may run its own scripts on its own origin;
 * it cannot navigate the app's page, open pop-ups or submit forms.
 */
export function FrameView({ source, width, height, title, testID }: FrameViewProps) {
  return createElement('iframe', {
    src: source,
    title,
    sandbox: 'allow-scripts allow-same-origin',
    referrerPolicy: 'no-referrer',
    loading: 'lazy',
    style: { width, height, border: 0, display: 'block' },
    'data-testid': testID,
  });
}
