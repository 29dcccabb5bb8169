import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';

// Fixed seeds keep every run byte-identical, so regenerating never shows up as a diff.
/** @param {number} seed */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {number} w @param {number} h @param {string} body */
export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>`;

/** @param {string} markup */
/** @param {string} markup */
const image = (markup) => sharp(Buffer.from(markup), { density: 72 });

/** @param {string} file */
function ensureDir(file) {
  mkdirSync(dirname(file), { recursive: true });
}

/** @param {string} file @param {string} markup */
export async function writePng(
  file,
  markup,
  { palette = true, quality = 90, colours = 256, dither = 0.6 } = {},
) {
  ensureDir(file);
  const opts = palette
    ? { palette: true, quality, colours, compressionLevel: 9, effort: 10, dither }
    : { compressionLevel: 9, adaptiveFiltering: true };
  await image(markup).png(opts).toFile(file);
}

/** @param {string} file @param {string} markup */
export async function writeJpeg(file, markup, { quality = 78 } = {}) {
  ensureDir(file);
  await image(markup)
    .flatten({ background: '#000000' })
    .jpeg({ quality, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toFile(file);
}

/**
 * WebP of `markup` drawn `width` pixels wide: the format the app shows where it can, at the size it
 * is shown, with PNG or JPEG files of the same picture kept under their own names beside it.
 * @param {string} file @param {string} markup @param {number} width
 */
export async function writeWebp(file, markup, width, { quality = 72, alpha = true } = {}) {
  ensureDir(file);
  const drawn = Number(/width="([\d.]+)"/.exec(markup)?.[1]);
  let pipeline = sharp(Buffer.from(markup), { density: (72 * width) / drawn });
  if (!alpha) pipeline = pipeline.flatten({ background: '#000000' });
  await pipeline
    .resize({ width })
    .webp({ quality, alphaQuality: 90, effort: 6, smartSubsample: true })
    .toFile(file);
}

/**
 * GIF only has on/off transparency, so soft edges are pre-blended over the colour the
 * picture will sit on and then cut at half alpha. That avoids light fringes on dark pages.
 * @param {string} file @param {string} markup
 * @param {{ matte?: string | null, dither?: number, colours?: number }} [options]
 */
export async function writeGif(file, markup, { matte = null, dither = 0.4, colours = 256 } = {}) {
  ensureDir(file);
  let pipeline = image(markup);
  if (matte) {
    const { data, info } = await pipeline.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const m = hex(matte);
    for (let i = 0; i < data.length; i += 4) {
      const a = data[i + 3];
      if (a === 0 || a === 255) continue;
      if (a < 128) {
        data[i + 3] = 0;
        continue;
      }
      const f = a / 255;
      for (let c = 0; c < 3; c++) data[i + c] = Math.round(data[i + c] * f + m[c] * (1 - f));
      data[i + 3] = 255;
    }
    pipeline = sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } });
  } else {
    pipeline = pipeline.flatten({ background: '#000000' });
  }
  await pipeline.gif({ colours, dither, effort: 10, reuse: false }).toFile(file);
}

/** @param {string} h */
export function hex(h) {
  const v = h.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(v.slice(i, i + 2), 16));
}
