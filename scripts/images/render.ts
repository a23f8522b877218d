/**
 * Rasterises SVG text with resvg using only the bundled font files, and
 * encodes the pixels as a compact PNG (indexed when the picture has few
 * colours, otherwise RGB or RGBA with per-row filters), or as WebP at the
 * sizes the demo backend names its pictures at.
 */
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const ROOT = join(__dirname, '..', '..');

const FONT_FILES = [
  'node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'node_modules/@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
  'node_modules/@expo-google-fonts/open-sans/800ExtraBold/OpenSans_800ExtraBold.ttf',
].map((f) => join(ROOT, f));

export interface Raster {
  width: number;
  height: number;
  rgba: Buffer;
}

export function rasterise(svgText: string): Raster {
  const r = new Resvg(svgText, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const img = r.render();
  return { width: img.width, height: img.height, rgba: Buffer.from(img.pixels) };
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[i] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) {
    c = (CRC_TABLE[(c ^ (buf[i] ?? 0)) & 255] ?? 0) ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row with the filter giving the smallest absolute sum. */
function filterRows(raw: Buffer, rowBytes: number, height: number, bpp: number, fixed?: number): Buffer {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(rowBytes));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : Buffer.alloc(rowBytes);
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      if (fixed !== undefined && f !== fixed) continue;
      const dst = cand[f] as Buffer;
      let sum = 0;
      for (let i = 0; i < rowBytes; i++) {
        const x = row[i] ?? 0;
        const a = i >= bpp ? (row[i - bpp] ?? 0) : 0;
        const b = prev[i] ?? 0;
        const c = i >= bpp ? (prev[i - bpp] ?? 0) : 0;
        let v: number;
        if (f === 0) v = x;
        else if (f === 1) v = x - a;
        else if (f === 2) v = x - b;
        else if (f === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        v &= 255;
        dst[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    const o = y * (rowBytes + 1);
    out[o] = best;
    (cand[best] as Buffer).copy(out, o + 1);
  }
  return out;
}

export function encodePng({ width, height, rgba }: Raster): Buffer {
  const px = width * height;
  let opaque = true;
  const colours = new Map<number, number>();
  for (let i = 0; i < px; i++) {
    const a = rgba[i * 4 + 3] ?? 0;
    if (a !== 255) opaque = false;
    if (colours.size <= 256) {
      const key = rgba.readUInt32BE(i * 4);
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const parts: Buffer[] = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])];
  let data: Buffer;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, idx] of colours) {
      plte[idx * 3] = (key >>> 24) & 255;
      plte[idx * 3 + 1] = (key >>> 16) & 255;
      plte[idx * 3 + 2] = (key >>> 8) & 255;
      trns[idx] = key & 255;
    }
    const raw = Buffer.alloc(px);
    for (let i = 0; i < px; i++) raw[i] = colours.get(rgba.readUInt32BE(i * 4)) ?? 0;
    data = filterRows(raw, width, height, 1, 0);
    parts.push(chunk('IHDR', ihdr), chunk('PLTE', plte));
    if (!opaque) parts.push(chunk('tRNS', trns));
  } else if (opaque) {
    ihdr[9] = 2;
    const raw = Buffer.alloc(px * 3);
    for (let i = 0; i < px; i++) {
      raw[i * 3] = rgba[i * 4] ?? 0;
      raw[i * 3 + 1] = rgba[i * 4 + 1] ?? 0;
      raw[i * 3 + 2] = rgba[i * 4 + 2] ?? 0;
    }
    data = filterRows(raw, width * 3, height, 3);
    parts.push(chunk('IHDR', ihdr));
  } else {
    ihdr[9] = 6;
    data = filterRows(rgba, width * 4, height, 4);
    parts.push(chunk('IHDR', ihdr));
  }
  parts.push(chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })));
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

export interface Written {
  file: string;
  width: number;
  height: number;
  bytes: number;
}

/** Renders one SVG and writes it to a path relative to the repository root. */
export function writePicture(rel: string, svgText: string): Written {
  const raster = rasterise(svgText);
  const png = encodePng(raster);
  const abs = join(ROOT, rel);
  mkdirSync(dirname(abs), { recursive: true });
  writeFileSync(abs, png);
  return { file: rel, width: raster.width, height: raster.height, bytes: png.length };
}

export const repoRoot = ROOT;

/** The widths the demo backend names its pictures at: cards (shown about 170 px wide) and pages. */
export const PICTURE_SIZES = { card: 360, page: 900 } as const;
export type PictureSize = keyof typeof PICTURE_SIZES;

/** WebP quality: these drawings are flat colours and soft gradients, which keep well at it. */
const WEBP_QUALITY = 70;

/**
 * Renders one SVG and writes it as WebP at the picture sizes given, beside
 * where its PNG would be ("venues/bars/3.png" → "venues/bars/3.card.webp",
 * "3.page.webp"), never wider than it was drawn.
 */
export async function writeSizedPictures(
  rel: string,
  svgText: string,
  sizes: readonly PictureSize[],
): Promise<Written[]> {
  const raster = rasterise(svgText);
  const written: Written[] = [];
  for (const size of sizes) {
    const wanted = PICTURE_SIZES[size];
    const width = Math.min(wanted, raster.width);
    const height = Math.round((raster.height * width) / raster.width);
    const webp = await sharp(raster.rgba, {
      raw: { width: raster.width, height: raster.height, channels: 4 },
    })
      .resize(width, height, { kernel: 'lanczos3' })
      .webp({ quality: WEBP_QUALITY, effort: 6, smartSubsample: true })
      .toBuffer();
    const file = rel.replace(/\.png$/, `.${size}.webp`);
    const abs = join(ROOT, file);
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, webp);
    written.push({ file, width, height, bytes: webp.length });
  }
  return written;
}

/**
 * Renders one SVG and writes it as a PNG of at most 256 colours, dithered
 * (libimagequant): for flat drawings such as logos, a third of the bytes of
 * the full-colour PNG at the same size, and drawn alike.
 */
export async function writeQuantisedPicture(rel: string, svgText: string): Promise<Written> {
  const raster = rasterise(svgText);
  const png = await sharp(raster.rgba, { raw: { width: raster.width, height: raster.height, channels: 4 } })
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const abs = join(ROOT, rel);
  mkdirSync(dirname(abs), { recursive: true });
  writeFileSync(abs, png);
  return { file: rel, width: raster.width, height: raster.height, bytes: png.length };
}
