// Generated artwork (SVG) and the stand-in embed player pages.

import { hashString, mulberry32 } from './random.mjs';

// Characters XML 1.0 does not allow at all.
const INVALID_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

/** Escapes text for XML/HTML element content and attribute values. */
export function escapeMarkup(value) {
  return String(value)
    .replace(INVALID_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// ---------------------------------------------------------------- artwork

const PORTRAIT = { width: 500, height: 750 };
const LANDSCAPE = { width: 1280, height: 720 };
const SQUARE = { width: 300, height: 300 };
const LANDSCAPE_KINDS = new Set(['backdrop', 'still']);

/** `/t/p/<size>/<file>` with one or more slashes before the file name. */
export function parseImagePath(path) {
  const m = /^\/t\/p\/(w\d{1,4}|h\d{1,4}|original)\/+([^/]+)$/.exec(path);
  return m ? { size: m[1], file: m[2] } : null;
}

function hslToHex(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const channel = (n) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255).toString(16).padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** Rough display width: East Asian characters count double. */
const charWidth = (ch) => (ch.codePointAt(0) >= 0x2e80 ? 2 : 1);
const textWidth = (text) => Array.from(text).reduce((sum, ch) => sum + charWidth(ch), 0);

/** Breaks text into at most `maxLines` lines of about `maxWidth` width units. */
export function wrapText(text, maxWidth, maxLines) {
  const pieces = [];
  for (const word of String(text).split(/\s+/).filter(Boolean)) {
    let chunk = '';
    for (const ch of Array.from(word)) {
      if (textWidth(chunk + ch) > maxWidth) {
        pieces.push(chunk);
        chunk = '';
      }
      chunk += ch;
    }
    pieces.push(chunk);
  }
  const lines = [];
  for (const piece of pieces) {
    const last = lines[lines.length - 1];
    if (last !== undefined && textWidth(`${last} ${piece}`) <= maxWidth) lines[lines.length - 1] = `${last} ${piece}`;
    else lines.push(piece);
  }
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${Array.from(lines[maxLines - 1]).slice(0, Math.max(1, maxWidth - 1)).join('')}…`;
  }
  return lines;
}

function outputSize(size, base) {
  const ratio = base.height / base.width;
  if (size.startsWith('w')) {
    const width = Number(size.slice(1));
    return { width, height: Math.round(width * ratio) };
  }
  if (size.startsWith('h')) {
    const height = Number(size.slice(1));
    return { width: Math.round(height / ratio), height };
  }
  return base;
}

// What the real artwork host's JPEGs weigh: about 0.15 bytes a pixel plus headers, so a w185
// poster is about 10 kB, w500 about 58 kB, w780 about 140 kB, and `original` (up to 2000×3000
// for a poster) close to a megabyte. The stand-in pictures are padded to that weight so that
// a benchmark on a throttled network pays for the size an address asks for.
const BYTES_PER_PIXEL = 0.15;
const HEADER_BYTES = 2000;
const ORIGINAL_PIXELS = { portrait: { width: 2000, height: 3000 }, landscape: { width: 1920, height: 1080 } };

/** The weight a JPEG of this kind and size would have on the real artwork host. */
export function artworkWeight(kind, size) {
  const landscape = LANDSCAPE_KINDS.has(kind);
  const { width, height } = size === 'original'
    ? ORIGINAL_PIXELS[landscape ? 'landscape' : 'portrait']
    : outputSize(size, landscape ? LANDSCAPE : PORTRAIT);
  return Math.round(HEADER_BYTES + BYTES_PER_PIXEL * width * height);
}

const PAD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** An XML comment of `length` bytes of noise (it does not compress, like a JPEG's data). */
function padding(length, seed) {
  const next = mulberry32(seed);
  const body = Math.max(0, length - 8);
  const chars = new Array(body);
  for (let i = 0; i < body; i += 1) chars[i] = PAD_ALPHABET[Math.floor(next() * 64)];
  return `<!--${chars.join('')}-->\n`;
}

/** An SVG picture for a registered artwork file, as heavy as the real file at that size. */
export function artworkSvg({ kind, text, subtitle }, file, size) {
  if (kind === 'logo') return logoSvg(text, file, size);
  const landscape = LANDSCAPE_KINDS.has(kind);
  const base = landscape ? LANDSCAPE : PORTRAIT;
  const { width, height } = outputSize(size, base);
  const hue = hashString(file) % 360;
  const top = hslToHex(hue, 0.45, 0.4);
  const bottom = hslToHex((hue + 35) % 360, 0.55, 0.13);
  const fontSize = landscape ? 70 : 46;
  const lines = wrapText(text, landscape ? 26 : 15, landscape ? 4 : 6);
  const lineHeight = Math.round(fontSize * 1.22);
  const centreY = kind === 'profile' ? base.height * 0.72 : base.height / 2;
  const firstY = Math.round(centreY - ((lines.length - 1) * lineHeight) / 2);
  const cx = base.width / 2;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${base.width} ${base.height}" role="img" aria-label="${escapeMarkup(text)}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="${base.width}" height="${base.height}" fill="url(#g)"/>`,
  ];
  if (kind === 'profile') {
    parts.push(`<circle cx="${cx}" cy="${base.height * 0.3}" r="${base.width * 0.22}" fill="#ffffff" fill-opacity="0.18"/>`);
    parts.push(`<rect x="${base.width * 0.2}" y="${base.height * 0.47}" width="${base.width * 0.6}" height="${base.height * 0.12}" rx="40" fill="#ffffff" fill-opacity="0.12"/>`);
  }
  parts.push(`<g font-family="system-ui, sans-serif" fill="#ffffff" text-anchor="middle">`);
  parts.push(`<text font-size="${fontSize}" font-weight="700">${lines.map((line, i) => `<tspan x="${cx}" y="${firstY + i * lineHeight}">${escapeMarkup(line)}</tspan>`).join('')}</text>`);
  if (subtitle) {
    parts.push(`<text x="${cx}" y="${firstY + lines.length * lineHeight + 8}" font-size="${Math.round(fontSize * 0.55)}" fill-opacity="0.8">${escapeMarkup(subtitle)}</text>`);
  }
  parts.push(`<text x="${cx}" y="${base.height - 28}" font-size="${landscape ? 28 : 22}" fill-opacity="0.45">${escapeMarkup(kind)}</text>`);
  parts.push('</g>');
  const picture = parts.join('\n');
  const closing = '\n</svg>';
  const missing = artworkWeight(kind, size) - Buffer.byteLength(picture) - closing.length;
  return missing > 9 ? `${picture}\n${padding(missing, hashString(`${file}/${size}`))}</svg>` : picture + closing;
}

/** A provider's square logo: its name on a coloured tile. */
function logoSvg(text, file, size) {
  const { width, height } = outputSize(size, SQUARE);
  const fill = hslToHex(hashString(file) % 360, 0.6, 0.35);
  const lines = wrapText(text, 10, 3);
  const lineHeight = 52;
  const firstY = Math.round(150 - ((lines.length - 1) * lineHeight) / 2 + 16);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 300" role="img" aria-label="${escapeMarkup(text)}">`,
    `<rect width="300" height="300" rx="48" fill="${fill}"/>`,
    `<text font-family="system-ui, sans-serif" font-size="44" font-weight="700" fill="#ffffff" text-anchor="middle">${lines
      .map((line, i) => `<tspan x="150" y="${firstY + i * lineHeight}">${escapeMarkup(line)}</tspan>`)
      .join('')}</text>`,
    '</svg>',
  ].join('\n');
}

// ---------------------------------------------------------------- embed pages

const decode = (value) => {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
};

/** Which stand-in server a path belongs to ("1", "2", "3"), or null. */
export function embedServer(path) {
  const m = /^\/server([123])(?:\/|$)/.exec(path);
  return m ? m[1] : null;
}

/** What an embed address asks to play, as far as it can be parsed. */
export function parseEmbed(server, path, query) {
  const ask = { server, kind: 'unknown', id: null, season: null, episode: null };
  let m;
  if (server === '1' && (m = /^\/server1\/embed\/(movie|tv)\/?$/.exec(path))) {
    if (m[1] === 'movie') return { ...ask, kind: 'movie', id: query.id ?? null };
    const [id = null, season = null, episode = null] = (query.id ?? '').split('/').map((part) => part || null);
    return { ...ask, kind: 'tv', id, season, episode };
  }
  if (server === '2' && path === '/server2/directstream.php') {
    const tv = query.s !== undefined || query.e !== undefined;
    return { ...ask, kind: tv ? 'tv' : 'movie', id: query.video_id ?? null, season: query.s ?? null, episode: query.e ?? null };
  }
  if (server === '3' && (m = /^\/server3\/embed\/movie\/([^/]+)\/?$/.exec(path))) {
    return { ...ask, kind: 'movie', id: decode(m[1]) };
  }
  if (server === '3' && /^\/server3\/embed\/tv\/?$/.test(path)) {
    return { ...ask, kind: 'tv', id: query.tmdb ?? null, season: query.season ?? null, episode: query.episode ?? null };
  }
  return ask;
}

/** The dark stand-in player page. `titleName` is shown when the id is known. */
export function embedPage(ask, address, titleName) {
  const rows = [
    ['Kind', ask.kind],
    ['Id', ask.id ?? '—'],
    ...(ask.kind === 'tv' || ask.season !== null ? [['Season', ask.season ?? '—'], ['Episode', ask.episode ?? '—']] : []),
    ...(titleName ? [['Title', titleName]] : []),
    ['Address', address],
  ];
  const data = ['server', 'kind', 'id', 'season', 'episode']
    .filter((key) => ask[key] !== null)
    .map((key) => ` data-${key}="${escapeMarkup(ask[key])}"`)
    .join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="dark">
<title>Stand-in player · Server ${escapeMarkup(ask.server)}</title>
<style>
html, body { margin: 0; min-height: 100%; background: #0b0b0f; color: #e8e8ee; font: 15px/1.45 system-ui, sans-serif; }
main { display: flex; flex-direction: column; align-items: center; padding: 16px; box-sizing: border-box; }
.screen { width: 100%; max-width: 640px; aspect-ratio: 16 / 9; background: #000; border: 1px solid #2a2a33; display: flex; align-items: center; justify-content: center; font-size: 40px; color: #555; }
h1 { font-size: 20px; margin: 16px 0 4px; }
p { margin: 0 0 12px; color: #a0a0b0; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0; max-width: 640px; width: 100%; }
dt { color: #8a8a99; }
dd { margin: 0; word-break: break-all; }
</style>
</head>
<body>
<main id="stand-in-player"${data}>
<div class="screen" aria-hidden="true">&#9654;</div>
<h1>Stand-in player</h1>
<p>Server ${escapeMarkup(ask.server)} · offline catalogue</p>
<dl>
${rows.map(([label, value]) => `<dt>${escapeMarkup(label)}</dt><dd>${escapeMarkup(value)}</dd>`).join('\n')}
</dl>
</main>
</body>
</html>
`;
}
