/*
 * Checks which link or text `sharePage` hands to the sharing platform and what it resolves to. The
 * platform module is replaced by one fake shared by all the tests, which record into it and set
 * its outcome.
 */
import { sharePage } from '@/app/pages/utils/page_link';
import { sharing } from '@/platform/sharing';
import type { FakeSharing } from '@/platform/testing/fake_sharing';

// Jest hoists this call above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/sharing', () => {
  const { FakeSharing } = require('@/platform/testing/fake_sharing');
  return { sharing: new FakeSharing() };
});

const fakeSharing = sharing as FakeSharing;
/**
 * The space in the id shows that it is encoded in the path: "a 1" becomes "a%201".
 */
const article = { name: 'Contenido', params: { id: 'a 1' } } as const;

beforeEach(() => {
  // Setting the length to zero clears the arrays in place, since the same fake lives on across
  // tests.
  fakeSharing.sharedLinks.length = 0;
  fakeSharing.sharedTexts.length = 0;
  fakeSharing.textFailure = undefined;
  fakeSharing.linkOutcome = 'shared';
});
afterEach(() => {
  // Deleted rather than set to undefined, which `process.env` would store as the string
  // "undefined".
  delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
});

describe('sharing a page', () => {
  it.each([
    [
      'its own link on the web app',
      'https://tavirelo.example',
      'com.brenvik.tavirelo',
      'https://tavirelo.example/contenido/a%201',
    ],
    [
      'the store link without a web origin',
      '',
      'com.brenvik.tavirelo',
      'https://play.google.com/store/apps/details?id=com.brenvik.tavirelo',
    ],
  ])('hands the title and %s', async (_case, origin, packageId, link) => {
    process.env.EXPO_PUBLIC_WEB_ORIGIN = origin;

    await expect(sharePage('Tortilla', article, packageId)).resolves.toBe('shared');

    expect(fakeSharing.sharedLinks).toEqual([{ title: 'Tortilla', link }]);
  });

  it('hands the title alone while there is neither a web origin nor the store id', async () => {
    await expect(sharePage('Tortilla', article, undefined)).resolves.toBe('shared');

    expect(fakeSharing.sharedLinks).toEqual([]);
    expect(fakeSharing.sharedTexts).toEqual(['Tortilla']);
  });

  it('tells where the link went, and nothing when the sheet was closed', async () => {
    process.env.EXPO_PUBLIC_WEB_ORIGIN = 'https://tavirelo.example';
    fakeSharing.linkOutcome = 'copied';
    await expect(sharePage('Tortilla', article, undefined)).resolves.toBe('copied');

    // A closed sheet arrives as a rejection, which `sharePage` turns into undefined instead of
    // passing it on.
    fakeSharing.textFailure = new Error('Share canceled');
    await expect(sharePage('Tortilla', article, undefined)).resolves.toBeUndefined();
  });
});
