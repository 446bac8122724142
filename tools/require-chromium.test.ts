/**
 * @jest-environment node
 */
// Runs the Chromium check as `npm test` does, on a PATH of stand-ins: an apt-get that records
// what it was asked and "installs" a chromium, and a sudo that lets it run.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Run by path in a Node process of its own, because the script does its work on load and may call
 * process.exit.
 */
const SCRIPT = path.join(__dirname, 'require-chromium.mjs');
const INSTRUCTION =
  'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.\n';

/**
 * Serves as the whole PATH of one run. A new one for each test keeps an installed chromium or an
 * apt.log from reaching the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'require-chromium-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The shebang names /bin/sh in full, since the PATH of the run holds nothing but this directory.
 */
function tool(name: string, body: string) {
  const file = path.join(dir, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

type Machine = { chromium?: boolean; aptGet?: 'works' | 'fails'; chromiumPath?: string };

function run({ chromium = false, aptGet, chromiumPath }: Machine) {
  symlinkSync('/usr/bin/env', path.join(dir, 'env'));
  // Drops -n, answers the `true` probe itself because no such program is on this PATH, and
  // otherwise runs the command it was given.
  tool('sudo', '[ "$1" = "-n" ] && shift\n[ "$1" = "true" ] && exit 0\nexec "$@"');
  if (chromium) tool('chromium', 'exit 0');
  if (aptGet) {
    const install = aptGet === 'works' ? `printf '#!/bin/sh\\n' > "${dir}/chromium"; /bin/chmod 755 "${dir}/chromium"` : 'echo "E: no such package" >&2; exit 100';
    // Logs the setting with the arguments, which shows that DEBIAN_FRONTEND got through. `update`
    // succeeds even for 'fails', so only the install step breaks.
    tool('apt-get', `echo "$DEBIAN_FRONTEND $*" >> "${dir}/apt.log"\n[ "$1" = "install" ] && { ${install}; }\nexit 0`);
  }
  // Built from nothing rather than from process.env, so a CHROMIUM_PATH or browser on the
  // developer's machine can't change the result.
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: dir, ...(chromiumPath ? { CHROMIUM_PATH: chromiumPath } : {}) };
  const result = spawnSync(process.execPath, [SCRIPT], { env, encoding: 'utf8' });
  let apt: string[] = [];
  // No log means apt-get was never called, and `apt` stays empty.
  try {
    apt = readFileSync(path.join(dir, 'apt.log'), 'utf8').trim().split('\n');
  } catch {}
  return { status: result.status, stdout: result.stdout, stderr: result.stderr, apt };
}

const onlyLinux = process.platform === 'linux' ? it : it.skip;

describe('require-chromium', () => {
  onlyLinux('uses a Chromium already there and installs nothing', () => {
    expect(run({ chromium: true, aptGet: 'works' })).toMatchObject({ status: 0, stdout: '', apt: [] });
  });

  onlyLinux('installs Debian\'s package when it may, updating the lists first, without prompts', () => {
    const { status, stdout, apt } = run({ aptGet: 'works' });
    expect(status).toBe(0);
    expect(apt).toEqual(['noninteractive update -qq', 'noninteractive install -y -qq chromium']);
    expect(stdout).toContain(`Chromium installed: ${dir}/chromium`);
  });

  // In the second case a usable chromium is on PATH, yet the wrong CHROMIUM_PATH still stops the
  // run.
  onlyLinux.each<[string, Machine, string[]]>([
    ['with no apt-get', {}, []],
    ['when CHROMIUM_PATH names no executable', { chromium: true, aptGet: 'works', chromiumPath: '/nowhere/chromium' }, []],
  ])('stops with the instruction alone %s', (_, machine, apt) => {
    expect(run(machine)).toMatchObject({ status: 1, stderr: INSTRUCTION, apt });
  });

  onlyLinux('stops with the instruction when the install fails', () => {
    const { status, stderr } = run({ aptGet: 'fails' });
    expect(status).toBe(1);
    expect(stderr).toContain('E: no such package');
    // Only the end is compared, because apt-get's error and the "failed" line come first.
    expect(stderr.endsWith(INSTRUCTION)).toBe(true);
  });
});
