import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  ARTICLES,
  DATE_FORMS,
  measureAll,
  UNSAFE_INTEGER,
  type Measurements,
  type Pairing,
} from './support/decode_workload';
import { measureInHermes } from './support/measure_in_hermes';

/** Reading records may cost at most this many times a bare JSON.parse. */
const RATIO_BUDGET = 1.3;
/** The same with numbers a double cannot keep, which must come back exactly. */
const EXACT_RATIO_BUDGET = 5;
/**
 * Without a JIT (the Android engine has none, while its JSON.parse stays native): node's
 * --jitless is the stand-in measured here.
 */
const JITLESS_RATIO_BUDGET = 3.5;
/** In the Hermes VM, the Android engine itself, against its own JSON.parse. */
const HERMES_RATIO_BUDGET = 1.5;
const HERMES_EXACT_RATIO_BUDGET = 2;
/** Marks the child process that measures. */
const MEASURE_ARGUMENT = '--measure';

/**
 * The workload measured by this file run again in a node of its own, as a release runs it
 * (records are frozen only outside one); `flags` turn the JIT off, for one.
 */
function measureInNode(flags: readonly string[]): Measurements {
  const child = spawnSync(
    process.execPath,
    [...flags, '--import', 'tsx', __filename, MEASURE_ARGUMENT],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (child.status !== 0) throw new Error(`decode: a measuring run failed (${child.status})`);
  return JSON.parse(child.stdout) as Measurements;
}

/** Milliseconds of node's high-resolution clock. */
const nodeClock = () => Number(process.hrtime.bigint()) / 1e6;

function verdict(ratio: number, budget: number | undefined): string {
  const figure = `ratio ${ratio.toFixed(2)}`;
  if (budget === undefined) return `${figure} (no budget)`;
  return `${figure}, budget ${budget}: ${ratio <= budget ? 'met' : 'NOT met'}`;
}

/** What each line measured, and its budget. */
interface Budgets {
  plain: number;
  lossy?: number;
  /** For each of the date forms, when they were measured. */
  dateForms?: number;
}

function line(label: string, pairing: Pairing, budget: number | undefined): string {
  return (
    `  ${label}: JSON.parse ${pairing.parseMs.toFixed(2)} ms, decodeJson + ` +
    `ContentResponse.fromMap ${pairing.readMs.toFixed(2)} ms, ${verdict(pairing.ratio, budget)}`
  );
}

function report(title: string, measured: Measurements, budgets: Budgets): void {
  console.log(`decode: ${ARTICLES} articles, ${measured.megabytes.toFixed(1)} MB${title}`);
  console.log(line('plain answer', measured.plain, budgets.plain));
  console.log(
    line(`with ${UNSAFE_INTEGER} and a float under an ignored key`, measured.lossy, budgets.lossy),
  );
  for (const { label } of DATE_FORMS) {
    const pairing = measured.dateForms[label];
    if (pairing) console.log(line(`date-times with ${label}`, pairing, budgets.dateForms));
  }
}

/** JSON.parse alone is the baseline for reading a content list into records. */
export async function run(): Promise<void> {
  report('', measureInNode([]), {
    plain: RATIO_BUDGET,
    lossy: EXACT_RATIO_BUDGET,
    dateForms: RATIO_BUDGET,
  });
  // --jitless turns wasm off, and says so on stderr unless asked to beforehand.
  report(', without a JIT', measureInNode(['--jitless', '--no-expose-wasm']), {
    plain: JITLESS_RATIO_BUDGET,
    dateForms: JITLESS_RATIO_BUDGET,
  });
  const inHermes = await measureInHermes<Measurements>(
    'decode',
    path.join(__dirname, 'support/decode_in_hermes.ts'),
  );
  if (inHermes) {
    report(', in the Hermes VM (hermesc -O, JSON.parse of the same VM)', inHermes, {
      plain: HERMES_RATIO_BUDGET,
      lossy: HERMES_EXACT_RATIO_BUDGET,
    });
  }
}

if (process.argv.includes(MEASURE_ARGUMENT)) {
  process.stdout.write(JSON.stringify(measureAll(nodeClock)));
} else if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
