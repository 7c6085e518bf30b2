/*
 * Checks that the Android text sharer hands its text to React Native's Share, and that a failed
 * share rejects to the caller.
 */
import { Share } from 'react-native';

import { textSharer } from '@/platform/share_text';

afterEach(() => jest.restoreAllMocks());

describe('textSharer on Android', () => {
  it("opens the system's share sheet with the text as the message", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

    await textSharer.shareText('Descarga Tavirelo: https://x.example');

    // Comparing the whole call list also shows that there was one call and no further field, such
    // as a title.
    expect(share.mock.calls).toEqual([[{ message: 'Descarga Tavirelo: https://x.example' }]]);
  });

  it('passes a failure of the share sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No Activity'));
    await expect(textSharer.shareText('hola')).rejects.toThrow('No Activity');
  });
});
