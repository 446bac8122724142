#!/usr/bin/env node
// Makes sure the browser tests have a Chromium. One at CHROMIUM_PATH or on PATH is used as it
// is. With none, Debian's package is installed when this user may do that without a prompt
// (root, or sudo without a password), as on a fresh CI machine; otherwise it stops with the one
// line that says what to do.
import { spawnSync } from 'node:child_process';

import chromium from './chromium.cjs';

const { findChromium, findOnPath } = chromium;

const INSTRUCTION =
  'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.';

/** The commands that install Chromium here, or null when this user cannot run them unprompted. */
function installCommands() {
  if (process.platform !== 'linux' || !findOnPath(['apt-get'])) return null;
  let prefix;
  if (process.getuid() === 0) prefix = [];
  else if (findOnPath(['sudo']) && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) prefix = ['sudo', '-n'];
  else return null;
  // env carries the setting through sudo, which starts the command with a clean environment.
  const apt = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  return [
    [...apt, 'update', '-qq'],
    [...apt, 'install', '-y', '-qq', 'chromium'],
  ];
}

function stop(why) {
  if (why) console.error(why);
  console.error(INSTRUCTION);
  process.exit(1);
}

if (!findChromium()) {
  // A CHROMIUM_PATH that names no executable is a mistake to show, not a reason to install.
  if (process.env.CHROMIUM_PATH) stop();
  const commands = installCommands();
  if (!commands) stop();
  console.log("No Chromium found: installing Debian's chromium package.");
  for (const [command, ...args] of commands) {
    // apt-get's progress goes nowhere; its errors still show.
    const run = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (run.status !== 0) stop(`${[command, ...args].join(' ')} failed${run.error ? `: ${run.error.message}` : ''}.`);
  }
  const found = findChromium();
  if (!found) stop('The chromium package installed, but no Chromium is on PATH.');
  console.log(`Chromium installed: ${found}`);
}
