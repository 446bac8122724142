// The long soak: a seeded random walk of 1,000 steps across the app in headless Chromium,
// against the offline catalogue with 5% of its answers failing at random (e2e/soak.e2e.ts).
//
//   node tools/soak.mjs [--steps 1000] [--seed N] [--failure-rate 0.05]
//
// With no seed a new one is drawn and printed, so a failing walk can be run again exactly.
// The build folder is its own unless E2E_OUT_DIR says otherwise, and every catalogue of an
// end-to-end run is on a port the system picks, so it can run beside the other end-to-end tests.
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { ROOT } from './stack.mjs';
import chromium from './chromium.cjs';

const { values } = parseArgs({
  options: {
    steps: { type: 'string', default: '1000' },
    seed: { type: 'string' },
    'failure-rate': { type: 'string', default: '0.05' },
  },
});

const whole = (text, name) => {
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`--${name} must be a whole number above 0`);
  return value;
};
const steps = whole(values.steps, 'steps');
const seed = values.seed === undefined ? randomInt(1, 2 ** 31) : whole(values.seed, 'seed');
const rate = Number(values['failure-rate']);
if (!(rate >= 0 && rate <= 1)) throw new Error('--failure-rate must be between 0 and 1');

if (!chromium.findChromium()) {
  console.error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

console.log(`soak: ${steps} steps, seed ${seed}, ${rate * 100}% of catalogue answers failing`);
const child = spawn('npx', ['playwright', 'test', 'e2e/soak.e2e.ts', '--reporter=list'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    SOAK_STEPS: String(steps),
    SOAK_SEED: String(seed),
    SOAK_FAILURE_RATE: String(rate),
    E2E_OUT_DIR: process.env.E2E_OUT_DIR ?? path.join(ROOT, 'dist', 'e2e-soak'),
  },
});
child.on('exit', (code, signal) => {
  if (code !== 0) console.error(`soak failed; run it again with: node tools/soak.mjs --steps ${steps} --seed ${seed}`);
  process.exit(code ?? (signal ? 1 : 0));
});
