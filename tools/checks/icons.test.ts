/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

// The launcher icons keep what matters where every mask shows it: Android draws an adaptive
// icon at 108 dp and may show only a circle of 66 dp in the middle; a maskable web icon may be
// cut to a circle of 80% of its width.

const ROOT = path.resolve(__dirname, '..', '..');

type Image = { width: number; height: number; pixels: Buffer };

/** Reads an 8-bit RGBA PNG (what tools/assets/make-images.mjs writes). */
function readPng(file: string): Image {
  const data = readFileSync(path.join(ROOT, file));
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error(`${file}: not 8-bit RGBA`);
    }
    if (type === 'IDAT') idat.push(body);
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + i] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

/** The largest distance from the centre, as a share of the width, of a pixel that `drawn` picks. */
function reach(image: Image, drawn: (p: Buffer, i: number) => boolean): number {
  let farthest = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (!drawn(image.pixels, (y * image.width + x) * 4)) continue;
      const distance = Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2) / image.width;
      farthest = Math.max(farthest, distance);
    }
  }
  return farthest;
}

const visible = (p: Buffer, i: number) => p[i + 3] > 0;
const translucent = (p: Buffer, i: number) => p[i + 3] < 255;
const white = (p: Buffer, i: number) => p[i] > 200 && p[i + 1] > 200 && p[i + 2] > 200;

describe('launcher icons', () => {
  it('draws the adaptive foreground inside the 66 dp circle of its 108 dp canvas', () => {
    const foreground = readPng('assets/adaptive-icon.png');
    expect(reach(foreground, visible)).toBeGreaterThan(0);
    expect(reach(foreground, visible)).toBeLessThanOrEqual(33 / 108);
  });

  it('fills the maskable web icon edge to edge and keeps its glyph inside the 80% circle', () => {
    const icon = readPng('public/icons/maskable-512.png');
    expect(reach(icon, translucent)).toBe(0);
    expect(reach(icon, white)).toBeGreaterThan(0);
    expect(reach(icon, white)).toBeLessThanOrEqual(0.4);
  });
});
