/*
 * Exercises the saved and recently read lists of `LibraryProvider`: reading older and damaged
 * stored texts, writing them back, and keeping order and limits. Many tests change one provider
 * and then open a second over the same storage, which plays the next start of the app and shows
 * what was really written. `opened` waits for `settled`, so the stored lists have been read before
 * a test looks at them. The clock is passed in, which gives entries predictable times.
 */
import { FakeAnswerStorage } from '@/platform/testing/fake_answer_storage';
import { Content, Radios } from '@/app/src/models';

import { currentVersion } from '../library_format';
import { LibraryProvider, recentLimit } from '../library_provider';
import type { LibraryItem } from '../library_items';

// Leaves the platform without a storage of its own, so the lists live only in the fake that each
// test passes in.
jest.mock('@/platform/library_storage', () => ({ libraryStorage: undefined }));

const article = (id: string, title = `Artículo ${id}`): LibraryItem => ({
  kind: 'article',
  record: Content.fromMap({
    _id: id,
    title,
    introduction: '<p>Intro</p>',
    content: '<p>Todo el cuerpo</p>',
    views: 12,
    createdAt: '2026-05-01T10:00:00.000Z',
  }),
});
const radio = (id: string): LibraryItem => ({
  kind: 'radio',
  record: Radios.fromMap({ _id: id, title: `Radio ${id}`, link: 'https://radio.test/stream' }),
});

/** A clock that moves one millisecond per reading, so every change has a time of its own. */
function ticking(start = 1_000) {
  // Readings run 1000, 1001, 1002 and so on; without the step, two quick changes could share a
  // millisecond and have no order by time.
  let now = start;
  return () => now++;
}

/**
 * The default clock is made anew for each call, so a reopened library starts at 1000 again and its
 * times may fall before those already stored.
 */
async function opened(storage: FakeAnswerStorage, now = ticking()) {
  const library = new LibraryProvider(storage, now);
  await library.settled();
  return library;
}

const ids = (library: LibraryProvider, list: 'saved' | 'recent') =>
  library[list].map((entry) => entry.item.record._id);

/** The saved list as the first version of the app wrote it. */
const firstVersionList = JSON.stringify({
  version: 1,
  items: [
    {
      kind: 'article',
      savedAt: '2026-06-02T08:00:00.000Z',
      record: { _id: 'a1', title: 'Árbol de otoño', content: '<p>Hojas</p>', views: 3 },
    },
    {
      kind: 'radio',
      savedAt: '2026-06-01T08:00:00.000Z',
      record: { _id: 'r1', title: 'Radio Sol', link: 'https://radio.test/sol' },
    },
  ],
});

describe('the stored lists', () => {
  it('reads a list written in the first version and writes it again in the current one', async () => {
    const storage = new FakeAnswerStorage();
    storage.texts.set('saved', firstVersionList);
    const library = await opened(storage);

    expect(ids(library, 'saved')).toEqual(['a1', 'r1']);
    expect(library.saved[0].at).toBe(Date.parse('2026-06-02T08:00:00.000Z'));
    expect(library.saved[0].item.record).toMatchObject({ content: '<p>Hojas</p>' });
    expect(JSON.parse(storage.texts.get('saved') ?? '')).toMatchObject({ version: currentVersion });
    // Moving a list to the current version is not damage, so there is nothing to report.
    expect(library.takeDamageReport()).toBe(false);
    // Read back by the next start, in the version it was rewritten in.
    expect(ids(await opened(storage), 'saved')).toEqual(['a1', 'r1']);
  });

  it('keeps whole records across starts, numbers and dates as they came', async () => {
    const storage = new FakeAnswerStorage();
    const first = await opened(storage);
    await first.toggleSaved(article('a1'));
    // Compares with a record built afresh from the same map, so a number or date that changed type
    // on its way through storage would show.
    const [entry] = (await opened(storage)).saved;
    expect(entry.item.record).toEqual(article('a1').record);
  });

  const good = {
    kind: 'article',
    at: 5,
    record: { _id: 'a2', title: 'Sigue aquí' },
  };
  // Each row gives the stored text and the ids that survive it. Version 9 holds the same good
  // entry as the last row, yet nothing of it is read; in the last row the title 5 and the kind
  // 'book' are dropped one by one and a2 stays.
  it.each([
    ['a text cut short', '{"version":2,"entries":[{"kind":"art', []],
    ['not an object', '[1,2]', []],
    ['a version this app does not know', JSON.stringify({ version: 9, entries: [good] }), []],
    ['a list that is not a list', JSON.stringify({ version: 2, entries: 'x' }), []],
    [
      'one entry that is not a record',
      JSON.stringify({
        version: 2,
        entries: [
          { kind: 'article', at: 1, record: { title: 5 } },
          { kind: 'book', at: 2, record: {} },
          good,
        ],
      }),
      ['a2'],
    ],
  ])('keeps %s aside, keeps what it can read, and reports it once', async (_case, text, kept) => {
    const storage = new FakeAnswerStorage();
    storage.texts.set('saved', text);
    const library = await opened(storage);

    expect(ids(library, 'saved')).toEqual(kept);
    // The copy must equal the stored text character for character, while the rest of its key after
    // the prefix is left open.
    const aside = [...storage.texts].filter(([key]) => key.startsWith('savedaside'));
    expect(aside).toEqual([[expect.any(String), text]]);
    // Reading the report also clears it, so the second call gives false.
    expect(library.takeDamageReport()).toBe(true);
    expect(library.takeDamageReport()).toBe(false);
    // The next start finds a sound list: nothing more to report, nothing more put aside.
    const next = await opened(storage);
    expect(next.takeDamageReport()).toBe(false);
    expect(ids(next, 'saved')).toEqual(kept);
    expect([...storage.texts.keys()].filter((key) => key.startsWith('savedaside'))).toHaveLength(1);
  });
});

it('never writes over a damaged list whose copy aside could not be made', async () => {
  const storage = new FakeAnswerStorage();
  const damaged = '{"version":2,"entries":[{"kind":"art';
  storage.texts.set('saved', damaged);
  // Bound before the spy is installed; afterwards `storage.write` is the mock, and calling it from
  // inside the mock would never end.
  const write = storage.write.bind(storage);
  // The mock reads this flag at each write, so setting it to false later lets the next copy
  // through.
  let asideRefused = true;
  jest.spyOn(storage, 'write').mockImplementation(async (key, text, usedAt) => {
    if (asideRefused && key.startsWith('savedaside')) throw new Error('no room');
    return write(key, text, usedAt);
  });
  const library = await opened(storage);
  await library.toggleSaved(article('a1'));
  // Without the copy, the change lives in memory only: the library shows a1 while the stored text
  // stays as it was.
  expect(storage.texts.get('saved')).toBe(damaged);
  expect(ids(library, 'saved')).toEqual(['a1']);

  asideRefused = false;
  // The next change tries the copy again. Once that works the list is written whole, so a1, which
  // had not been stored before, reaches storage together with a2.
  await library.toggleSaved(article('a2'));
  const aside = [...storage.texts].filter(([key]) => key.startsWith('savedaside'));
  expect(aside).toEqual([[expect.any(String), damaged]]);
  expect(ids(await opened(storage), 'saved')).toEqual(['a2', 'a1']);
});

describe('saving', () => {
  it('toggles an item, newest first, and puts a removed one back in its place', async () => {
    const storage = new FakeAnswerStorage();
    const library = await opened(storage);
    await library.toggleSaved(article('a1'));
    await library.toggleSaved(radio('r1'));
    await library.toggleSaved(article('a2'));
    expect(ids(library, 'saved')).toEqual(['a2', 'r1', 'a1']);
    // `radio('r1')` builds a new object, so the item must be recognised by what it holds and not
    // by reference.
    expect(library.isSaved(radio('r1'))).toBe(true);

    // Keeps the entry itself, with the time it was saved, so that restoring it can put it between
    // a2 and a1 and not on top.
    const middle = library.saved[1];
    await library.removeSaved(middle);
    expect(ids(library, 'saved')).toEqual(['a2', 'a1']);
    await library.restoreSaved(middle);
    expect(ids(library, 'saved')).toEqual(['a2', 'r1', 'a1']);

    await library.toggleSaved(article('a2'));
    expect(library.isSaved(article('a2'))).toBe(false);
    expect(ids(await opened(storage), 'saved')).toEqual(['r1', 'a1']);
  });

  it('applies changes asked for before the stored lists were read after them', async () => {
    const storage = new FakeAnswerStorage();
    storage.texts.set('saved', firstVersionList);
    // The clock starts in 2027, after the 2026 dates in the stored list, so the new item is also
    // the latest by time.
    const library = new LibraryProvider(storage, ticking(Date.parse('2027-01-01')));
    // Called without waiting while the stored list is still being read; `settled` has to cover
    // this change too.
    void library.toggleSaved(article('new'));
    await library.settled();
    expect(ids(library, 'saved')).toEqual(['new', 'a1', 'r1']);
  });
});

describe('the recently read', () => {
  it(`holds the last ${recentLimit} opened, the latest first, each once`, async () => {
    const storage = new FakeAnswerStorage();
    const library = await opened(storage);
    // Opens a0 to a(`recentLimit` + 4), five more than fit, so a0 to a4 must fall off the end.
    // Opening a50 afterwards has to put it first without listing it twice.
    for (let n = 0; n < recentLimit + 5; n++) void library.noteOpened(article(`a${n}`));
    void library.noteOpened(article('a50'));
    await library.settled();

    const recent = ids(library, 'recent');
    expect(recent).toHaveLength(recentLimit);
    expect(recent.slice(0, 3)).toEqual(['a50', `a${recentLimit + 4}`, `a${recentLimit + 3}`]);
    expect(recent).not.toContain('a4');
    expect(new Set(recent).size).toBe(recent.length);
    expect(ids(await opened(storage), 'recent')).toEqual(recent);
  });

  it('is emptied by clearing it, and only it', async () => {
    const storage = new FakeAnswerStorage();
    const library = await opened(storage);
    // The same article goes into both lists, so clearing one would show if it touched the other.
    await library.toggleSaved(article('a1'));
    await library.noteOpened(article('a1'));
    await library.clearRecent();
    const next = await opened(storage);
    expect(ids(next, 'recent')).toEqual([]);
    expect(ids(next, 'saved')).toEqual(['a1']);
  });
});
