/*
 * Checks the settings card that tells how much space kept answers and pictures take, and that
 * emptying them needs a confirmation. The wording is tried alone with chosen figures. The card
 * itself gets in-memory ports whose sizes drop to zero when cleared, so the line shown afterwards
 * proves that the sizes were read again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import {
  KeptContentCard,
  keptUsageText,
  type KeptContentPorts,
} from '@/app/pages/utils/kept_content_card';
import type { PictureCacheUsage } from '@/platform/picture_cache.types';

describe('keptUsageText', () => {
  // Known picture bytes are added to the page bytes: 1000 + 500 is 1500 bytes, about 1.46 KB, and
  // reads as 2 KB. When only a number of pictures is known it cannot be added, so it stands beside
  // the page size.
  it.each<[number, PictureCacheUsage, string]>([
    [0, { bytes: 0 }, 'Ocupa 0 KB'],
    [1000, { bytes: 500 }, 'Ocupa 2 KB'],
    [1024 * 1024, { bytes: 512 * 1024 }, 'Ocupa 1,5 MB'],
    [3 * 1024, { pictures: 1 }, 'Páginas: 3 KB · 1 imagen'],
    [12 * 1024 * 1024, { pictures: 40 }, 'Páginas: 12,0 MB · 40 imágenes'],
  ])('%i bytes of pages and %j of pictures read "%s"', (answers, pictures, text) => {
    expect(keptUsageText(answers, pictures)).toBe(text);
  });
});

describe('KeptContentCard', () => {
  function renderCard() {
    // 2 MB of answers and 1 MB of pictures, which the card adds up to 3,0 MB.
    let answerBytes = 2 * 1024 * 1024;
    let pictureBytes = 1024 * 1024;
    const cleared: string[] = [];
    const ports: KeptContentPorts = {
      answers: {
        size: async () => answerBytes,
        clear: async () => {
          cleared.push('answers');
          answerBytes = 0;
        },
      },
      pictures: {
        usage: async () => ({ bytes: pictureBytes }),
        clear: async () => {
          cleared.push('pictures');
          pictureBytes = 0;
        },
      },
    };
    render(
      <PaperProvider>
        <KeptContentCard ports={ports} />
      </PaperProvider>,
    );
    return cleared;
  }

  const usageLine = () => screen.getByTestId('settings-kept-content-subtitle');

  it('empties what is kept only once the confirmation says so', async () => {
    const cleared = renderCard();
    // Lets the ports' promises resolve so that the card has its sizes.
    await act(async () => undefined);
    expect(usageLine()).toHaveTextContent('Ocupa 3,0 MB');
    expect(screen.getByLabelText('Vaciar el contenido guardado')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('settings-kept-content-empty'));
    fireEvent.press(await screen.findByTestId('kept-content-dialog-cancel'));
    await act(async () => undefined);
    expect(cleared).toEqual([]);

    fireEvent.press(screen.getByTestId('settings-kept-content-empty'));
    fireEvent.press(await screen.findByTestId('kept-content-dialog-empty'));
    await act(async () => undefined);
    // Sorted because the order in which the two are cleared does not matter.
    expect(cleared.sort()).toEqual(['answers', 'pictures']);
    expect(usageLine()).toHaveTextContent('Ocupa 0 KB');
  });
});
