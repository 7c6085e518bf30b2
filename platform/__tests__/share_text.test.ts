/*
 * Checks the browser's text sharer against a faked navigator: the share sheet comes first, the
 * clipboard is used where there is no share, and with neither the call rejects. The global's own
 * descriptor is kept at the start and put back after each test.
 */
import { textSharer } from '@/platform/share_text';

describe('textSharer in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  function browserWith(navigator: Partial<Navigator> | undefined) {
    // The global navigator can be a getter without a setter, which plain assignment would not
    // replace. It must stay configurable so that the next test can redefine it and afterEach can
    // restore or delete it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  }
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("hands the text to the system's share sheet where the browser has one", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browserWith({ share, clipboard: { writeText } as unknown as Clipboard });

    await textSharer.shareText('Descarga Tavirelo: https://x.example');

    expect(share.mock.calls).toEqual([[{ text: 'Descarga Tavirelo: https://x.example' }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('passes on a share the user cancelled', async () => {
    // Share exists here, so its failure is the outcome: no copy is tried in its place.
    browserWith({ share: jest.fn(async () => Promise.reject(new Error('AbortError'))) });
    await expect(textSharer.shareText('hola')).rejects.toThrow('AbortError');
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = jest.fn(async () => undefined);
    browserWith({ clipboard: { writeText } as unknown as Clipboard });

    await textSharer.shareText('hola');

    expect(writeText.mock.calls).toEqual([['hola']]);
  });

  it.each([
    ['a browser with neither', {}],
    ['no browser at all', undefined],
  ])('rejects in %s', async (_case, navigator) => {
    browserWith(navigator);
    await expect(textSharer.shareText('hola')).rejects.toThrow();
  });
});
