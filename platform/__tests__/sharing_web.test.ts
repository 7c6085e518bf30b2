// The browser half of the sharing port: which of the browser's ways it takes.
import { sharing } from '@/platform/sharing';

type Link = { href: string; download: string; rel: string; click: jest.Mock; remove: jest.Mock };

const globals = globalThis as unknown as Record<string, unknown>;
let links: Link[];
let share: jest.Mock;

/**
 * Passing undefined leaves canShare off navigator altogether, which differs from a canShare that
 * answers false. Both links and share start afresh on each call, so counts never carry over
 * between tests.
 */
function installBrowser({ canShareFiles }: { canShareFiles: boolean | undefined }) {
  links = [];
  share = jest.fn(async () => undefined);
  globals.navigator = {
    share,
    ...(canShareFiles === undefined ? {} : { canShare: () => canShareFiles }),
  };
  globals.document = {
    // Every element made is kept in links, whatever tag was asked for, so a test can tell whether
    // a download was tried and read what was set on it.
    createElement: () => {
      const link: Link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
    body: { append: jest.fn() },
  };
}

// Deleting a global that was never set does no harm, so this also suits the clipboard test, which
// installs no document.
afterEach(() => {
  delete globals.document;
  delete globals.navigator;
});

const bytes = new Uint8Array([137, 80, 78, 71]);

describe('sharing a saved picture in the browser', () => {
  it('hands the file to the share sheet where the browser can share files', async () => {
    installBrowser({ canShareFiles: true });
    const saved = await sharing.saveFile('tavirelo-abc.png', bytes, 'image/png');

    await sharing.shareFile(saved, 'image/png');

    // No link was made, so the file did not also go out as a download.
    expect(links).toEqual([]);
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ['tavirelo-abc.png', 'image/png'],
    ]);
    // Name and type say nothing of the content, so the bytes are read back out of the shared File.
    expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['cannot share files', false],
    ['has no share check at all', undefined],
  ])('downloads it under its own name where the browser %s', async (_case, canShareFiles) => {
    installBrowser({ canShareFiles });
    const saved = await sharing.saveFile('tavirelo-abc.png', bytes, 'image/png');

    await sharing.shareFile(saved, 'image/png');

    expect(share).not.toHaveBeenCalled();
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ download: 'tavirelo-abc.png', href: saved.uri });
    expect(links[0].click).toHaveBeenCalledTimes(1);
  });

  // The browser here could share files, so the rejection comes from the file not having gone
  // through saveFile, and its message must name that file.
  it('refuses to share a file it never saved', async () => {
    installBrowser({ canShareFiles: true });
    await expect(
      sharing.shareFile({ name: 'otro.png', uri: 'blob:x' }, 'image/png'),
    ).rejects.toThrow('otro.png');
  });
});

describe('sharing a page link in the browser', () => {
  it('hands the title and the link to the share sheet where there is one', async () => {
    // A link needs only share: with canShare missing, the sheet is still used.
    installBrowser({ canShareFiles: undefined });

    await expect(sharing.shareLink('Tortilla', 'https://h/contenido/a1')).resolves.toBe('shared');

    expect(share.mock.calls).toEqual([
      [{ title: 'Tortilla', text: 'Tortilla', url: 'https://h/contenido/a1' }],
    ]);
  });

  it('puts the title and the link on the clipboard where there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    // Replaces navigator whole, so it has a clipboard but no share.
    globals.navigator = { clipboard: { writeText } };

    await expect(sharing.shareLink('Tortilla', 'https://h/contenido/a1')).resolves.toBe('copied');

    expect(writeText.mock.calls).toEqual([['Tortilla\nhttps://h/contenido/a1']]);
  });
});
