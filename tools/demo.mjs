// npm run demo: the app on the offline catalogue, in a browser, with no network.
import path from 'node:path';

import { ROOT, startStack } from './stack.mjs';

/**
 * Only an unset variable falls back to the default: `??` keeps an empty string, which Number turns
 * into 0.
 */
const cataloguePort = Number(process.env.DEMO_CATALOGUE_PORT ?? 8787);
const webPort = Number(process.env.DEMO_WEB_PORT ?? 8788);

console.log('Building the web app for the offline catalogue (about half a minute)…');
const stack = await startStack({
  cataloguePort,
  webPort,
  outDir: path.join(ROOT, 'dist', 'demo'),
  quiet: true,
});

console.log(`\nOffline catalogue: ${stack.catalogue.url}`);
console.log(`Reelport demo:     ${stack.web.url}   (open it in a browser; a phone-sized window suits it)`);
console.log('Ctrl-C stops both.');

const stop = async () => {
  // process.exit drops pending work, so closing has to finish first.
  await stack.close();
  process.exit(0);
};
// A listener replaces Node's default exit on the signal, so stop must end the process itself.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
