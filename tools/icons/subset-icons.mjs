// node tools/icons/subset-icons.mjs: writes the app's icon font, a copy of Ionicons holding
// only the glyphs the app draws (a few kB instead of the whole family's ~390 kB), and its
// glyph map. Run it again after adding a name to GLYPHS; both outputs are committed.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fonteditor from 'fonteditor-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = path.join(VENDOR, 'Fonts/Ionicons.ttf');
const SOURCE_MAP = path.join(VENDOR, 'glyphmaps/Ionicons.json');
const OUT_FONT = path.join(ROOT, 'assets/fonts/app-icons.ttf');
const OUT_MAP = path.join(ROOT, 'src/components/icons/glyphs.json');

/** Every Ionicons name the app draws. */
export const GLYPHS = [
  'chevron-back',
  'film-outline',
  'heart',
  'heart-outline',
  'home',
  'home-outline',
  'information-circle-outline',
  'play',
  'play-circle',
  'play-circle-outline',
  'play-skip-forward',
  'search-outline',
  'tv',
  'tv-outline',
];

const full = JSON.parse(await fs.readFile(SOURCE_MAP, 'utf8'));
const unknown = GLYPHS.filter((name) => typeof full[name] !== 'number');
if (unknown.length > 0) throw new Error(`not in Ionicons: ${unknown.join(', ')}`);
const glyphs = Object.fromEntries(GLYPHS.map((name) => [name, full[name]]));

const font = fonteditor.Font.create(await fs.readFile(SOURCE_FONT), {
  type: 'ttf',
  subset: Object.values(glyphs),
  hinting: false,
  compound2simple: true,
});
const kept = font.find({ unicode: Object.values(glyphs) }).length;
if (kept !== GLYPHS.length) throw new Error(`the subset holds ${kept} of ${GLYPHS.length} glyphs`);
const bytes = Buffer.from(font.write({ type: 'ttf', hinting: false }));

await fs.mkdir(path.dirname(OUT_FONT), { recursive: true });
await fs.mkdir(path.dirname(OUT_MAP), { recursive: true });
await fs.writeFile(OUT_FONT, bytes);
await fs.writeFile(OUT_MAP, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`${path.relative(ROOT, OUT_FONT)}: ${GLYPHS.length} glyphs, ${bytes.length} bytes (the full font: ${(await fs.stat(SOURCE_FONT)).size} bytes)`);
