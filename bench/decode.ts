import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { compileForHermes, findHermesVm } from '@/tools/hermes';

import {
  ARTICLES,
  measureBoth,
  UNSAFE_INTEGER,
  type Measurements,
  type Pairing,
} from './support/decode_workload';

/** Reading records may cost at most this many times a bare JSON.parse. */
const RATIO_BUDGET = 1.3;
/** The same with numbers a double cannot keep, which must come back exactly. */
const EXACT_RATIO_BUDGET = 5;
/**
 * Without a JIT (the Android engine has none, while its JSON.parse stays native): node's
 * --jitless is the stand-in measured here.
 */
const JITLESS_RATIO_BUDGET = 3.5;
/** Marks the child process that measures without a JIT. */
const JITLESS_ARGUMENT = '--measure-jitless';

/** The same in this file run again by a node without a JIT. */
function measureWithoutJit(): Measurements {
  const child = spawnSync(
    process.execPath,
    // --jitless turns wasm off, and says so on stderr unless asked to beforehand.
    ['--jitless', '--no-expose-wasm', '--import', 'tsx', __filename, JITLESS_ARGUMENT],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (child.status !== 0) throw new Error(`decode: the run without a JIT failed (${child.status})`);
  return JSON.parse(child.stdout) as Measurements;
}

/** In the Hermes VM, compiled as a release build is; undefined, with the reason told, without one. */
async function measureInHermes(): Promise<Measurements | undefined> {
  const vm = findHermesVm();
  if ('absent' in vm) {
    console.log(`decode: in the Hermes VM: skipped (${vm.absent})`);
    return undefined;
  }
  const program = await compileForHermes(vm, path.join(__dirname, 'support/decode_in_hermes.ts'));
  try {
    return JSON.parse(await program.run()) as Measurements;
  } finally {
    program.dispose();
  }
}

/** Milliseconds of node's high-resolution clock. */
const nodeClock = () => Number(process.hrtime.bigint()) / 1e6;

function verdict(ratio: number, budget: number | undefined): string {
  const figure = `ratio ${ratio.toFixed(2)}`;
  if (budget === undefined) return `${figure} (no budget)`;
  return `${figure}, budget ${budget}: ${ratio <= budget ? 'met' : 'NOT met'}`;
}

function report(title: string, measured: Measurements, budgets: number[]): void {
  console.log(`decode: ${ARTICLES} articles, ${measured.megabytes.toFixed(1)} MB${title}`);
  const lines: [string, Pairing, number | undefined][] = [
    ['plain answer', measured.plain, budgets[0]],
    [`with ${UNSAFE_INTEGER} and a float under an ignored key`, measured.lossy, budgets[1]],
  ];
  for (const [label, pairing, budget] of lines) {
    console.log(
      `  ${label}: JSON.parse ${pairing.parseMs.toFixed(2)} ms, decodeJson + ` +
        `ContentResponse.fromMap ${pairing.readMs.toFixed(2)} ms, ${verdict(pairing.ratio, budget)}`,
    );
  }
}

/** JSON.parse alone is the baseline for reading a content list into records. */
export async function run(): Promise<void> {
  report('', measureBoth(nodeClock), [RATIO_BUDGET, EXACT_RATIO_BUDGET]);
  report(', without a JIT', measureWithoutJit(), [JITLESS_RATIO_BUDGET]);
  // The phone's engine family; its goals are still to be set, so it has no budgets yet.
  const inHermes = await measureInHermes();
  if (inHermes) report(', in the Hermes VM (hermesc -O, JSON.parse of the same VM)', inHermes, []);
}

if (process.argv.includes(JITLESS_ARGUMENT)) {
  process.stdout.write(JSON.stringify(measureBoth(nodeClock)));
} else if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
