import type { RestartForFailedCode } from './page_code.types';

export type { AppRestart } from './page_code.types';

// The pages' code is in the bundle on the device, never fetched: no release takes it away while
// the app runs, so loading again is always the remedy.
export const restartForFailedCode: RestartForFailedCode = () => Promise.resolve(undefined);
