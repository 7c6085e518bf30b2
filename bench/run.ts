/*
 * Drives the benchmarks to a single exit status: the first one that throws skips the rest, the web
 * app they share is still closed, and the error is printed with exit code 1.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { closeSharedWebApp } from './support/shared_web_app';

interface Benchmark {
  run(): Promise<void>;
}

/** Runs every benchmark module beside this file, one after another, in name order. */
async function main(): Promise<void> {
  const modules = readdirSync(__dirname)
    .filter((file) => file.endsWith('.ts') && file !== path.basename(__filename))
    .sort();
  try {
    for (const file of modules) {
      const benchmark = (await import(path.join(__dirname, file))) as Benchmark;
      await benchmark.run();
    }
  } finally {
    await closeSharedWebApp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
