/**
 * `npm test`: type-check, lint, the unit and component tests, then the browser tests; every step
 * runs even after a failure. A passing step prints little (the jest steps their totals only); a
 * failing one prints its failures in full. Ends with one line totalling the tests of the whole
 * run, "N passed, N failed", and exits non-zero when anything failed. Extra arguments go to the
 * unit run (e.g. `npm test -- --maxWorkers=3`); the browser tests run one file at a time.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCommand } from '../tools/run_command';

type Tally = { passed: number; failed: number };

/** What the quiet reporter writes into JEST_TOTALS_FILE. */
type JestTotals = { numPassedTests: number; numFailedTests: number };

const quietReporter = join(__dirname, '..', 'tools', 'quiet_jest_reporter.js');

async function jestTally(totalsFile: string, exitCode: number): Promise<Tally> {
  try {
    const totals = JSON.parse(await readFile(totalsFile, 'utf8')) as JestTotals;
    // A run that failed beside its tests (a suite that did not load, a leak) counts as a failure.
    const failedBeside = exitCode !== 0 && totals.numFailedTests === 0 ? 1 : 0;
    return { passed: totals.numPassedTests, failed: totals.numFailedTests + failedBeside };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

async function main(): Promise<number> {
  const totalsDir = await mkdtemp(join(tmpdir(), 'tavirelo-test-'));
  const total: Tally = { passed: 0, failed: 0 };
  const failedSteps: string[] = [];
  try {
    const checks: [string, string[]][] = [
      ['typecheck', ['run', '--silent', 'typecheck']],
      ['lint', ['run', '--silent', 'lint']],
    ];
    for (const [name, args] of checks) {
      console.log(`${name}...`);
      if ((await runCommand('npm', args)) !== 0) failedSteps.push(name);
    }
    const jestRuns: [string, string[]][] = [
      ['unit', ['run', '--silent', 'test:unit', '--', ...process.argv.slice(2)]],
      ['e2e', ['run', '--silent', 'test:e2e', '--']],
    ];
    for (const [name, args] of jestRuns) {
      console.log(`${name} tests...`);
      const totalsFile = join(totalsDir, `${name}.json`);
      const code = await runCommand('npm', [...args, `--reporters=${quietReporter}`], {
        JEST_TOTALS_FILE: totalsFile,
      });
      const tally = await jestTally(totalsFile, code);
      total.passed += tally.passed;
      total.failed += tally.failed;
      if (code !== 0) failedSteps.push(name);
    }
  } finally {
    await rm(totalsDir, { recursive: true, force: true });
  }
  if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
  if (failedSteps.length > 0 && total.failed === 0) total.failed = failedSteps.length;
  console.log(`${total.passed} passed, ${total.failed} failed`);
  return failedSteps.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
