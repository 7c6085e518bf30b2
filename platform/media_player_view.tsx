import { createElement } from 'react';

export type MediaKind = 'audio' | 'video';

export type MediaPlayerViewProps = {
  readonly kind: MediaKind;
  /** A web address; the caller has already refused any other kind. */
  readonly source: string;
  readonly width: number;
  /** The picture's height for a video; the control bar's for audio. */
  readonly height: number;
  /** Colour of the controls drawn by the app itself, so they follow the theme. */
  readonly tint?: string;
  readonly testID?: string;
};

/**
 * Browser: the browser's own player with its controls. Nothing plays until the reader presses
 * play, and only the media's length is fetched beforehand.
 */
export function MediaPlayerView({ kind, source, width, height, testID }: MediaPlayerViewProps) {
  return createElement(kind, {
    src: source,
    controls: true,
    preload: 'metadata',
    playsInline: kind === 'video' ? true : undefined,
    style: { width, height, display: 'block' },
    'data-testid': testID,
  });
}
