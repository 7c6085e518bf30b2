/*
 * Drives the consent gate against fakes that answer only when a test tells them to, and checks
 * what happens to ad requests, to the start of the ads client and to the privacy options. The
 * consent and ads-init fakes write to one shared log, so a test can check the order across both.
 * The gate's `adsAllowed` is handed to the ad manager, so loads wait on what `gather` finds out.
 * Tests usually start `gather` without awaiting it, answer `requestInfoUpdate`, let callbacks run
 * with `settle`, answer `showFormIfRequired` and then look at the result.
 */
import { resetConfigForTests } from '@/app/config';
import { AdManager } from '@/app/src/providers/ad_manager';
import { AdsConsentGate, consentDebugSettings } from '@/app/src/providers/ads_consent_gate';
import { noConsentMessage } from '@/platform/ads.types';
import { adsConsentPort, type AdsConsentState } from '@/platform/ads_consent';
import { FakeAdsClient } from '@/platform/testing/fake_ads';
import { FakeAdsConsent } from '@/platform/testing/fake_ads_consent';
import { FakeAdsInit } from '@/platform/testing/fake_startup_ports';
import { FakeSystemUi } from '@/platform/testing/fake_system_ui';

const required: AdsConsentState = { canRequestAds: false, privacyOptionsRequired: true };
const consented: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: true };
/**
 * Holds the same values as `required`: the state before the form and the state after a refusal
 * differ only in when they arrive.
 */
const refused: AdsConsentState = { canRequestAds: false, privacyOptionsRequired: true };
const outsideEea: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: false };

/**
 * `setImmediate` fires after the pending promise callbacks, so the gate runs on until it waits for
 * the next answer. Under jest's fake timers it would not fire by itself, so the time limit test
 * advances the clock instead.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let log: string[];
let consent: FakeAdsConsent;
let gate: AdsConsentGate;
let ads: FakeAdsClient;

/** Every kind of ad the ad manager makes, each asked to load. */
function loadEveryKind() {
  // The interstitial gets no `load()` here because the manager starts its load itself; the other
  // three wait for the loop below.
  AdManager.createInterstitialAd();
  const banner = AdManager.adBanner(() => undefined);
  const managerBanner = AdManager.adManagerBanner(() => undefined);
  const native = AdManager.adNative(() => undefined);
  for (const ad of [banner, managerBanner, native]) ad.load();
  // Both banner kinds land in `ads.banners` in the order they were made, and the indices hold
  // because `beforeEach` makes a new client.
  return [ads.lastInterstitial, ads.banners[0], ads.banners[1], ads.nativeAds[0]];
}

beforeEach(() => {
  resetConfigForTests();
  log = [];
  consent = new FakeAdsConsent(log);
  // The third argument is the time limit in milliseconds; the fake-timer test advances by exactly
  // this much to reach it.
  gate = new AdsConsentGate(consent, new FakeAdsInit(log), 1000);
  ads = new FakeAdsClient();
  // `adsAllowed` is passed as a bare function, so it must not depend on being called as a method
  // of the gate.
  AdManager.resetForTests({ ads, systemUi: new FakeSystemUi(), requestGate: gate.adsAllowed });
});

afterEach(() => {
  // Runs after every test, so that a fake clock cannot leak into a later `settle` and leave it
  // hanging.
  jest.useRealTimers();
  AdManager.resetForTests();
});

describe('the consent tool’s debug settings', () => {
  it.each([
    ['a development build with a test device', 'development', 'ABC123', { testDeviceId: 'ABC123' }],
    ['a development build without one', 'development', '', undefined],
    ['a release, even with one', 'production', 'ABC123', undefined],
  ])('are %s: %j', (_case, mode, testDeviceId, expected) => {
    // Settings come back only when the build is a development one and a device is named; otherwise
    // the result is undefined, not an empty object.
    expect(consentDebugSettings(mode, testDeviceId)).toEqual(expected);
  });

  it('go with the info update', async () => {
    const debugGate = new AdsConsentGate(consent, new FakeAdsInit(log), 1000, {
      testDeviceId: 'ABC123',
    });
    const gathered = debugGate.gather();
    consent.answer('requestInfoUpdate', outsideEea);
    // The form is asked for only after the gate resumes from the first answer, so pending
    // callbacks must run before the second answer is given.
    await settle();
    consent.answer('showFormIfRequired', outsideEea);
    await gathered;

    expect(consent.debugSettings).toEqual([{ testDeviceId: 'ABC123' }]);
  });
});

describe('gathering consent before any ad', () => {
  it('asks for no ad and keeps the ads client off while the consent form shows', async () => {
    const made = loadEveryKind();
    const gathered = gate.gather();
    consent.answer('requestInfoUpdate', required);
    await settle();

    expect(consent.isWaiting('showFormIfRequired')).toBe(true);
    // 'loading' with `requested` false is the waiting state: the ad has accepted its load, but
    // nothing has gone out yet.
    expect(made.map((ad) => [ad.status, ad.requested])).toEqual(made.map(() => ['loading', false]));
    expect(log).not.toContain('ads.initialize');

    consent.answer('showFormIfRequired', consented);
    await gathered;
    // `gathered` ends with the gate's own work; the waiting ads resume from `adsAllowed` in
    // callbacks that need one more turn.
    await settle();

    // Comparing the whole log shows that the ads client starts once, and only after the form has
    // been answered.
    expect(log).toEqual([
      'consent.requestInfoUpdate',
      'consent.showFormIfRequired',
      'ads.initialize',
    ]);
    expect(made.every((ad) => ad.requested)).toBe(true);
    expect(gate).toMatchObject({ canRequestAds: true, privacyOptionsRequired: true });
  });

  it('asks for no ad at all when the consent tool does not allow ads', async () => {
    const failures: string[] = [];
    const gathered = gate.gather();
    consent.answer('requestInfoUpdate', required);
    await settle();
    consent.answer('showFormIfRequired', refused);
    await gathered;

    AdManager.createInterstitialAd();
    const banner = AdManager.adBanner(() => failures.push('banner'));
    banner.load();
    await settle();

    // A refused load does not stay pending: the ad ends up released and its failure callback runs
    // once.
    expect(ads.banners[0]).toMatchObject({ requested: false, status: 'released' });
    expect(failures).toEqual(['banner']);
    // The full-screen ad retries its failed loads, and none of them asks for an ad either.
    expect(ads.interstitials.length).toBeGreaterThan(1);
    expect(ads.interstitials.every((ad) => !ad.requested && ad.status === 'released')).toBe(true);
    expect(log).not.toContain('ads.initialize');
  });

  it('fails a refused load with the reason, for developers', async () => {
    const errors: string[] = [];
    void gate.gather();
    consent.answer('requestInfoUpdate', required);
    await settle();
    consent.answer('showFormIfRequired', refused);
    // Goes to the client directly, because its `onFailedToLoad` hands over the error whose message
    // is checked.
    ads
      .createBannerAd({
        unitId: 'unit',
        size: { width: 320, height: 50 },
        kind: 'banner',
        requestGate: gate.adsAllowed,
        onFailedToLoad: (_ad, error) => errors.push(error.message),
      })
      .load();
    await settle();

    expect(errors).toEqual([noConsentMessage]);
  });

  it('does not ask for an ad released while consent was being gathered', async () => {
    const banner = AdManager.adBanner(() => undefined);
    banner.load();
    // The load is already waiting on the gate when the ad is released, so the yes that comes later
    // must find it released and send nothing.
    banner.release();
    void gate.gather();
    consent.answer('requestInfoUpdate', outsideEea);
    await settle();
    consent.answer('showFormIfRequired', outsideEea);
    await settle();

    expect(ads.banners[0]).toMatchObject({ requested: false, status: 'released' });
  });
});

describe('in the browser', () => {
  it('has nothing to ask: ads go out at once and Settings offers no privacy options', async () => {
    // Takes the platform module's own port in place of the fake, so there is nothing to answer and
    // the log holds just the start of the ads client.
    const browserGate = new AdsConsentGate(adsConsentPort, new FakeAdsInit(log));

    await browserGate.gather();

    await expect(browserGate.adsAllowed()).resolves.toBe(true);
    expect(browserGate.privacyOptionsRequired).toBe(false);
    expect(log).toEqual(['ads.initialize']);
  });
});

describe('when the consent tool cannot answer in time', () => {
  it.each<[string, (fake: FakeAdsConsent) => void, boolean]>([
    ['the last run allowed ads', (fake) => fake.answer('lastKnown', consented), true],
    ['the last run refused them', (fake) => fake.answer('lastKnown', refused), false],
    ['nothing is known', (fake) => fake.fail('lastKnown'), false],
  ])('goes on without the form when %s', async (_case, answerLastKnown, allowed) => {
    // Must come before `gather`, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    const gathered = gate.gather();
    // The async variant also runs promise callbacks, so by the time it returns the gate has given
    // up on `requestInfoUpdate`, which is never answered here, and has asked for `lastKnown`.
    await jest.advanceTimersByTimeAsync(1000);
    answerLastKnown(consent);
    await gathered;

    expect(consent.calls).toEqual(['requestInfoUpdate', 'lastKnown']);
    await expect(gate.adsAllowed()).resolves.toBe(allowed);
    expect(log.includes('ads.initialize')).toBe(allowed);
  });

  it('keeps what the info update said when the form cannot show', async () => {
    const gathered = gate.gather();
    consent.answer('requestInfoUpdate', outsideEea);
    await settle();
    consent.fail('showFormIfRequired');
    await gathered;

    await expect(gate.adsAllowed()).resolves.toBe(true);
    expect(gate.privacyOptionsRequired).toBe(false);
  });
});

describe('the privacy options', () => {
  async function gathered(state: AdsConsentState): Promise<void> {
    const done = gate.gather();
    consent.answer('requestInfoUpdate', state);
    await settle();
    consent.answer('showFormIfRequired', state);
    await done;
  }

  it('starts the ads client once the user allows ads there', async () => {
    await gathered(refused);
    let notified = 0;
    // Added after gathering, so the count covers only the change made through the privacy form.
    gate.addListener(() => (notified += 1));

    const shown = gate.showPrivacyOptions();
    consent.answer('showPrivacyOptions', consented);
    await shown;

    expect(notified).toBe(1);
    // The gate had settled on a refusal, so `adsAllowed` has to follow the new state and not
    // repeat the first answer.
    await expect(gate.adsAllowed()).resolves.toBe(true);
    expect(log.filter((entry) => entry === 'ads.initialize')).toHaveLength(1);
  });

  it('leaves the choices as they were when the form cannot show', async () => {
    await gathered(consented);

    const shown = gate.showPrivacyOptions();
    consent.fail('showPrivacyOptions');
    // A form that fails must not reject: the caller gets a normal end and the state stays
    // untouched.
    await expect(shown).resolves.toBeUndefined();

    expect(gate).toMatchObject({ canRequestAds: true, privacyOptionsRequired: true });
  });

  it('gathers once per run', async () => {
    await gathered(outsideEea);
    // Nobody answers this second call, so it can finish only if it asks nothing again.
    await gate.gather();

    expect(consent.calls).toEqual(['requestInfoUpdate', 'showFormIfRequired']);
  });
});
