import type { AdsConsentPort, AdsConsentState } from '@/platform/ads_consent.types';

export type {
  AdsConsentPort,
  AdsConsentState,
  ConsentDebugSettings,
} from '@/platform/ads_consent.types';

// The browser build has no ads client, so there is nothing to consent to and no form to show:
// its every ad load fails by itself.
const nothingToAsk: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: false };

/** Browser and Node: no consent tool. */
export const adsConsentPort: AdsConsentPort = {
  requestInfoUpdate: async () => nothingToAsk,
  showFormIfRequired: async () => nothingToAsk,
  lastKnown: async () => nothingToAsk,
  showPrivacyOptions: async () => nothingToAsk,
};
