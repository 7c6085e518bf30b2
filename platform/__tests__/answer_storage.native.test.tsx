/*
 * Tests the file-backed answer storage on an in-memory file system. The mocked file and directory
 * objects hold only a URI, while contents and folders live in mockDisk, which is emptied before
 * each test. A second storage made within a test therefore finds what the first one wrote, as a
 * later run of the app would. Setting failMoves makes moves throw, which imitates an app stopped
 * in the middle of a write.
 */
import { Directory, Paths } from 'expo-file-system';

import { createFileAnswerStorage } from '@/platform/answer_storage.native';

/** The device's files, by URI; the mock below reads and writes them. */
const mockDisk = { files: new Map<string, string>(), folders: new Set<string>(), failMoves: false };

// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The methods read mockDisk when they run, by which time it has its
// value.
jest.mock('expo-file-system', () => {
  const uriOf = (parent: { uri: string } | string, name?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return name === undefined ? base : `${base}/${name}`;
  };
  class MockFile {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = uriOf(parent, name);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    /**
     * Counts UTF-8 bytes, not characters; a missing file has size 0.
     */
    get size() {
      return Buffer.byteLength(mockDisk.files.get(this.uri) ?? '');
    }
    async text() {
      const text = mockDisk.files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    write(text: string) {
      mockDisk.files.set(this.uri, text);
    }
    move(destination: MockFile) {
      // Throws before either entry changes, so source and destination both stay as they were.
      if (mockDisk.failMoves) throw new Error('the app was stopped');
      mockDisk.files.set(destination.uri, mockDisk.files.get(this.uri) ?? '');
      mockDisk.files.delete(this.uri);
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
  }
  class MockDirectory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = uriOf(parent, name);
    }
    get exists() {
      return mockDisk.folders.has(this.uri);
    }
    create() {
      mockDisk.folders.add(this.uri);
    }
    delete() {
      mockDisk.folders.delete(this.uri);
      for (const uri of [...mockDisk.files.keys()]) {
        // The slash after the folder's URI keeps a neighbour such as 'answers2' from being deleted
        // with it.
        if (uri.startsWith(`${this.uri}/`)) mockDisk.files.delete(uri);
      }
    }
    list() {
      return [...mockDisk.files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new MockFile(uri));
    }
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { document: { uri: 'file:///doc' } } };
});

const storage = () => createFileAnswerStorage(() => new Directory(Paths.document, 'answers'));

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders.clear();
  mockDisk.failMoves = false;
});

describe('the answer storage on Android', () => {
  it('keeps texts as files with their use times, and forgets them', async () => {
    const written = storage();
    await written.write('k1', 'uno', 10);
    await written.write('k2', 'dos€', 20);
    await written.touch('k1', 30);

    // A later run reads what this one left.
    const later = storage();
    await expect(later.read('k1')).resolves.toBe('uno');
    // The euro sign takes three bytes in UTF-8, so 'dos€' has size 3 + 3 = 6. The entries may come
    // in either order.
    await expect(later.list()).resolves.toEqual(
      expect.arrayContaining([
        { key: 'k1', size: 3, usedAt: 30 },
        { key: 'k2', size: 6, usedAt: 20 },
      ]),
    );
    await later.remove('k1');
    await expect(later.read('k1')).resolves.toBeUndefined();
    await later.clear();
    await expect(later.list()).resolves.toEqual([]);
    // Clearing leaves no file behind, not even the record of use times.
    expect(mockDisk.files.size).toBe(0);
  });

  it('leaves the text it had under a name when a new write is cut off', async () => {
    const files = storage();
    await files.write('k1', 'old whole text', 10);
    // Set only after the first write, which has to succeed for there to be an old text to keep.
    mockDisk.failMoves = true;
    await expect(files.write('k1', 'new text', 20)).rejects.toThrow();
    await expect(storage().read('k1')).resolves.toBe('old whole text');
    // Size 14 and time 10 belong to the old text: the failed write has left neither its 8 bytes
    // nor its time 20.
    await expect(storage().list()).resolves.toEqual([{ key: 'k1', size: 14, usedAt: 10 }]);
    // The cut-off write's leftover is gone once the entries have been listed.
    expect([...mockDisk.files.keys()].filter((uri) => uri.endsWith('.tmp'))).toEqual([]);
  });

  it('counts entries as unused when the record of use times cannot be read', async () => {
    await storage().write('k1', 'uno', 10);
    // The JSON breaks off after the key. The entry must still be listed, with use time 0 in place
    // of the 10 it was written with.
    mockDisk.files.set('file:///doc/answers/uses.json', '{"k1":');
    await expect(storage().list()).resolves.toEqual([{ key: 'k1', size: 3, usedAt: 0 }]);
  });
});
