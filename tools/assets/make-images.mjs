// Draws the app's own raster images (icons, launch image, top-bar logo, fallback poster, the web
// app's icons) so they can be regenerated without an image editor: node tools/assets/make-images.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const BACKGROUND = [10, 10, 10];
const ACCENT = [229, 64, 107];
const BRAND = [19, 108, 170];
const WHITE = [255, 255, 255];
const GREY = [40, 40, 46];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = pixel(x, y);
      raw[o++] = r; raw[o++] = g; raw[o++] = b; raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// A rounded tile with the accent-to-brand gradient and a white play triangle: the app's mark.
function mark(size, transparentOutside) {
  const radius = size * 0.22;
  return (x, y) => {
    const cx = Math.min(Math.max(x, radius), size - radius);
    const cy = Math.min(Math.max(y, radius), size - radius);
    const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
    if (!inside) return transparentOutside ? [0, 0, 0, 0] : BACKGROUND;
    const u = x / size, v = y / size;
    // play triangle pointing right, centred
    const inTriangle = u > 0.37 && u < 0.7 && Math.abs(v - 0.5) < (0.7 - u) * 0.55;
    return inTriangle ? WHITE : mix(ACCENT, BRAND, (u + v) / 2);
  };
}

// Android draws an adaptive icon at 108 dp and masks it to a shape of its choosing; only a
// circle of 66 dp in the middle is sure to show. The foreground keeps all of its drawing inside it.
export const ADAPTIVE_SAFE_RADIUS = 33 / 108;
// A maskable web icon may be cut to a circle of 80% of its width.
export const MASKABLE_SAFE_RADIUS = 0.4;

// A play triangle pointing right, its centroid at (cx, cy), its corners r away from it.
function inPlayTriangle(x, y, cx, cy, r) {
  const left = cx - r / 2;
  const halfHeight = (r * Math.sqrt(3)) / 2;
  if (x < left || x > cx + r) return false;
  return Math.abs(y - cy) <= halfHeight * (1 - (x - left) / (1.5 * r));
}

const gradient = (size) => (x, y) => mix(ACCENT, BRAND, (x / size + y / size) / 2);

// White triangle on transparent, inside the circle of `safeRadius` (a share of the width).
function playGlyph(size, safeRadius) {
  const r = size * safeRadius * 0.62;
  return (x, y) => (inPlayTriangle(x, y, size / 2, size / 2, r) ? WHITE : [0, 0, 0, 0]);
}

// The full-bleed gradient with the glyph inside the maskable safe circle.
function maskable(size) {
  const background = gradient(size);
  const r = size * MASKABLE_SAFE_RADIUS * 0.62;
  return (x, y) => (inPlayTriangle(x, y, size / 2, size / 2, r) ? WHITE : background(x, y));
}

// Averages n×n samples per pixel, so the edges of the icons are smooth.
function smooth(pixel, n = 4) {
  return (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const [r, g, b, a = 255] = pixel(x + (i + 0.5) / n, y + (j + 0.5) / n);
        sum[0] += r * a; sum[1] += g * a; sum[2] += b * a; sum[3] += a;
      }
    }
    const alpha = sum[3] / (n * n);
    if (alpha === 0) return [0, 0, 0, 0];
    return [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], alpha].map(Math.round);
  };
}

function fallbackPoster(width, height) {
  return (x, y) => {
    const u = x / width, v = y / height;
    // a film frame: grey card, darker perforations down both sides
    const perforation = (u < 0.1 || u > 0.9) && Math.floor(v * 16) % 2 === 0 && (u % 0.1 > 0.03 || u > 0.9);
    if (perforation) return BACKGROUND;
    const frame = u > 0.2 && u < 0.8 && v > 0.32 && v < 0.68;
    const play = u > 0.43 && u < 0.6 && Math.abs(v - 0.5) < (0.6 - u) * 0.5;
    if (play) return WHITE;
    return frame ? mix(GREY, BRAND, 0.35) : GREY;
  };
}

const images = {
  'assets/icon.png': [1024, 1024, mark(1024, false)],
  'assets/adaptive-icon.png': [1024, 1024, smooth(playGlyph(1024, ADAPTIVE_SAFE_RADIUS))],
  'assets/adaptive-icon-background.png': [1024, 1024, gradient(1024)],
  'assets/splash-icon.png': [512, 512, mark(512, true)],
  'assets/logo.png': [128, 128, mark(128, true)],
  'assets/favicon.png': [48, 48, mark(48, true)],
  'assets/fallback-poster.png': [460, 640, fallbackPoster(460, 640)],
  'public/icons/icon-192.png': [192, 192, smooth(mark(192, true))],
  'public/icons/icon-512.png': [512, 512, smooth(mark(512, true))],
  'public/icons/maskable-512.png': [512, 512, smooth(maskable(512))],
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, [w, h, pixel]] of Object.entries(images)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), encodePng(w, h, pixel));
    console.log(`wrote ${name} (${w}x${h})`);
  }
}
