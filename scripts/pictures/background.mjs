import { dawn, gold, night, white } from './palette.mjs';
import { rng, svg, writeJpeg, writeWebp } from './render.mjs';
import { blur, f, linear, radial, sparkle } from './shapes.mjs';

const W = 1080;
const H = 1920;

// The top 8% hides behind the black bar; the header below it sits on the top band with black captions, so that band stays light (dawn);
// everything below is deep night for the white text of the other screens.
export function backgroundSvg() {
  const defs =
    linear('sky', [
      [0, dawn.peach],
      [0.08, dawn.peach],
      [0.13, dawn.rose],
      [0.18, dawn.blush],
      [0.2, night.lavender],
      [0.232, night.lilac],
      [0.265, night.iris],
      [0.32, night.plum],
      [0.5, night.violet],
      [0.75, night.indigo],
      [1, night.abyss],
    ]) +
    radial(
      'sunrise',
      [
        [0, '#fff4e4', 0.75],
        [0.5, dawn.peach, 0.25],
        [1, dawn.peach, 0],
      ],
      'cx="0.5" cy="0.1" r="0.55"',
    ) +
    radial('nebulaA', [
      [0, '#c66bd6', 0.3],
      [1, '#c66bd6', 0],
    ]) +
    radial('nebulaB', [
      [0, '#4c7bd9', 0.22],
      [1, '#4c7bd9', 0],
    ]) +
    radial('starGlow', [
      [0, white, 0.7],
      [1, white, 0],
    ]) +
    blur('haze', 40);

  const rand = rng(2024);
  let stars = '';
  for (let i = 0; i < 260; i++) {
    // denser toward the bottom, none in the bright header band
    const y = 560 + (H - 580) * rand() ** 0.8;
    const x = rand() * W;
    const r = 0.9 + rand() ** 3 * 2.6;
    const fade = Math.min(1, (y - 560) / 300);
    stars += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${rand() < 0.2 ? gold.pale : white}" opacity="${f((0.35 + rand() * 0.5) * fade)}"/>`;
  }
  let bright = '';
  for (let i = 0; i < 14; i++) {
    const x = 60 + rand() * (W - 120);
    const y = 700 + rand() * (H - 900);
    const s = 9 + rand() * 11;
    bright +=
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 1.6)}" fill="url(#starGlow)" opacity="0.5"/>` +
      sparkle(f(x), f(y), f(s), `fill="${i % 3 === 0 ? gold.pale : white}" opacity="0.85"`);
  }

  // calm hills along the bottom so the page has a floor
  const hills =
    `<path d="M0,1700 C180,1640 320,1680 480,1660 C660,1636 820,1690 1080,1640 L1080,1920 L0,1920 Z" fill="${night.deep}" opacity="0.85"/>` +
    `<path d="M0,1790 C220,1740 420,1800 640,1770 C820,1746 940,1780 1080,1760 L1080,1920 L0,1920 Z" fill="${night.abyss}"/>`;

  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#sunrise)"/>` +
    `<ellipse cx="260" cy="1000" rx="420" ry="260" fill="url(#nebulaA)"/>` +
    `<ellipse cx="860" cy="1320" rx="380" ry="300" fill="url(#nebulaB)"/>` +
    `<ellipse cx="700" cy="760" rx="300" ry="160" fill="url(#nebulaA)" opacity="0.6"/>` +
    stars +
    bright +
    hills;
  return svg(W, H, body, defs);
}

/** @param {string} out */
export async function makeBackground(out) {
  await writeJpeg(`${out}/background.jpg`, backgroundSvg(), { quality: 78 });
  // Covers a 360 x 640 phone at 3x.
  await writeWebp(`${out}/background.webp`, backgroundSvg(), 1080, { quality: 60, alpha: false });
}
