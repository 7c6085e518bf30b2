import { useEffect, useMemo, useState } from 'react';

import {
  type ArticleParts,
  INSTANT_BODY_CHARS,
  prepareArticle,
  prepareArticleInSlices,
} from './article_document';

export type ShownArticle = {
  /** The parts to draw now; undefined while the body is still being prepared. */
  readonly parts: ArticleParts | undefined;
  /** Whether parts remain to be drawn after these. */
  readonly more: boolean;
};

/**
 * The article's parts, drawn a part per turn of the event loop. A small body is ready at
 * once and drawn whole; a large one is prepared in slices first, so neither the page nor the
 * rest of the app waits for it.
 */
export function useArticleParts(html: string): ShownArticle {
  const instant = useMemo(
    () => (html.length <= INSTANT_BODY_CHARS ? prepareArticle(html) : undefined),
    [html],
  );
  const [prepared, setPrepared] = useState<{ html: string; parts: ArticleParts }>();
  const [shown, setShown] = useState({ html, count: 1 });

  useEffect(() => {
    if (instant !== undefined) return;
    let cancelled = false;
    void prepareArticleInSlices(html, () => cancelled).then((parts) => {
      if (parts !== undefined) setPrepared({ html, parts });
    });
    return () => {
      cancelled = true;
    };
  }, [html, instant]);

  const parts = instant ?? (prepared?.html === html ? prepared.parts : undefined);
  const count = instant !== undefined ? Infinity : shown.html === html ? shown.count : 1;
  const more = parts !== undefined && count < parts.length;

  useEffect(() => {
    if (!more) return;
    const timer = setTimeout(() => setShown({ html, count: count + 1 }), 0);
    return () => clearTimeout(timer);
  }, [html, count, more]);

  return { parts: parts?.slice(0, count), more };
}
