// A busy machine, on demand: worker threads that spin in a child process of their own, so the
// figures taken meanwhile (Lighthouse under load) see other work competing for every core.
import { spawn } from 'node:child_process';

/**
 * Starts `threads` spinning threads; the returned function stops them. The child ends by itself
 * after `maxMs`, so a run that dies on the way leaves no spinning process behind.
 */
export function startLoad(threads, maxMs = 20 * 60 * 1000) {
  const code = `
    const { Worker } = require('node:worker_threads');
    setTimeout(() => process.exit(0), ${Number(maxMs)});
    const spin = 'for (;;) { Math.sqrt(Math.random()); }';
    for (let i = 0; i < ${Number(threads)}; i += 1) new Worker(spin, { eval: true });
  `;
  const child = spawn(process.execPath, ['-e', code], { stdio: 'ignore' });
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
}
