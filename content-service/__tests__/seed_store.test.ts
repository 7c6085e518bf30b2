/*
 * Checks that the seed store loads the shipped seed and refuses a damaged one with a message
 * naming the file and the problem. Each test gets its own temporary copy of the seed, spoils one
 * file in it and calls load on that folder. The shipped files are only read, so tests cannot
 * affect each other.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SeedStore } from '../src/seed_store';

const SEED = join(__dirname, '..', 'seed');

describe('loading the seed', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'seed-'));
    cpSync(SEED, dir, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads the shipped seed', () => {
    const store = SeedStore.load(SEED);
    expect(store.list('contents').length).toBeGreaterThanOrEqual(30);
    expect(store.newest().every((content) => typeof content._id === 'string')).toBe(true);
  });

  // The other files stay valid, so the expected error can come from nowhere but the spoiled one.
  // The message is matched as a substring, which leaves room for added detail such as a parser's
  // own text.
  it.each([
    ['contents.json', '[{"_id": "a"', 'Seed file contents.json is not valid JSON'],
    ['appinfo.json', '[]', 'Seed file appinfo.json must hold a JSON object'],
    ['blogs.json', '{"data": []}', 'Seed file blogs.json must hold a JSON array'],
    [
      'games.json',
      '[{"title": "x"}]',
      'Seed file games.json: element 0 must be an object with a text "_id"',
    ],
    [
      'radios.json',
      '[{"_id": 7}]',
      'Seed file radios.json: element 0 must be an object with a text "_id"',
    ],
    ['texts.json', '[{"_id": "a"}, {"_id": "a"}]', 'Seed file texts.json: "_id" a appears twice'],
    [
      'lists.json',
      '{"new": [], "trends": ["nada"]}',
      'Seed file lists.json: "trends" names unknown content nada',
    ],
    [
      'lists.json',
      '{"new": "x", "trends": []}',
      'Seed file lists.json: "new" must be an array of content ids',
    ],
  ])('refuses a broken %s: %s', (file, contents, message) => {
    writeFileSync(join(dir, file), contents);
    expect(() => SeedStore.load(dir)).toThrow(message);
  });

  it('refuses a missing file', () => {
    rmSync(join(dir, 'images.json'));
    // Here the file system's own error is expected to come through, with its code and the path.
    expect(() => SeedStore.load(dir)).toThrow(/ENOENT.*images\.json/);
  });
});
