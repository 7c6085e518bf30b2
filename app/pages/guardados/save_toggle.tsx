import { useSyncExternalStore } from 'react';
import { Appbar } from 'react-native-paper';

import { LibraryProvider } from '@/app/src/providers/library_provider';
import type { LibraryItem } from '@/app/src/providers/library_items';
import { useRead } from '@/app/src/providers/registry';
import { materialIcon } from '@/uiandux/components/icons/material_icon';

const savedIcon = materialIcon('bookmark');
const unsavedIcon = materialIcon('bookmark-border');

/** The bar's control that keeps the page's item among the saved, or takes it out again. */
export function SaveToggle({
  item,
  color,
}: {
  readonly item: LibraryItem;
  readonly color?: string;
}) {
  const library = useRead(LibraryProvider);
  // Draws again only when this item's state changes, not on every change of the lists.
  const isSaved = () => library.isSaved(item);
  const saved = useSyncExternalStore(library.subscribe, isSaved, isSaved);
  return (
    <Appbar.Action
      icon={saved ? savedIcon : unsavedIcon}
      color={color}
      onPress={() => void library.toggleSaved(item)}
      accessibilityLabel={saved ? 'Quitar de guardados' : 'Guardar'}
      accessibilityState={{ selected: saved }}
      testID={saved ? 'save-toggle-saved' : 'save-toggle'}
    />
  );
}
