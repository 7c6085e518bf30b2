/*
 * Forwards each consent call to the ads library and reduces the library's detailed answer to the
 * two booleans of the port. All four calls pass through the same conversion, and nothing is cached
 * here, so a rejection from the library reaches the caller unchanged.
 */
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdsConsentPort,
  AdsConsentState,
  ConsentDebugSettings,
} from '@/platform/ads_consent.types';

export type {
  AdsConsentPort,
  AdsConsentState,
  ConsentDebugSettings,
} from '@/platform/ads_consent.types';

/**
 * The EEA geography and the test device are set together or not at all; without debug settings the
 * library gets an empty object.
 */
const infoOptionsOf = (debug: ConsentDebugSettings | undefined) =>
  debug === undefined
    ? {}
    : { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [debug.testDeviceId] };

function stateOf(info: AdsConsentInfo): AdsConsentState {
  // Only REQUIRED counts; any other status, an undetermined one included, gives false.
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** Android: Google's consent tool (UMP), through the ads library. */
export const adsConsentPort: AdsConsentPort = {
  requestInfoUpdate: async (debug) =>
    stateOf(await AdsConsent.requestInfoUpdate(infoOptionsOf(debug))),
  showFormIfRequired: async () => stateOf(await AdsConsent.loadAndShowConsentFormIfRequired()),
  lastKnown: async () => stateOf(await AdsConsent.getConsentInfo()),
  showPrivacyOptions: async () => stateOf(await AdsConsent.showPrivacyOptionsForm()),
};
