// Turns a web export (`expo export --platform web`) into the installable web app:
//   - privacy.html, rendered from docs/privacy.md, beside the app;
//   - sw.js, the service worker, with this build's version and list of files;
//   - in index.html, the few lines that register it, and links that open the connections to the
//     catalogue and the artwork host while the script is still on its way.
// The manifest, its icons and the page's link to them come from public/, which Expo copies.
// Usage: node tools/web-app/finish-export.mjs DIR   (npm run build:web runs both steps)
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');

// Files of an export that the app never loads.
const NOT_SHIPPED = [/\.map$/, /^metadata\.json$/, /^assetmap\.json$/, /^sw\.js$/];

const REGISTER = `<script>
  if ('serviceWorker' in navigator) {
    window.addEventListener('load', function () {
      navigator.serviceWorker.register('/sw.js').catch(function () {});
    });
  }
</script>`;

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const DEFAULTS = JSON.parse(await fs.readFile(path.join(ROOT, 'src', 'settingDefaults.json'), 'utf8'));

/** The origin of a build's address setting (the app's default when it names none); null for anything but http(s). */
function originOf(value, fallback) {
  try {
    const url = new URL((value ?? '').trim() || fallback);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Links that have the browser connect to the catalogue and the artwork host as the page
 * arrives: Home's first request and first pictures then find the connection (DNS, TCP, TLS)
 * made. The catalogue is asked with fetch(), without credentials, and pictures are asked with
 * them; the browser keeps those connections apart, so each link says which kind it opens.
 */
function preconnectLinks(settings) {
  const api = originOf(settings.EXPO_PUBLIC_TMDB_API_BASE_URL, DEFAULTS.tmdbApiBaseUrl);
  const images = originOf(settings.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL, DEFAULTS.tmdbImageBaseUrl);
  return [
    ...(api ? [`<link rel="preconnect" href="${escapeHtml(api)}" crossorigin />`] : []),
    ...(images ? [`<link rel="preconnect" href="${escapeHtml(images)}" />`] : []),
  ];
}

/** Puts the preconnect links of `settings` into an export's index.html, once. */
export async function addPreconnectLinks(dir, settings) {
  const indexFile = path.join(dir, 'index.html');
  const index = await fs.readFile(indexFile, 'utf8');
  if (index.includes('rel="preconnect"')) return;
  const links = preconnectLinks(settings);
  if (links.length) await fs.writeFile(indexFile, index.replace('</head>', `${links.join('\n')}\n</head>`));
}

/** Inline markdown: **bold**, `code`, [text](address) and bare https addresses. */
function inline(text) {
  return escapeHtml(text)
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/\[([^\]]+)\]\((https?:[^)\s]+)\)/g, '<a href="$2">$1</a>')
    .replace(/(^|[\s(])(https:\/\/[^\s<)]+[^\s<).,;])/g, '$1<a href="$2">$2</a>');
}

/** The markdown that docs/privacy.md uses (headings, paragraphs, lists) as HTML. */
export function markdownToHtml(markdown) {
  const out = [];
  let paragraph = [];
  let list = null;
  const flush = () => {
    if (paragraph.length) out.push(`<p>${inline(paragraph.join(' '))}</p>`);
    paragraph = [];
    if (list) out.push(`<ul>${list.map((item) => `<li>${inline(item)}</li>`).join('')}</ul>`);
    list = null;
  };
  for (const line of markdown.split(/\r?\n/)) {
    const heading = /^(#{1,3})\s+(.*)$/.exec(line);
    const item = /^[-*]\s+(.*)$/.exec(line);
    if (heading) {
      flush();
      out.push(`<h${heading[1].length}>${inline(heading[2])}</h${heading[1].length}>`);
    } else if (item) {
      if (paragraph.length) flush();
      (list ??= []).push(item[1]);
    } else if (line.trim() === '') {
      flush();
    } else if (list) {
      list[list.length - 1] += ` ${line.trim()}`;
    } else {
      paragraph.push(line.trim());
    }
  }
  flush();
  return out.join('\n');
}

function privacyPage(markdown) {
  const title = /^#\s+(.*)$/m.exec(markdown)?.[1] ?? 'Privacy';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#0a0a0a">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="/favicon.ico">
<style>
  body { margin: 0; background: #0a0a0a; color: #e5e5e5; font: 16px/1.55 system-ui, sans-serif; }
  main { max-width: 42rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  h1, h2 { color: #fff; line-height: 1.25; }
  a { color: #e5406b; }
  li { margin: 0.35rem 0; }
</style>
</head>
<body>
<main>
${markdownToHtml(markdown)}
<p><a href="/">Back to Reelport</a></p>
</main>
</body>
</html>
`;
}

async function filesUnder(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)).split(path.sep).join('/'))
    .filter((file) => !NOT_SHIPPED.some((pattern) => pattern.test(file)))
    .sort();
}

/** The build's version: a hash over the names and contents of the files it ships. */
export async function buildVersion(dir, files) {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(await fs.readFile(path.join(dir, file)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** `settings`: the build-time settings the export was made with. */
export async function finishWebExport(dir, settings = process.env) {
  await addPreconnectLinks(dir, settings);
  const markdown = await fs.readFile(path.join(ROOT, 'docs', 'privacy.md'), 'utf8');
  await fs.writeFile(path.join(dir, 'privacy.html'), privacyPage(markdown));

  const indexFile = path.join(dir, 'index.html');
  const index = await fs.readFile(indexFile, 'utf8');
  if (!index.includes("serviceWorker.register('/sw.js')")) {
    await fs.writeFile(indexFile, index.replace('</body>', `${REGISTER}\n</body>`));
  }

  const files = await filesUnder(dir);
  const version = await buildVersion(dir, files);
  const worker = await fs.readFile(path.join(HERE, 'service-worker.js'), 'utf8');
  const imageOrigin = originOf(settings.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL, DEFAULTS.tmdbImageBaseUrl);
  const header =
    `self.__BUILD_VERSION__ = ${JSON.stringify(version)};\nself.__BUILD_FILES__ = ${JSON.stringify(files)};\n` +
    `self.__IMAGE_ORIGIN__ = ${JSON.stringify(imageOrigin ?? null)};\n`;
  await fs.writeFile(path.join(dir, 'sw.js'), header + worker);
  return { version, files };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node tools/web-app/finish-export.mjs DIR');
    process.exit(2);
  }
  const { version, files } = await finishWebExport(path.resolve(dir));
  console.log(`web app ${version}: ${files.length} files cached by the service worker`);
}
