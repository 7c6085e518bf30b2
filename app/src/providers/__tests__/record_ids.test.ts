/*
 * Checks that the provider methods which put an id into a request path reject ids that would
 * change that path. Each method runs against the local demo service and has to reject with its own
 * error text, so a strange id looks to the caller like an ordinary failed fetch.
 */
import { AppStatus } from '@/app/config';
import { FakeAudioPlayer } from '@/platform/testing/fake_audio_player';

import { BlogsProvider } from '../blogs_provider';
import { CategoryProvider } from '../category_provider';
import { ContenidoProvider } from '../contenido_provider';
import { ImagesProvider } from '../images_provider';
import { MusicProvider } from '../music_provider';
import { TextsProvider } from '../texts_provider';
import { withProviderService } from './support/provider_service';

// Registers the hooks that start the service and point the endpoints at it, so it has to run at
// the top level, outside any test.
withProviderService();

type IdFetch = [name: string, fetch: (id: string) => Promise<unknown>, errorText: string];

const record = 'Error al ver dato';
/**
 * The table is built while tests are being collected, before the service runs. Each provider is
 * therefore constructed inside its closure, which runs only within a test.
 */
const fetches = (): IdFetch[] => [
  ['ContenidoProvider.getDataById', (id) => new ContenidoProvider().getDataById(id), record],
  [
    'ContenidoProvider.getDataByCat',
    (id) => new ContenidoProvider().getDataByCat(id),
    'Error al listar datos',
  ],
  ['CategoryProvider.getDataById', (id) => new CategoryProvider().getDataById(id), record],
  ['BlogsProvider.getDataById', (id) => new BlogsProvider().getDataById(id), record],
  ['TextsProvider.getDataById', (id) => new TextsProvider().getDataById(id), record],
  ['ImagesProvider.getDataById', (id) => new ImagesProvider().getDataById(id), record],
  ['ImagesProvider.putDataSharedById', (id) => new ImagesProvider().putDataSharedById(id), record],
  [
    'MusicProvider.getDataById',
    (id) => new MusicProvider(new FakeAudioPlayer()).getDataById(id),
    record,
  ],
];

describe('an id from outside stays inside its endpoint', () => {
  // Sent as it stands, this id would fetch the app-info record, which reads as an empty record.
  it.each(fetches())('%s fails on "../appinfo/?x="', async (_name, fetch, errorText) => {
    // The "../" would climb out of the endpoint and the "?x=" would turn whatever follows the id
    // into a query value. Given an Error object, toThrow compares the whole message, not a part of
    // it.
    await expect(fetch('../appinfo/?x=')).rejects.toThrow(new Error(errorText));
  });

  // In a URL path an empty segment adds no name and dot segments are resolved away, so none of
  // these can name a record.
  it.each(['', '.', '..'])('a fetch by the id "%s" fails like any failed fetch', async (id) => {
    const provider = new ContenidoProvider();

    await expect(provider.getDataById(id)).rejects.toThrow(new Error(record));
    expect(provider.appStatus).toBe(AppStatus.load);
  });
});
