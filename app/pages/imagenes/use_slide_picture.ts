import { useEffect, useState } from 'react';

import { pictureRendition } from '@/platform/picture_rendition';
import { ApiServices } from '@/uiandux/utilities/api/api_services';

/** Where one page of the viewer is with its picture. */
export type SlidePicture =
  { kind: 'loading' } | { kind: 'ready'; uri: string } | { kind: 'failed' };

type Outcome = { key: string; picture: SlidePicture };

/**
 * The picture at `url` made ready to draw whole in a `width` by `height` box, and the callback
 * for the image view's own error: a picture that cannot be fetched, decoded or drawn ends as
 * `failed`, never as an empty page. Where the image view would decode the picture at its full
 * size, it is downloaded (within the client's limits) and drawn once at the box's size.
 */
export function useSlidePicture(
  url: string | undefined,
  width: number,
  height: number,
): [SlidePicture, () => void] {
  const key = `${width}x${height} ${url ?? ''}`;
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  useEffect(() => {
    const port = pictureRendition;
    if (url === undefined || port.viewDecodesAtDrawnSize) return undefined;
    let gone = false;
    let release: (() => void) | undefined;
    const settle = (picture: SlidePicture) => {
      if (!gone) setOutcome({ key, picture });
    };
    ApiServices.getFile(url).then(
      (bytes) =>
        port.draw(bytes, width, height).then(
          (rendition) => {
            if (gone) {
              rendition.release();
              return;
            }
            release = rendition.release;
            settle({ kind: 'ready', uri: rendition.uri });
          },
          () => settle({ kind: 'failed' }),
        ),
      // A host that does not let the page read its pictures still lets the view draw them,
      // and the view reports one that does not come at all.
      () => settle({ kind: 'ready', uri: url }),
    );
    return () => {
      gone = true;
      release?.();
    };
  }, [key, url, width, height]);
  const failed = () => setOutcome({ key, picture: { kind: 'failed' } });
  if (url === undefined) return [{ kind: 'failed' }, failed];
  if (outcome?.key === key) return [outcome.picture, failed];
  if (pictureRendition.viewDecodesAtDrawnSize) return [{ kind: 'ready', uri: url }, failed];
  return [{ kind: 'loading' }, failed];
}
