// The closing lines of a CI run: how long each step took and the totals of Jest and Playwright,
// read from the JSON reports their runs leave in dist/test-summary/.
// Usage: node tools/test-summary.mjs "NAME SECONDS [failed]" ...   (TEST_SUMMARY_DIR: another folder)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DIR = process.env.TEST_SUMMARY_DIR ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'test-summary');

function report(file) {
  try {
    return JSON.parse(readFileSync(path.join(DIR, file), 'utf8'));
  } catch {
    return null;
  }
}

/** { passed, failed, line } for Jest's --json report, or null when Jest did not finish. */
function jestTotals(json) {
  if (!json) return null;
  const passed = json.numPassedTests;
  const failed = json.numFailedTests + (json.numRuntimeErrorTestSuites ?? 0);
  return { passed, failed, line: `${passed} passed, ${failed} failed, ${json.numPendingTests} skipped (${json.numTotalTestSuites} files)` };
}

/** The same for Playwright's JSON reporter; a flaky test counts as failed (retries are off). */
function playwrightTotals(json) {
  if (!json?.stats) return null;
  const { expected, unexpected, flaky, skipped } = json.stats;
  const failed = unexpected + flaky + (json.errors?.length ?? 0);
  return { passed: expected, failed, line: `${expected} passed, ${failed} failed, ${skipped} skipped` };
}

function summary(steps, jest, playwright) {
  const lines = [];
  const shown = steps.map((step) => {
    const [name, seconds, failed] = step.split(' ');
    return `${name.replace(/_/g, ' ')} ${seconds} s${failed ? ' (failed)' : ''}`;
  });
  const total = steps.reduce((sum, step) => sum + Number(step.split(' ')[1] || 0), 0);
  lines.push(`Steps: ${shown.join(', ')}; in all ${total} s`);
  lines.push(`Jest: ${jest ? jest.line : 'did not finish'}`);
  lines.push(`Playwright: ${playwright ? playwright.line : 'did not finish'}`);
  const counted = [jest, playwright].filter(Boolean);
  const passed = counted.reduce((sum, t) => sum + t.passed, 0);
  const failed = counted.reduce((sum, t) => sum + t.failed, 0);
  lines.push(`total: ${passed} passed, ${failed} failed`);
  return lines.join('\n');
}

console.log(summary(process.argv.slice(2), jestTotals(report('jest.json')), playwrightTotals(report('e2e.json'))));
