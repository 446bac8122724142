// Generated artwork: JPEG pictures of the size an address asks for and about the weight the
// real artwork host sends for it, so that the browser fetches, decodes and draws what it would
// for real artwork (and a benchmark measures that, not the cost of drawing a vector picture).
//
// A picture is a gradient under fine grain (the grain is what gives a JPEG its weight). Each
// kind and size comes in a few variants, chosen by the file name, so that a catalogue of
// thousands of files needs only a few dozen pictures: each is encoded once, kept in memory and
// on disk (under the system's temporary folder), and so shared by every catalogue started on
// this machine. Everything is derived from the kind, size and variant: no two runs differ.

import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { hashString, mulberry32 } from './random.mjs';

const PORTRAIT = { width: 500, height: 750 };
const LANDSCAPE = { width: 1280, height: 720 };
const SQUARE = { width: 300, height: 300 };
const LANDSCAPE_KINDS = new Set(['backdrop', 'still']);
// The largest picture of the real host's `original` size that the stand-in makes, by shape.
const ORIGINAL = { portrait: { width: 2000, height: 3000 }, landscape: { width: 1920, height: 1080 }, square: { width: 500, height: 500 } };

/** Pictures of each kind and size: a file gets one of these by its name. */
export const VARIANTS = 6;
const QUALITY = 80;
// Grain in each channel, ± half of it. At quality 80 it makes about 0.15–0.17 bytes a pixel,
// what the real host's JPEGs weigh.
const GRAIN = 20;
// Raise when the pictures change, so that a copy on disk from an older version is not used.
const FORMAT = 1;

/** `/t/p/<size>/<file>` with one or more slashes before the file name. */
export function parseImagePath(path) {
  const m = /^\/t\/p\/(w\d{1,4}|h\d{1,4}|original)\/+([^/]+)$/.exec(path);
  return m ? { size: m[1], file: m[2] } : null;
}

/**
 * The pixel size of a picture of `kind` at `size` (`w185`, `h632`, `original`).
 * @param {string} kind
 * @param {string} size
 */
export function pictureSize(kind, size) {
  const shape = kind === 'logo' ? 'square' : LANDSCAPE_KINDS.has(kind) ? 'landscape' : 'portrait';
  const base = { square: SQUARE, landscape: LANDSCAPE, portrait: PORTRAIT }[shape];
  const ratio = base.height / base.width;
  // No picture is larger than the shape's `original`, whatever width or height is asked for.
  const largest = ORIGINAL[shape];
  if (size.startsWith('w')) {
    const width = Math.min(largest.width, Math.max(1, Number(size.slice(1))));
    return { width, height: Math.max(1, Math.round(width * ratio)) };
  }
  if (size.startsWith('h')) {
    const height = Math.min(largest.height, Math.max(1, Number(size.slice(1))));
    return { width: Math.max(1, Math.round(height / ratio)), height };
  }
  return largest;
}

/** An HSL colour as RGB channels from 0 to 255. */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const channel = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round((l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * The RGBA pixels of one variant: a vertical gradient of its hue under grain, a lighter band
 * across the lower part (where a poster has its title).
 * @param {string} kind
 * @param {{ width: number, height: number }} box
 * @param {number} variant
 */
function pixels(kind, { width, height }, variant) {
  const seed = hashString(`${kind}/${width}x${height}/${variant}`);
  const next = mulberry32(seed);
  const hue = (variant * 360) / VARIANTS + (seed % 30);
  const top = hsl(hue, 0.45, 0.42);
  const bottom = hsl((hue + 35) % 360, 0.55, 0.14);
  const band = [Math.round(height * 0.62), Math.round(height * 0.74)];
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const t = height === 1 ? 0 : y / (height - 1);
    const lift = y >= band[0] && y < band[1] ? 28 : 0;
    const row = [0, 1, 2].map((c) => top[c] + (bottom[c] - top[c]) * t + lift);
    for (let x = 0, i = y * width * 4; x < width; x += 1, i += 4) {
      const grain = (next() - 0.5) * GRAIN;
      data[i] = Math.max(0, Math.min(255, row[0] + grain));
      data[i + 1] = Math.max(0, Math.min(255, row[1] + grain));
      data[i + 2] = Math.max(0, Math.min(255, row[2] + grain));
      data[i + 3] = 255;
    }
  }
  return data;
}

/** @type {Map<string, Buffer>} */
const made = new Map();
const folder = path.join(os.tmpdir(), `offline-catalogue-pictures-${FORMAT}`);

/**
 * The JPEG of `kind` at `size` for one variant: from memory, else from disk, else encoded
 * (and written to disk through a file of its own, renamed into place, so that catalogues
 * started side by side never read half a picture).
 * @param {string} kind
 * @param {string} size
 * @param {number} variant
 */
function picture(kind, size, variant) {
  const box = pictureSize(kind, size);
  const key = `${kind}-${box.width}x${box.height}-${variant}.jpg`;
  let bytes = made.get(key);
  if (bytes) return bytes;
  const file = path.join(folder, key);
  try {
    bytes = readFileSync(file);
  } catch {
    bytes = jpeg.encode({ data: pixels(kind, box, variant), width: box.width, height: box.height }, QUALITY).data;
    try {
      mkdirSync(folder, { recursive: true });
      const part = `${file}.${process.pid}.part`;
      writeFileSync(part, bytes);
      renameSync(part, file);
    } catch {
      // A folder that cannot be written only means the next catalogue encodes it again.
    }
  }
  made.set(key, bytes);
  return bytes;
}

/**
 * The picture for a registered artwork file at `size`.
 * @param {{ kind: string }} entry
 * @param {string} file
 * @param {string} size
 */
export const artworkPicture = ({ kind }, file, size) => picture(kind, size, hashString(file) % VARIANTS);
