import type { AdsConsentPort, AdsConsentState, ConsentDebugSettings } from '../ads_consent.types';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A consent tool for tests. Every call is logged and, unless the fake was made with a standing
 * answer, waits until the test answers it with `answer(call, state)` or `fail(call)`, so a test
 * can look at what happens while the form shows.
 */
export class FakeAdsConsent implements AdsConsentPort {
  readonly calls: (keyof AdsConsentPort)[] = [];
  /** The debug settings of each info update. */
  readonly debugSettings: (ConsentDebugSettings | undefined)[] = [];
  private readonly pending = new Map<keyof AdsConsentPort, Deferred<AdsConsentState>>();

  constructor(
    readonly log: string[] = [],
    private readonly standingAnswer?: AdsConsentState,
  ) {}

  requestInfoUpdate = (debug?: ConsentDebugSettings) => {
    this.debugSettings.push(debug);
    return this.call('requestInfoUpdate');
  };
  showFormIfRequired = () => this.call('showFormIfRequired');
  lastKnown = () => this.call('lastKnown');
  showPrivacyOptions = () => this.call('showPrivacyOptions');

  answer(call: keyof AdsConsentPort, state: AdsConsentState): void {
    this.take(call).resolve(state);
  }

  fail(call: keyof AdsConsentPort, message = 'consent tool failed'): void {
    this.take(call).reject(new Error(message));
  }

  /** Whether `call` was made and still waits for its answer. */
  isWaiting(call: keyof AdsConsentPort): boolean {
    return this.pending.has(call);
  }

  private call(name: keyof AdsConsentPort): Promise<AdsConsentState> {
    this.calls.push(name);
    this.log.push(`consent.${name}`);
    if (this.standingAnswer !== undefined) return Promise.resolve(this.standingAnswer);
    const answer = deferred<AdsConsentState>();
    this.pending.set(name, answer);
    return answer.promise;
  }

  private take(call: keyof AdsConsentPort): Deferred<AdsConsentState> {
    const answer = this.pending.get(call);
    if (answer === undefined) throw new Error(`the consent tool was not asked "${call}"`);
    this.pending.delete(call);
    return answer;
  }
}
