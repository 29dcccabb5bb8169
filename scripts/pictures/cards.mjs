/*
 * Builds the tarot cards as SVG and writes a GIF for a face and a single PNG for the shared back.
 * An index into `deck` ties a card together: it picks the file name, the emblem, the numeral and
 * the seed of the background dust. `cardFace` stacks frame, clipped emblem, header and footer,
 * while `cardBack` draws a pattern around the centre. Both rely on `frameDefs` for the gradients
 * that their shapes name by id. `makeCards` runs through the deck and does the writing.
 */
import { emblems } from './emblems.mjs';
import { numeral } from './numerals.mjs';
import { gold, night } from './palette.mjs';
import { rng, svg, writeGif, writePng } from './render.mjs';
import { f, linear, polar, radial, sparkle, star } from './shapes.mjs';

/**
 * Many positions are plain numbers chosen for 240 by 400, such as the centre line at 120 and the
 * footer at 364, so changing these two constants alone would pull the drawing apart.
 */
export const W = 240;
export const H = 400;

// File names are what the app looks up; the order is the major arcana order 0..XXI.
export const deck = [
  'El_Loco',
  'El_Mago',
  'La_Sacerdotisa',
  'La_Emperatriz',
  'El_Emperador',
  'El_Sumo_Sacerdote',
  'Los_Enamorados',
  'El_Carro',
  'La_Fuerza',
  'El_Ermitano',
  'La_Rueda_de_la_Fortuna',
  'La_Justicia',
  'El_Colgado',
  'La_Muerte',
  'La_Templanza',
  'El_Demonio',
  'La_Torre',
  'La_Estrella',
  'La_Luna',
  'El_Sol',
  'El_Juicio',
  'El_Mundo',
];

/**
 * These definitions share one SVG with those of the emblem, so an emblem must not define 'panel',
 * 'halo', 'rim' or the 'window' clip for itself.
 */
const frameDefs =
  radial(
    'panel',
    [
      [0, night.plum],
      [0.55, night.violet],
      [1, night.indigo],
    ],
    'cx="0.5" cy="0.5" r="0.7"',
  ) +
  radial(
    'halo',
    [
      [0, night.lilac, 0.55],
      [0.6, night.iris, 0.22],
      [1, night.iris, 0],
    ],
    'cx="0.5" cy="0.5" r="0.5"',
  ) +
  linear(
    'rim',
    [
      [0, gold.light],
      [0.5, gold.base],
      [1, gold.light],
    ],
    0,
    0,
    1,
    1,
  );

/** @param {number} inset @param {string} colour */
function cornerOrnaments(inset, colour) {
  let out = '';
  // Both callers pass an inset of 13, the offset of the thin inner border, so the studs sit on its
  // corners: (13, 13), (227, 13), (13, 387) and (227, 387).
  for (const [x, y] of [
    [inset, inset],
    [W - inset, inset],
    [inset, H - inset],
    [W - inset, H - inset],
  ]) {
    out += `<circle cx="${x}" cy="${y}" r="5.5" fill="${night.deep}" stroke="${colour}" stroke-width="1.4"/>`;
    out += sparkle(x, y, 4.2, `fill="${gold.light}"`);
  }
  return out;
}

/** @param {number} seed */
function frame(seed) {
  // Seeding by card gives a face its own dust that can be redrawn the same. Specks fall between 24
  // and 216 across and between 70 and 320 down, clear of the numeral above and the ornament below.
  const rand = rng(seed);
  let dust = '';
  for (let i = 0; i < 26; i++) {
    const x = f(24 + rand() * (W - 48));
    const y = f(70 + rand() * (H - 150));
    dust += `<circle cx="${x}" cy="${y}" r="${f(0.6 + rand() * 0.9)}" fill="${night.mist}" opacity="${f(0.3 + rand() * 0.4)}"/>`;
  }
  return (
    `<rect width="${W}" height="${H}" fill="${night.deep}"/>` +
    `<rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="9" fill="url(#panel)" stroke="url(#rim)" stroke-width="3.5"/>` +
    `<rect x="13" y="13" width="${W - 26}" height="${H - 26}" rx="5" fill="none" stroke="${gold.light}" stroke-width="1.1" opacity="0.8"/>` +
    dust +
    `<circle cx="120" cy="212" r="108" fill="url(#halo)"/>` +
    cornerOrnaments(13, gold.base)
  );
}

/** @param {number} n */
function header(n) {
  const { markup, width } = numeral(n, 120, 29, gold.pale);
  // Half the pill's width: the numeral plus 12 on either side, but at least 26. A numeral 20 wide
  // gets a pill of 52, one 60 wide gets 84. The wings and dots are placed from this value and move
  // outward with it.
  const half = Math.max(26, width / 2 + 12);
  // pill-shaped cartouche with little wings so short and long numerals look equally dressed
  return (
    `<path d="M${f(120 - half - 22)},40 L${f(120 - half - 4)},40 M${f(120 + half + 4)},40 L${f(120 + half + 22)},40" stroke="${gold.base}" stroke-width="1.4"/>` +
    `<circle cx="${f(120 - half - 25)}" cy="40" r="2" fill="${gold.base}"/><circle cx="${f(120 + half + 25)}" cy="40" r="2" fill="${gold.base}"/>` +
    `<rect x="${f(120 - half)}" y="24" width="${f(half * 2)}" height="32" rx="16" fill="${night.deep}" stroke="${gold.base}" stroke-width="2"/>` +
    markup
  );
}

/**
 * The diamond starts at y 354, below the picture window, which ends at 15 + 331 = 346, so the
 * emblem does not run into it.
 */
function footer() {
  return (
    `<path d="M72,364 L108,364 M132,364 L168,364" stroke="${gold.base}" stroke-width="1.4"/>` +
    `<polygon points="120,354 130,364 120,374 110,364" fill="${night.deep}" stroke="${gold.base}" stroke-width="2"/>` +
    `<circle cx="120" cy="364" r="3" fill="${gold.light}"/>` +
    `<circle cx="104" cy="364" r="2" fill="${gold.base}"/><circle cx="136" cy="364" r="2" fill="${gold.base}"/>`
  );
}

/** @param {number} n */
export function cardFace(n) {
  // Emblems are functions, so art is drawn on demand for the index asked for. An emblem without
  // gradients may leave out `defs`, which is why an empty string stands in below.
  const art = emblems[n]();
  // art stays inside the picture window above the footer ornament
  const clip = `<clipPath id="window"><rect x="15" y="15" width="${W - 30}" height="331" rx="4"/></clipPath>`;
  // The header comes after the emblem, so the numeral and its pill stay readable where tall art
  // reaches up behind them.
  return svg(
    W,
    H,
    `${frame(100 + n)}<g clip-path="url(#window)">${art.body}</g>${header(n)}${footer()}`,
    frameDefs + clip + (art.defs ?? ''),
  );
}

// The back is seen 22 times in a grid, so it is calm, symmetric both ways and has no "up".
export function cardBack() {
  const cx = 120;
  const cy = 200;
  let lattice = '';
  for (let y = 30; y <= H - 30; y += 20) {
    // The remainder is 1.5 or 0.5, because y is an odd multiple of 10. Rows therefore start at 45
    // and 35 in turn, half a step apart. A half turn of the card lays the row at y 30 (45 to 205)
    // onto the row at y 370 (35 to 195).
    for (let x = 30 + ((y / 20) % 2) * 10; x <= W - 30; x += 20) {
      lattice += `<circle cx="${x}" cy="${y}" r="1.1" fill="${night.lilac}" opacity="0.45"/>`;
    }
  }
  let petals = '';
  // Sixteen petals at 22.5 degrees close the circle. Their centres lie at 40 and their longer
  // radius is 17, so they stay within 57 of the middle, inside the dark disc of 60.
  for (let i = 0; i < 16; i++) {
    const a = i * 22.5;
    const [x, y] = polar(cx, cy, 40, a);
    petals += `<ellipse cx="${x}" cy="${y}" rx="7" ry="17" fill="${i % 2 ? night.iris : night.plum}" stroke="${gold.base}" stroke-width="1.4" transform="rotate(${a} ${x} ${y})"/>`;
  }
  let rays = '';
  // Rays start at 62, just outside the disc's radius of 60, and end at 80 or 72 in turn, short of
  // the dashed ring at 84.
  for (let i = 0; i < 32; i++) {
    const [x1, y1] = polar(cx, cy, 62, i * 11.25);
    const [x2, y2] = polar(cx, cy, i % 2 ? 72 : 80, i * 11.25);
    rays += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${gold.base}" stroke-width="1.6" stroke-linecap="round"/>`;
  }
  /** @param {number} y @param {boolean} flip */
  const moon = (y, flip) => {
    // A crescent is a gold disc partly covered by a violet one shifted 7 away from the card's
    // centre. At y 66 the gold ends at 83 and the cover at 74, leaving 9 at the thickest point;
    // flipping mirrors this for the lower moon.
    const dir = flip ? -1 : 1;
    return (
      `<circle cx="${cx}" cy="${y}" r="17" fill="${gold.light}"/>` +
      `<circle cx="${cx}" cy="${f(y - dir * 7)}" r="15" fill="${night.violet}"/>`
    );
  };
  /** @param {number} y */
  const band = (y) =>
    `<path d="M40,${y} L200,${y}" stroke="${gold.base}" stroke-width="1.2" opacity="0.8"/>` +
    [60, 90, 150, 180].map((x) => `<circle cx="${x}" cy="${y}" r="2" fill="${gold.base}"/>`).join('');
  // Bands at 96 and 304, moons at 66 and 334 and sparkles at 38 and H - 38 are pairs mirrored
  // about y 200, so move both of a pair. The disc, the petals and the small hub must stay in this
  // order, as a later shape covers an earlier one.
  const body =
    `<rect width="${W}" height="${H}" fill="${night.deep}"/>` +
    `<rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="9" fill="url(#panel)" stroke="url(#rim)" stroke-width="3.5"/>` +
    `<rect x="13" y="13" width="${W - 26}" height="${H - 26}" rx="5" fill="none" stroke="${gold.light}" stroke-width="1.1" opacity="0.8"/>` +
    `<rect x="20" y="20" width="${W - 40}" height="${H - 40}" rx="3" fill="none" stroke="${gold.base}" stroke-width="0.9" stroke-dasharray="2 4" opacity="0.8"/>` +
    lattice +
    `<circle cx="${cx}" cy="${cy}" r="100" fill="url(#halo)"/>` +
    cornerOrnaments(13, gold.base) +
    band(96) +
    band(304) +
    moon(66, false) +
    moon(334, true) +
    sparkle(cx, 38, 6, `fill="${gold.pale}"`) +
    sparkle(cx, H - 38, 6, `fill="${gold.pale}"`) +
    rays +
    `<circle cx="${cx}" cy="${cy}" r="60" fill="${night.deep}" stroke="${gold.base}" stroke-width="2"/>` +
    petals +
    `<circle cx="${cx}" cy="${cy}" r="24" fill="${night.deep}" stroke="${gold.light}" stroke-width="2"/>` +
    star(cx, cy, 20, 8, 8, `fill="${gold.light}" stroke="${gold.dark}" stroke-width="1"`) +
    `<circle cx="${cx}" cy="${cy}" r="5" fill="${gold.pale}"/>` +
    [45, 135, 225, 315]
      .map((a) => {
        const [x, y] = polar(cx, cy, 100, a);
        return sparkle(x, y, 6, `fill="${gold.light}"`);
      })
      .join('') +
    `<circle cx="${cx}" cy="${cy}" r="84" fill="none" stroke="${gold.light}" stroke-width="1" stroke-dasharray="1 5" stroke-linecap="round"/>`;
  return svg(W, H, body, frameDefs);
}

/** @param {string} out @param {number[] | null} [only] */
export async function makeCards(out, only = null) {
  // With null, the whole deck and the back are written. A list redraws just the indexes it holds
  // and leaves the back alone, so an empty list writes nothing.
  for (let n = 0; n < deck.length; n++) {
    if (only && !only.includes(n)) continue;
    await writeGif(`${out}/${deck[n]}.gif`, cardFace(n), { dither: 0.25 });
  }
  if (!only) await writePng(`${out}/carta2gratis.png`, cardBack(), { quality: 85, colours: 128 });
}
