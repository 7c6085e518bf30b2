/**
 * `npm test`: type-check, lint, the unit and component tests, then the browser tests, each shown
 * as it runs; every step runs even after a failure. Ends with one line totalling the tests of the
 * whole run, "N passed, N failed", and exits non-zero when anything failed. Extra arguments go
 * to the unit run (e.g. `npm test -- --maxWorkers=3`); the browser tests run one file at a time.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCommand } from '../tools/run_command';

type Tally = { passed: number; failed: number };

/** The part of jest's --json report that the total needs. */
type JestReport = { numPassedTests: number; numFailedTests: number; success: boolean };

async function jestTally(report: string, exitCode: number): Promise<Tally> {
  try {
    const parsed = JSON.parse(await readFile(report, 'utf8')) as JestReport;
    // A run that failed beside its tests (a suite that did not load, a leak) counts as a failure.
    const failedBeside = exitCode !== 0 && parsed.numFailedTests === 0 ? 1 : 0;
    return { passed: parsed.numPassedTests, failed: parsed.numFailedTests + failedBeside };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

async function main(): Promise<number> {
  const reports = await mkdtemp(join(tmpdir(), 'tavirelo-test-'));
  const total: Tally = { passed: 0, failed: 0 };
  const failedSteps: string[] = [];
  try {
    const checks: [string, string[]][] = [
      ['typecheck', ['run', 'typecheck']],
      ['lint', ['run', 'lint']],
    ];
    for (const [name, args] of checks) {
      if ((await runCommand('npm', args)) !== 0) failedSteps.push(name);
    }
    const jestRuns: [string, string[]][] = [
      ['unit', ['run', 'test:unit', '--', ...process.argv.slice(2)]],
      ['e2e', ['run', 'test:e2e', '--']],
    ];
    for (const [name, args] of jestRuns) {
      const report = join(reports, `${name}.json`);
      const code = await runCommand('npm', [...args, '--json', `--outputFile=${report}`]);
      const tally = await jestTally(report, code);
      total.passed += tally.passed;
      total.failed += tally.failed;
      if (code !== 0) failedSteps.push(name);
    }
  } finally {
    await rm(reports, { recursive: true, force: true });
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
