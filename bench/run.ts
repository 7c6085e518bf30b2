import { readdirSync } from 'node:fs';
import path from 'node:path';

interface Benchmark {
  run(): Promise<void>;
}

/** Runs every benchmark module beside this file, one after another, in name order. */
async function main(): Promise<void> {
  const modules = readdirSync(__dirname)
    .filter((file) => file.endsWith('.ts') && file !== path.basename(__filename))
    .sort();
  for (const file of modules) {
    const benchmark = (await import(path.join(__dirname, file))) as Benchmark;
    await benchmark.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
