/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'test-summary.mjs');

/**
 * Runs the script against a temporary folder holding just the reports given. A runner left out of
 * reports gets no file, which the script reads as a run that did not finish.
 */
function closingLines(reports: { jest?: unknown; e2e?: unknown }, steps: string[]) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'summary-'));
  try {
    for (const [name, json] of Object.entries(reports)) writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(json));
    // A non-zero exit throws here, and the folder is still removed. Trimming drops the final
    // newline, which would otherwise add an empty last line.
    return execFileSync(process.execPath, [SCRIPT, ...steps], { env: { ...process.env, TEST_SUMMARY_DIR: dir } }).toString().trim().split('\n');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const jest = { numPassedTests: 40, numFailedTests: 1, numPendingTests: 2, numTotalTestSuites: 5, numRuntimeErrorTestSuites: 0 };

describe('the closing lines of a CI run', () => {
  it('adds both runners, counts a flaky test as failed, and ends on the plain totals line', () => {
    // Playwright's failures are 0 unexpected + 1 flaky + 0 errors = 1; with Jest's 1 that makes 2.
    const lines = closingLines({ jest, e2e: { stats: { expected: 10, unexpected: 0, flaky: 1, skipped: 3 }, errors: [] } }, ['check 12', 'e2e 250']);
    expect(lines).toEqual([
      'Steps: check 12 s, e2e 250 s; in all 262 s',
      'Jest: 40 passed, 1 failed, 2 skipped (5 files)',
      'Playwright: 10 passed, 1 failed, 3 skipped',
      'total: 50 passed, 2 failed',
    ]);
  });

  it('says which runner did not finish and which step failed', () => {
    // Without a Playwright report the totals are Jest's alone, while the failed step's 31 seconds
    // still count: 12 + 31 = 43.
    const lines = closingLines({ jest }, ['check 12', 'e2e 31 failed']);
    expect(lines[0]).toBe('Steps: check 12 s, e2e 31 s (failed); in all 43 s');
    expect(lines.slice(2)).toEqual(['Playwright: did not finish', 'total: 40 passed, 1 failed']);
  });
});
