/*
 * Pins down which providers the app installs, in what order, and which of them are built only when
 * first looked up.
 */
import { AdManager } from '../ad_manager';
import { AppInfoProvider } from '../app_info_provider';
import { BlogsProvider } from '../blogs_provider';
import { CategoryProvider } from '../category_provider';
import { ContenidoProvider } from '../contenido_provider';
import { GamesProvider } from '../games_provider';
import { ImagesProvider } from '../images_provider';
import { LibraryProvider } from '../library_provider';
import { MusicProvider } from '../music_provider';
import { NotificationsProvider } from '../notifications_provider';
import { PreferencesProvider } from '../preferences_provider';
import { providers, specialProviders } from '../providers';
import { SearchProvider } from '../search_provider';
import { SpecialProvider } from '../special_provider';
import { TextsProvider } from '../texts_provider';

it('installs the providers in their fixed order, the last five at their first lookup', () => {
  // Reduces each entry to its type and a word for `lazy`, so one comparison covers membership,
  // order and timing; an entry that leaves `lazy` unset counts as eager.
  const installed = [...providers(), ...specialProviders()].map(({ type, lazy }) => [
    type,
    lazy ? 'lazy' : 'eager',
  ]);
  expect(installed).toEqual([
    [PreferencesProvider, 'eager'],
    [AppInfoProvider, 'eager'],
    [NotificationsProvider, 'eager'],
    [CategoryProvider, 'eager'],
    [MusicProvider, 'eager'],
    [BlogsProvider, 'eager'],
    [TextsProvider, 'eager'],
    [ContenidoProvider, 'eager'],
    [GamesProvider, 'eager'],
    [ImagesProvider, 'lazy'],
    [AdManager, 'lazy'],
    [LibraryProvider, 'lazy'],
    [SearchProvider, 'lazy'],
    [SpecialProvider, 'lazy'],
  ]);
  // The list above joins both functions, so it cannot tell which one supplied `SpecialProvider`;
  // this line does.
  expect(specialProviders().map(({ type }) => type)).toEqual([SpecialProvider]);
});
