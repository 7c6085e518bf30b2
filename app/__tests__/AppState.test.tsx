import { act, render, screen } from '@testing-library/react-native';

import AppState from '@/app/AppState';
import { Config } from '@/app/config';
import { splashDelayMs } from '@/app/pages/utils/splash_page';
import { AdManager } from '@/app/src/providers/ad_manager';
import { createMemoryPreferences } from '@/platform/preferences_memory';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import { FakeHttp } from '@/platform/testing/fake_http';
import { ApiServices } from '@/uiandux/utilities/api/api_services';
import { LocalStorage } from '@/uiandux/utilities/localstorage/local_storage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppState', () => {
  it('starts every fetch during the splash and opens the home page even with the service down', async () => {
    await LocalStorage.configurePrefs(createMemoryPreferences());
    const down = new FakeHttp(() => ({
      status: 503,
      body: '{"errors":[{"msg":"Servicio no disponible"}]}',
    }));
    await ApiServices.configureDio(Config.apiKey, down);
    AdManager.resetForTests({ ads: new FakeAdsClient() });

    render(<AppState />);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    // Cutting off apiUrl by its length leaves the path tail, so the expected list holds for
    // whatever base the build uses.
    const tails = down.requests.map(({ url }) => url.slice(Config.apiUrl.length));
    expect(tails).toEqual(
      expect.arrayContaining([
        'vendrasolmiro/appinfo/',
        'vendrasolmiro/notifications/aplication',
        'vendrasolmiro/category/',
        'vendrasolmiro/radio/',
        'vendrasolmiro/blog/',
        'vendrasolmiro/texts/',
        'vendrasolmiro/content/trends/',
        'vendrasolmiro/local/games',
      ]),
    );

    // The async act also lets promise work set off by the timer finish before the home page is
    // looked for.
    await act(async () => jest.advanceTimersByTime(splashDelayMs));
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Inicio');
  });
});
