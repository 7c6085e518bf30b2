// @ts-check
const { writeFileSync } = require('node:fs');
const { relative } = require('node:path');

/**
 * The jest reporter of `npm test`: a failing file's failures in full, with what it wrote to the
 * console, as soon as the file has run; nothing for a passing one; one line of totals at the end. With JEST_TOTALS_FILE set,
 * the totals are also written there as JSON, for the grand total of the whole run.
 */
class QuietJestReporter {
  /** @param {{ rootDir: string }} globalConfig */
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  /**
   * @param {unknown} _test
   * @param {{ testFilePath: string; failureMessage?: string | null;
   *   console?: { type: string; message: string }[] }} result
   */
  onTestResult(_test, result) {
    if (!result.failureMessage) return;
    process.stderr.write(`FAIL ${relative(this.rootDir, result.testFilePath)}\n`);
    for (const entry of result.console ?? []) {
      process.stderr.write(`  console.${entry.type}: ${entry.message}\n`);
    }
    process.stderr.write(`${result.failureMessage}\n`);
  }

  /**
   * @param {unknown} _contexts
   * @param {{ numPassedTests: number; numFailedTests: number; numPendingTests: number;
   *   numTodoTests: number; numTotalTestSuites: number; numFailedTestSuites: number;
   *   wasInterrupted: boolean }} results
   */
  onRunComplete(_contexts, results) {
    const parts = [`${results.numPassedTests} passed`, `${results.numFailedTests} failed`];
    if (results.numPendingTests > 0) parts.push(`${results.numPendingTests} skipped`);
    if (results.numTodoTests > 0) parts.push(`${results.numTodoTests} to do`);
    const fileCount = results.numTotalTestSuites;
    const files = `${fileCount} file${fileCount === 1 ? '' : 's'}, ${results.numFailedTestSuites} failed`;
    const interrupted = results.wasInterrupted ? ', interrupted' : '';
    process.stderr.write(`Tests: ${parts.join(', ')} (${files}${interrupted})\n`);
    const totalsFile = process.env.JEST_TOTALS_FILE;
    if (totalsFile) {
      const { numPassedTests, numFailedTests } = results;
      writeFileSync(totalsFile, JSON.stringify({ numPassedTests, numFailedTests }));
    }
  }
}

module.exports = QuietJestReporter;
