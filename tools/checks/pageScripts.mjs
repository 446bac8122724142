// The page template's inline scripts (public/index.html starts Home's request worker before the
// app's script arrives) are linted like the rest of the code: ESLint does not read HTML, so each
// script is handed to it under the name `public/index.html.js`, which the config lints as a
// browser script.
import { promises as fs } from 'node:fs';
import { ESLint } from 'eslint';

const PAGE = 'public/index.html';
const html = await fs.readFile(PAGE, 'utf8');
const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => ({
  code: match[1],
  line: html.slice(0, match.index).split('\n').length,
}));

const eslint = new ESLint();
const formatter = await eslint.loadFormatter('stylish');
let errors = 0;
for (const { code, line } of scripts) {
  const results = await eslint.lintText(code, { filePath: `${PAGE}.js` });
  errors += results.reduce((sum, result) => sum + result.errorCount, 0);
  const text = formatter.format(results);
  if (text) console.log(`${PAGE}, the script opened on line ${line}:\n${text}`);
}
if (errors > 0) process.exit(1);
