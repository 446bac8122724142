// The app's message catalogues match its code: the texts are gathered again and compiled,
// and any difference from what is committed fails the check (a text added without its
// translations, or catalogues not compiled). Missing translations fail the compile itself.
import { execFileSync } from 'node:child_process';

const run = (command, args) => execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });

run('npx', ['lingui', 'extract']);
run('npx', ['lingui', 'compile', '--strict', '--typescript']);
try {
  run('git', ['diff', '--exit-code', '--quiet', '--', ':(glob)src/locales/*/messages.*']);
} catch {
  console.error('The message catalogues in src/locales were out of date and have been updated: translate what is new, run `npm run i18n` and commit them.');
  process.exit(1);
}
