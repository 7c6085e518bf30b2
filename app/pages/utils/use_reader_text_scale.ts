import { PreferencesProvider } from '@/app/src/providers/preferences_provider';
import { useWatch } from '@/app/src/providers/registry';

/** The reader's chosen text size; the calling view draws again when it changes. */
export function useReaderTextScale(): number {
  return useWatch(PreferencesProvider).textScaleFactor();
}
