/*
 * Pairs provider classes with the choice of when each is built, for a `ProviderRegistry` to own.
 * Calling these functions constructs no provider: an entry carries a class and a factory, which
 * the registry runs at install or at first lookup, keeping the instance for later lookups.
 */
import { AdManager } from './ad_manager';
import { AppInfoProvider } from './app_info_provider';
import { BlogsProvider } from './blogs_provider';
import { CategoryProvider } from './category_provider';
import { ContenidoProvider } from './contenido_provider';
import { GamesProvider } from './games_provider';
import { ImagesProvider } from './images_provider';
import { LibraryProvider } from './library_provider';
import { MusicProvider } from './music_provider';
import { NotificationsProvider } from './notifications_provider';
import { PreferencesProvider } from './preferences_provider';
import { eagerProvider, lazyProvider } from './registry_lookup';
import type { RegistryEntry } from './registry_lookup';
import { SearchProvider } from './search_provider';
import { SpecialProvider } from './special_provider';
import { TextsProvider } from './texts_provider';

/**
 * The app's providers in installation order. The eager ones start their first fetches while the
 * splash page shows, whichever sections the build enables.
 */
export function providers(): RegistryEntry[] {
  // Eager constructors run in this order during `install()`; a lazy entry's position does not
  // affect when it is built. Listing a class twice makes the `ProviderRegistry` constructor throw.
  return [
    eagerProvider(PreferencesProvider),
    eagerProvider(AppInfoProvider),
    eagerProvider(NotificationsProvider),
    eagerProvider(CategoryProvider),
    eagerProvider(MusicProvider),
    eagerProvider(BlogsProvider),
    eagerProvider(TextsProvider),
    eagerProvider(ContenidoProvider),
    eagerProvider(GamesProvider),
    lazyProvider(ImagesProvider),
    lazyProvider(AdManager),
    lazyProvider(LibraryProvider),
    lazyProvider(SearchProvider),
  ];
}

/** Installed after all the others. */
export function specialProviders(): RegistryEntry[] {
  // Lazy, so installing builds nothing here; a registry that lacks this entry throws when the
  // class is looked up.
  return [lazyProvider(SpecialProvider)];
}
