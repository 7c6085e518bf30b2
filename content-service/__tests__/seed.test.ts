/*
 * Checks the seed files as data, without starting the service: the type of each value, the links
 * between records, and the features of the content that the app's screens depend on. Parsed
 * records serve most checks, while the raw text serves those that parsing would hide, such as how
 * a number is written. A few files are read once at load time and shared read-only, so a broken
 * one of these fails the whole suite before any test runs. Many checks collect the offenders and
 * compare them with an empty list, so that a failure names them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SEED = join(__dirname, '..', 'seed');
const ASSETS = join(__dirname, '..', 'assets');

type Json = Record<string, unknown>;
const text = (file: string) => readFileSync(join(SEED, file), 'utf8');
/**
 * The type argument is a plain cast with no check behind it; the tests below do the checking.
 */
const read = <T = Json[]>(file: string) => JSON.parse(text(file)) as T;

// The JSON type of every key the app reads, per record kind.
type Kind = 'text' | 'int' | 'bool' | 'date' | 'category';
/**
 * Used twice: for the records of categories.json and for the category copy nested in articles and
 * images.
 */
const CATEGORY: Record<string, Kind> = {
  _id: 'text',
  title: 'text',
  description: 'text',
  views: 'int',
  img: 'text',
  createdAt: 'date',
  updatedAt: 'date',
};
/**
 * Adding a key to a seed file means adding it here as well, since a key without an entry is
 * reported as a problem.
 */
const RECORDS: Record<string, Record<string, Kind>> = {
  'categories.json': CATEGORY,
  'contents.json': {
    _id: 'text',
    category: 'category',
    title: 'text',
    description: 'text',
    introduction: 'text',
    content: 'text',
    views: 'int',
    likes: 'int',
    img: 'text',
    createdAt: 'date',
    updatedAt: 'date',
  },
  'blogs.json': {
    views: 'int',
    likes: 'int',
    _id: 'text',
    title: 'text',
    topic: 'text',
    description: 'text',
    content: 'text',
    img: 'text',
    createdAt: 'date',
    updatedAt: 'date',
  },
  'texts.json': {
    _id: 'text',
    title: 'text',
    topic: 'text',
    description: 'text',
    content: 'text',
    views: 'int',
    likes: 'int',
    img: 'text',
    createdAt: 'date',
    updatedAt: 'date',
  },
  'images.json': {
    _id: 'text',
    category: 'category',
    views: 'int',
    shareds: 'int',
    likes: 'int',
    img: 'text',
    createdAt: 'date',
    updatedAt: 'date',
  },
  'radios.json': {
    _id: 'text',
    title: 'text',
    name: 'text',
    motto: 'text',
    country: 'text',
    link: 'text',
    views: 'int',
    likes: 'int',
    img: 'text',
    createdAt: 'date',
    updatedAt: 'date',
  },
  'games.json': {
    _id: 'text',
    title: 'text',
    description: 'text',
    url: 'text',
    views: 'int',
    img: 'text',
    createdAt: 'date',
    updatedAt: 'date',
  },
  'notifications.json': {
    _id: 'text',
    title: 'text',
    body: 'text',
    image: 'text',
    status: 'bool',
    type: 'text',
    special: 'text',
    createdAt: 'date',
    updatedAt: 'date',
    typeData: 'text',
  },
};
const APP_INFO_KEYS =
  '_id banneractive interstitialactive nativeactive rewardactive appName appDescription ' +
  'appVersion developer email website packageId developerId createdAt updatedAt bannerid ' +
  'interstitialid nativeid rewardid publisherid policy terandcon appLogo';

/**
 * Accepts a date alone or with a time, where dashes, colons, seconds, fraction and zone may each
 * be left out. "2024-05-01T10:20:30.123Z", "20240501" and "2024-05-01 10:20+02" all match.
 */
const DATE_TIME =
  /^\d{4}-?\d{2}-?\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/**
 * Returns one line per wrong value, or an empty list. It walks the keys the record has, not those
 * of the table, so a missing key is no problem; the text without content and the station without a
 * link rely on this. In games.json, a first record with views of 1.5 gives "games.json[0].views:
 * int".
 */
function typeProblems(record: Json, table: Record<string, Kind>, where: string): string[] {
  return Object.entries(record).flatMap(([key, value]) => {
    const kind = table[key];
    // An unknown key has no kind, so no branch holds and it is reported. The null test in the last
    // branch is needed because typeof null is also "object".
    const ok =
      (kind === 'text' && typeof value === 'string') ||
      (kind === 'int' && Number.isInteger(value)) ||
      (kind === 'bool' && typeof value === 'boolean') ||
      (kind === 'date' && typeof value === 'string' && DATE_TIME.test(value)) ||
      (kind === 'category' && typeof value === 'object' && value !== null);
    // Descends only into a category that is an object, as Object.entries would throw on null. The
    // longer path tells nested errors apart, for example "images.json[0].category.title: text".
    const nested =
      kind === 'category' && ok ? typeProblems(value as Json, CATEGORY, `${where}.${key}`) : [];
    return ok ? nested : [`${where}.${key}: ${kind ?? 'not a key of the record'}`, ...nested];
  });
}

const categories = read('categories.json');
const contents = read('contents.json');
/**
 * A record without one of the two dates contributes undefined, which is why the date tests check
 * the type before matching.
 */
const allDates = Object.keys(RECORDS).flatMap((file) =>
  read(file).flatMap((record) => [record.createdAt, record.updatedAt]),
);

describe('seed records', () => {
  it.each(Object.entries(RECORDS))(
    '%s holds only known keys of the right JSON types',
    (file, table) => {
      const records = read(file);
      expect(records.flatMap((record, i) => typeProblems(record, table, `${file}[${i}]`))).toEqual(
        [],
      );
      // A Set drops repeats, so its size falls below the record count as soon as two records share
      // an id.
      expect(new Set(records.map((record) => record._id)).size).toBe(records.length);
    },
  );

  it('writes every number as an integer, never with a fraction or an exponent', () => {
    for (const file of readdirSync(SEED)) {
      // Searches the raw text because JSON.parse turns 5.0 and 5 into the same number. The file
      // name is paired with the result so that a failure shows which file is at fault.
      expect([file, text(file).match(/":\s*-?\d+[.eE][\d+-]*/g)]).toEqual([file, null]);
    }
  });

  it('gives the app info all of its keys, with ads on and test unit ids', () => {
    const appInfo = read<Json>('appinfo.json');
    // Sorting makes key order irrelevant, while a missing key fails as well as an extra one. This
    // is stricter than the record tables, which let keys be absent.
    expect(Object.keys(appInfo).sort()).toEqual(APP_INFO_KEYS.split(' ').sort());
    // The value of rewardactive is left open here, though the key itself must exist.
    expect(appInfo).toMatchObject({
      banneractive: true,
      interstitialactive: true,
      nativeactive: true,
    });
    for (const key of ['bannerid', 'interstitialid', 'nativeid', 'rewardid']) {
      expect(appInfo[key]).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    expect(appInfo.policy).toMatch(/^<h2>[^<]+<\/h2>/);
  });

  it('uses the date-time forms real data has', () => {
    // The dot must stand right before the three digits, so a date with six decimals does not count
    // for this form and needs its own check below.
    expect(allDates.some((d) => typeof d === 'string' && /\.\d{3}Z$/.test(d))).toBe(true);
    expect(allDates.some((d) => typeof d === 'string' && /:\d{2}(\.\d+)?$/.test(d))).toBe(true);
    expect(allDates.some((d) => typeof d === 'string' && /\.\d{6}Z$/.test(d))).toBe(true);
    expect(allDates.some((d) => typeof d === 'string' && /[+-]\d{2}:\d{2}$/.test(d))).toBe(true);
  });

  // These are lower limits, so records can be added freely but not removed below them.
  it.each([
    ['categories.json', 5],
    ['contents.json', 30],
    ['blogs.json', 3],
    ['texts.json', 5],
    ['images.json', 3],
    ['radios.json', 4],
    ['games.json', 3],
    ['notifications.json', 7],
  ])('%s has at least %d records', (file, least) => {
    expect(read(file).length).toBeGreaterThanOrEqual(least);
  });
});

describe('seed links between records', () => {
  it('nests in every article and image a copy of its category record', () => {
    for (const record of [...contents, ...read('images.json')]) {
      // Compares by value, so editing a category in categories.json means making the same edit in
      // each nested copy.
      expect(categories).toContainEqual(record.category);
    }
    for (const category of categories) {
      // The reverse direction: a category without an article would open as an empty list.
      expect(contents.some((c) => (c.category as Json)._id === category._id)).toBe(true);
    }
  });

  it('orders the newest and trending lists with known articles', () => {
    const lists = read<{ new: string[]; trends: string[] }>('lists.json');
    const ids = new Set(contents.map((content) => content._id));
    for (const list of [lists.new, lists.trends]) {
      expect(list.length).toBeGreaterThan(0);
      // Filtering for unknown ids, instead of testing true or false, puts the dangling ids into
      // the failure message.
      expect(list.filter((id) => !ids.has(id))).toEqual([]);
    }
    // If both lists had the same order, a mix-up of the two in the app would go unnoticed.
    expect(lists.new).not.toEqual(lists.trends);
  });

  it('points one notification at each kind of record, and one at none', () => {
    // Maps a notification's type to the file its typeData must point into. The keys are the exact
    // type values, some singular and some plural.
    const targets: Record<string, string> = {
      category: 'categories.json',
      content: 'contents.json',
      images: 'images.json',
      blog: 'blogs.json',
      texts: 'texts.json',
      radio: 'radios.json',
    };
    const notifications = read('notifications.json');
    for (const [type, file] of Object.entries(targets)) {
      const ids = read(file).map((record) => record._id);
      const pointing = notifications.filter((n) => n.type === type);
      // Guards the loop below, which would pass without checking anything if no notification had
      // this type.
      expect(pointing.length).toBeGreaterThan(0);
      for (const notification of pointing) expect(ids).toContain(notification.typeData);
    }
    expect(notifications.filter((n) => n.type === 'special')).toHaveLength(1);
  });

  it('links only media the service has, never under a path the app takes for its own assets', () => {
    // Scans the raw text to catch links inside HTML strings as well as whole values. A link ends
    // at a quote, a backslash or a space; the backslash matters because quotes within JSON strings
    // are written \". A file without links gives null, hence the empty list.
    const links = readdirSync(SEED).flatMap(
      (file) => text(file).match(/\{\{base\}\}[^"\\ ]*/g) ?? [],
    );
    // Makes sure the pattern still finds links; with none found, the loop would prove nothing.
    expect(links.length).toBeGreaterThan(50);
    for (const link of links) {
      expect(link).toMatch(/^\{\{base\}\}\/media\//);
      expect(link.split('/')).not.toContain('assets');
      // "{{base}}/media/img/logo.png" becomes "img/logo.png" under the assets folder. statSync
      // throws when nothing is there, and isFile rules out a folder.
      expect(statSync(join(ASSETS, link.slice('{{base}}/media/'.length))).isFile()).toBe(true);
    }
  });
});

describe('seed content', () => {
  const allHtml = contents.map((c) => `${c.introduction as string}${c.content as string}`).join('');

  it('gives articles real HTML with headings, lists, links, service pictures and a game frame', () => {
    for (const pattern of [
      /<p>/,
      /<h2>/,
      /<h3>/,
      /<ul><li>/,
      /<a href="https:/,
      /<img src="\{\{base\}\}\/media\//,
    ]) {
      // Each article must match each pattern, but introduction and content are joined first, so
      // the two can share the features between them.
      expect(
        contents.every((c) => pattern.test(`${c.introduction as string}${c.content as string}`)),
      ).toBe(true);
    }
    // Tested on the joined text of the whole set, so one article with a game frame is enough.
    expect(allHtml).toMatch(/<iframe src="\{\{base\}\}\/media\/games\/[a-z-]+\.html"/);
  });

  it('inlines a real PNG as a base64 data URI', () => {
    const uri = /src="data:image\/png;base64,([A-Za-z0-9+/=]+)"/.exec(allHtml);
    expect(uri).not.toBeNull();
    const png = Buffer.from((uri as RegExpExecArray)[1], 'base64');
    // The eight bytes with which every PNG file begins. Checking them after decoding catches
    // damaged base64 as well as another image type behind the PNG label.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  });

  it('has texts with character references and escaped markup, and one without content', () => {
    const texts = read('texts.json');
    const bodies = texts.map((t) => t.content).filter((c): c is string => typeof c === 'string');
    for (const reference of ['&lt;b&gt;', '&amp;', '&#241;']) {
      expect(bodies.some((body) => body.includes(reference))).toBe(true);
    }
    // Tests for the key itself, so a content of null or "" would not count as the text without
    // content.
    expect(texts.filter((t) => !('content' in t))).toHaveLength(1);
  });

  it('has stations on a looping file, on HLS, and one without a link', () => {
    const links = read('radios.json').map((radio) => radio.link);
    expect(links).toContain('{{base}}/media/radio/loop.mp3');
    expect(links).toContain('{{base}}/media/radio/hls/index.m3u8');
    // Reading a missing key gives undefined, so this counts the stations that have no link at all.
    expect(links.filter((link) => link === undefined)).toHaveLength(1);
  });

  it('keeps the media small', () => {
    // Adds up file sizes in bytes, calling itself for each subfolder; an empty folder adds 0.
    const sizeOf = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce(
        (sum, entry) =>
          sum +
          (entry.isDirectory()
            ? sizeOf(join(dir, entry.name))
            : statSync(join(dir, entry.name)).size),
        0,
      );
    // The limit is 2 MiB, or 2097152 bytes, over the whole assets tree.
    expect(sizeOf(ASSETS)).toBeLessThan(2 * 1024 * 1024);
  });
});
