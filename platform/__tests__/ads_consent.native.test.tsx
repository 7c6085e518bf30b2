/*
 * Checks which options the consent port hands to the mocked ads library: an empty object without
 * debug settings, and otherwise a debug geography with the device's id in a list.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';

import { adsConsentPort } from '@/platform/ads_consent';

// The mock outlives each case, so its recorded calls are cleared.
afterEach(() => jest.clearAllMocks());

describe('the consent tool on Android', () => {
  it.each([
    ['as it is', undefined, {}],
    [
      'taking a test device as one in the EEA',
      { testDeviceId: '33BE2250B43518CCDA7DE426D04EE231' },
      // The library's AdsConsentDebugGeography.EEA.
      { debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'] },
    ],
  ])('is asked for the user’s consent info %s', async (_case, debug, options) => {
    await adsConsentPort.requestInfoUpdate(debug);

    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith(options);
  });
});
