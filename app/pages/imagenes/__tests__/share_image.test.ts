/*
 * Checks how ids become file names, then runs the download, save and share sequence against a
 * local content service. The service is started once for the group, while each test gets a new
 * sharing fake, so saved files and forced failures do not carry over.
 */
import { sharedImageFileName, shareImageFromUrl } from '@/app/pages/imagenes/share_image';
import { startContentService } from '@/content-service/src/server';
import { FakeSharing } from '@/platform/testing/fake_sharing';
import { ApiServices } from '@/uiandux/utilities/api/api_services';

describe('sharedImageFileName', () => {
  // The underscore is escaped as well, as _5F; otherwise the id "a_2Fb" would give the same name
  // as "a/b".
  it.each([
    ['a service id', 'a4d725a8e5f9b4f0f8ce19e5', 'tavirelo-a4d725a8e5f9b4f0f8ce19e5.png'],
    ['a climb out of the folder', '../../x', 'tavirelo-_2E_2E_2F_2E_2E_2Fx.png'],
    ['a path inside the folder', 'a/b', 'tavirelo-a_2Fb.png'],
    ['an underscore, kept apart from an escape', 'a_2Fb', 'tavirelo-a_5F2Fb.png'],
    ['a letter beyond ASCII', 'ñ', 'tavirelo-_C3_B1.png'],
    ['a NUL and a blank', 'a\u0000 b', 'tavirelo-a_00_20b.png'],
    ['no id at all', '', 'tavirelo-.png'],
  ])('%s', (_case, id, name) => {
    expect(sharedImageFileName(id, 'tavirelo')).toBe(name);
  });

  it('keeps a very long id to a name any file system takes', () => {
    const name = sharedImageFileName('/'.repeat(500), 'tavirelo');
    // Each slash becomes three characters, 1500 in all, cut to 120. With the 8 of the prefix, the
    // dash and ".png" the name has 133.
    expect(name.length).toBeLessThan(160);
    expect(name).toMatch(/^[A-Za-z0-9_-]+\.png$/);
  });

  it('makes the build prefix safe too', () => {
    expect(sharedImageFileName('abc', '../mi app')).toBe('_2E_2E_2Fmi_20app-abc.png');
  });
});

describe('shareImageFromUrl against the demo service', () => {
  let service: Awaited<ReturnType<typeof startContentService>>;
  let sharing: FakeSharing;
  // A function rather than a constant, so that each call picks up the fake `beforeEach` has just
  // made.
  const ports = () => ({ sharing, getFile: (url: string) => ApiServices.getFile(url) });

  beforeAll(async () => {
    // Port 0 conventionally asks the system for a free port, so the tests build their addresses
    // from `service.url`.
    service = await startContentService({ port: 0 });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    sharing = new FakeSharing();
  });

  it('saves the picture byte for byte under its name and offers it once per share', async () => {
    const url = `${service.url}/media/img/images/02.png`;
    // Fetched separately from the code under test, to have an independent copy to compare with.
    const picture = new Uint8Array(await (await fetch(url)).arrayBuffer());

    await shareImageFromUrl(url, 'b74b6536b1c882168a5d165d', ports());
    await shareImageFromUrl(url, 'b74b6536b1c882168a5d165d', ports());

    const name = sharedImageFileName('b74b6536b1c882168a5d165d');
    expect([...sharing.files.keys()]).toEqual([name]);
    expect(sharing.files.get(name)).toEqual(picture);
    // Without this, two empty arrays would pass the comparison above.
    expect(picture.byteLength).toBeGreaterThan(0);
    expect(sharing.sharedFiles).toEqual([name, name]);
  });

  it('fails with the download and neither writes nor shares', async () => {
    await expect(
      shareImageFromUrl(`${service.url}/media/img/images/no-such.png`, 'x', ports()),
    ).rejects.toThrow('Problemas con el servidor');
    expect(sharing.files.size).toBe(0);
    expect(sharing.sharedFiles).toEqual([]);
  });

  it('fails with the write and shares nothing', async () => {
    // Makes the fake's save step fail after a download that succeeds, so the error comes from the
    // write.
    sharing.saveFailure = new Error('disk full');
    await expect(
      shareImageFromUrl(`${service.url}/media/img/images/01.png`, 'x', ports()),
    ).rejects.toThrow('disk full');
    expect(sharing.sharedFiles).toEqual([]);
  });
});
