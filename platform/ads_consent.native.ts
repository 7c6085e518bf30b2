/*
 * Passes consent requests to the Google ads library and reduces its answers to the two flags the
 * app uses. Each port method awaits one library call and hands the result to `stateOf`, so a
 * failed call rejects the method's promise.
 */
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdsConsentPort, AdsConsentState } from '@/platform/ads_consent.types';

export type { AdsConsentPort, AdsConsentState } from '@/platform/ads_consent.types';

function stateOf(info: AdsConsentInfo): AdsConsentState {
  // Any status other than `REQUIRED`, an unknown one included, gives false.
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** Android: Google's consent tool (UMP), through the ads library. */
export const adsConsentPort: AdsConsentPort = {
  requestInfoUpdate: async () => stateOf(await AdsConsent.requestInfoUpdate()),
  showFormIfRequired: async () => stateOf(await AdsConsent.loadAndShowConsentFormIfRequired()),
  lastKnown: async () => stateOf(await AdsConsent.getConsentInfo()),
  showPrivacyOptions: async () => stateOf(await AdsConsent.showPrivacyOptionsForm()),
};
