import { closeSharedWebApp } from './shared_web_app';

/**
 * Lets a benchmark file run on its own (`npx tsx bench/<file>.ts`): when `benchmarkModule` is the
 * program's entry point, runs it and then stops the shared web app it may have started. Imported
 * by bench/run.ts instead, the file does nothing here and run.ts calls its `run`.
 */
export function runWhenMain(benchmarkModule: NodeModule, run: () => Promise<void>): void {
  if (require.main !== benchmarkModule) return;
  run()
    .finally(closeSharedWebApp)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
