import { settings } from '@/app/settings';
import {
  adsConsentPort,
  type AdsConsentPort,
  type AdsConsentState,
  type ConsentDebugSettings,
} from '@/platform/ads_consent';
import { adsInitPort, type AdsInitPort } from '@/platform/ads_init';
import { settleWithin } from '@/uiandux/utilities/async/settle_within';

import { ChangeNotifier } from './change_notifier';

/**
 * The consent tool's answer needs the network; a start without one must not sit on the splash
 * for it. The form itself, once it shows, takes as long as the user needs.
 */
export const consentInfoLimitMs = 5000;

/**
 * A development build with a test device named asks the consent tool to take that device as one
 * in the EEA (README, "Building for Android"); a release never does.
 */
export function consentDebugSettings(
  mode: string | undefined = process.env.NODE_ENV,
  testDeviceId: string = settings.consentTestDeviceId,
): ConsentDebugSettings | undefined {
  return mode === 'development' && testDeviceId !== '' ? { testDeviceId } : undefined;
}

// With no word at all from the consent tool, nothing says ads may be asked for.
const noAnswer: AdsConsentState = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * The ad consent of this run. Start-up gathers it before the ads client starts; every ad request
 * waits for it and goes out only when the consent tool allows ads. Where the law asks for a way
 * back to the privacy choices, `privacyOptionsRequired` says so and the settings offer it.
 */
export class AdsConsentGate extends ChangeNotifier {
  canRequestAds = false;
  privacyOptionsRequired = false;
  private adsClientStarted = false;
  private gathering: Promise<void> | undefined;
  private settleDecision!: () => void;
  private readonly decision = new Promise<void>((resolve) => {
    this.settleDecision = resolve;
  });

  constructor(
    private readonly consent: AdsConsentPort = adsConsentPort,
    private readonly adsClient: AdsInitPort = adsInitPort,
    private readonly infoLimitMs: number = consentInfoLimitMs,
    private readonly debug: ConsentDebugSettings | undefined = consentDebugSettings(),
  ) {
    super();
  }

  /** Whether an ad may be requested; waits while consent is still being gathered. */
  adsAllowed = async (): Promise<boolean> => {
    await this.decision;
    return this.canRequestAds;
  };

  /**
   * Asks the consent tool what applies to this user, shows its form when the user has to answer
   * it, and only then starts the ads client, when ads are allowed. Without an answer in time,
   * the choices the user made in an earlier run hold. Never fails; runs once per run.
   */
  gather(): Promise<void> {
    this.gathering ??= this.gatherOnce();
    return this.gathering;
  }

  /** The consent tool's page of privacy choices; what the user changes there applies at once. */
  async showPrivacyOptions(): Promise<void> {
    try {
      this.apply(await this.consent.showPrivacyOptions());
    } catch {
      // A form that cannot show leaves the choices as they were; nothing to tell the user.
    }
  }

  private async gatherOnce(): Promise<void> {
    const info = await settleWithin(this.consent.requestInfoUpdate(this.debug), this.infoLimitMs);
    const answered =
      info === undefined
        ? await this.consent.lastKnown().catch(() => undefined)
        : await this.consent.showFormIfRequired().catch(() => info);
    this.apply(answered ?? noAnswer);
    this.settleDecision();
  }

  private apply(state: AdsConsentState): void {
    this.canRequestAds = state.canRequestAds;
    this.privacyOptionsRequired = state.privacyOptionsRequired;
    if (this.canRequestAds && !this.adsClientStarted) {
      this.adsClientStarted = true;
      // Not waited for: ads simply fail to load until the client is up.
      this.adsClient.initialize().catch(() => undefined);
    }
    this.notifyListeners();
  }
}

/** The run's one consent gate, shared by start-up, the ad manager and the settings. */
export const adsConsentGate = new AdsConsentGate();
