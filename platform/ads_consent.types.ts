/** What the consent tool answers about the user's ad consent. */
export type AdsConsentState = {
  /** Whether ads may be requested now: consent was given, or none is needed here. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way back to the privacy choices (the settings row). */
  readonly privacyOptionsRequired: boolean;
};

/**
 * For trying the consent form on a device of one's own: the consent tool then takes the device
 * (its hashed id, which the tool logs on the first run) as one in the EEA.
 */
export type ConsentDebugSettings = { readonly testDeviceId: string };

export type AdsConsentPort = {
  /** Asks the consent tool what applies to this user now; needs the network. */
  requestInfoUpdate(debug?: ConsentDebugSettings): Promise<AdsConsentState>;
  /** Shows the consent form when the user still has to answer it; resolves once answered. */
  showFormIfRequired(): Promise<AdsConsentState>;
  /** What the last run settled, for a start whose info update could not be had. */
  lastKnown(): Promise<AdsConsentState>;
  /** Lets the user change the choices made in the consent form. */
  showPrivacyOptions(): Promise<AdsConsentState>;
};
