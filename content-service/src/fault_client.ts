import type { FaultRule } from './fault_rule';
import { FAULTS_PATH } from './paths';

export type { FaultRule } from './fault_rule';

export type FaultClient = {
  /** Adds a rule; rejects with the service's reason when the rule is refused. */
  inject(rule: FaultRule): Promise<void>;
  /** Removes every rule. */
  reset(): Promise<void>;
};

async function refusal(response: Response): Promise<Error> {
  const text = await response.text();
  let reason = text;
  try {
    const body = JSON.parse(text) as { errors?: { msg?: string }[] };
    reason = body.errors?.[0]?.msg ?? text;
  } catch {
    // Not the error envelope: the raw text is the best reason there is.
  }
  return new Error(`Fault endpoint answered ${response.status}: ${reason}`);
}

/** A client of the content service's fault endpoint, for tests and benchmarks. */
export function createFaultClient(baseUrl: string): FaultClient {
  const url = baseUrl.replace(/\/+$/, '') + FAULTS_PATH;
  const call = async (init: RequestInit) => {
    const response = await fetch(url, init);
    if (!response.ok) throw await refusal(response);
    await response.arrayBuffer();
  };
  return {
    inject: (rule) =>
      call({
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      }),
    reset: () => call({ method: 'DELETE' }),
  };
}
