import { startWebApp, type RunningWebApp } from '../../e2e/support/web_app';

let running: Promise<RunningWebApp> | undefined;

/** One export and one content service for all the browser benchmarks of a run. */
export function sharedWebApp(): Promise<RunningWebApp> {
  running ??= startWebApp();
  return running;
}

/** Stops the shared app, if a benchmark started it. */
export async function closeSharedWebApp(): Promise<void> {
  if (running === undefined) return;
  const app = running;
  running = undefined;
  await (await app).close();
}
