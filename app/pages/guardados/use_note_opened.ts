import { useEffect, useLayoutEffect, useRef } from 'react';

import { LibraryProvider } from '@/app/src/providers/library_provider';
import { itemKey, type LibraryItem } from '@/app/src/providers/library_items';
import { useRead } from '@/app/src/providers/registry';

/** Puts the page's item first among the recently read, once per item the page shows. */
export function useNoteOpened(item: LibraryItem | undefined): void {
  const library = useRead(LibraryProvider);
  const latest = useRef(item);
  useLayoutEffect(() => {
    latest.current = item;
  });
  const key = item && itemKey(item);
  useEffect(() => {
    if (key !== undefined && latest.current) void library.noteOpened(latest.current);
  }, [library, key]);
}
