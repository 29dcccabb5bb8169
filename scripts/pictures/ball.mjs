/*
 * Draws a crystal ball as SVG markup and writes it as two GIFs: a large ball on its stand and a
 * small, brighter one in front of a gold burst. `crystalBall` does no writing; it returns gradient
 * definitions and shapes as separate strings, so a caller can put other shapes behind the ball
 * before wrapping everything with `svg`. The shapes point to the definitions by id, so both
 * strings must go into the same picture. `makeBalls` chooses position, radius and seed for both
 * versions and blends their edges into one matte colour.
 */
import { gold, night, white } from './palette.mjs';
import { rng, svg, writeGif } from './render.mjs';
import { blur, f, linear, polar, radial, sparkle } from './shapes.mjs';

/**
 * The crystal ball is also the app logo and the home tile, so it is one parametric drawing.
 * Returns { defs, body } for a ball of radius r centred at (cx, cy) with its stand below.
 * @param {string} id @param {number} cx @param {number} cy @param {number} r
 */
export function crystalBall(id, cx, cy, r, { bright = false, stars = 9, seed = 7, stand = true } = {}) {
  const core = bright ? gold.pale : night.lavender;
  // Ids carry the caller's prefix so that a ball's gradients, blur and clip do not clash with
  // other definitions in the same SVG. The body refers to them by these exact names, so rename
  // both together. The glass gradient has its focus up and to the left of the middle, on the side
  // where the highlight is painted later.
  const defs = [
    radial(
      `${id}-glass`,
      bright
        ? [
            [0, white],
            [0.22, gold.pale],
            [0.5, '#b89cff'],
            [0.82, night.plum],
            [1, night.violet],
          ]
        : [
            [0, core],
            [0.3, '#957ae6'],
            [0.62, night.iris],
            [0.86, night.plum],
            [1, night.violet],
          ],
      'cx="0.46" cy="0.42" r="0.56" fx="0.42" fy="0.36"',
    ),
    radial(
      `${id}-core`,
      [
        [0, bright ? white : gold.pale, bright ? 1 : 0.75],
        [0.45, gold.light, bright ? 0.55 : 0.25],
        [1, gold.light, 0],
      ],
      'cx="0.5" cy="0.5" r="0.5"',
    ),
    linear(
      `${id}-shine`,
      [
        [0, white, 0.85],
        [1, white, 0],
      ],
      0,
      0,
      0.6,
      1,
    ),
    linear(
      `${id}-gold`,
      [
        [0, gold.pale],
        [0.35, gold.light],
        [0.7, gold.base],
        [1, gold.deep],
      ],
      0,
      0,
      1,
      0,
    ),
    linear(`${id}-goldv`, [
      [0, gold.light],
      [1, gold.dark],
    ]),
    blur(`${id}-soft`, f(r * 0.09)),
    `<clipPath id="${id}-clip"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`,
  ].join('');

  // A star takes four draws from this generator: angle, distance, size and opacity. Adding or
  // reordering a draw moves the stars that follow, even with the same seed.
  const rand = rng(seed);
  let mist = '';
  // A row holds the centre offset (dx, dy) and the two radii as fractions of r, then a tilt in
  // degrees. For the large ball (centre 270, 236, r 188) the first row gives a centre of 223,
  // 269.84 and radii of 141 and 37.6.
  const swirls = [
    [-0.25, 0.18, 0.75, 0.2, -18],
    [0.2, 0.38, 0.7, 0.16, 12],
    [0.05, -0.05, 0.5, 0.12, -30],
  ];
  for (const [dx, dy, rx, ry, rot] of swirls) {
    const x = f(cx + dx * r);
    const y = f(cy + dy * r);
    // The rotation names the ellipse's own centre; without it SVG would turn the shape about the
    // picture's origin and carry it out of the glass.
    mist += `<ellipse cx="${x}" cy="${y}" rx="${f(rx * r)}" ry="${f(ry * r)}" fill="${night.mist}" opacity="${bright ? 0.38 : 0.28}" transform="rotate(${rot} ${x} ${y})" filter="url(#${id}-soft)"/>`;
  }
  // faint coloured nebula so the glass reads as deep rather than flat
  mist += `<ellipse cx="${f(cx + r * 0.35)}" cy="${f(cy - r * 0.1)}" rx="${f(r * 0.38)}" ry="${f(r * 0.3)}" fill="#ff7fc4" opacity="${bright ? 0.3 : 0.22}" filter="url(#${id}-soft)"/>`;
  mist += `<ellipse cx="${f(cx - r * 0.3)}" cy="${f(cy + r * 0.3)}" rx="${f(r * 0.4)}" ry="${f(r * 0.26)}" fill="#43c6e8" opacity="${bright ? 0.22 : 0.2}" filter="url(#${id}-soft)"/>`;
  mist += `<path d="M${f(cx - r * 0.55)},${f(cy + r * 0.1)} C${f(cx - r * 0.4)},${f(cy - r * 0.45)} ${f(cx + r * 0.5)},${f(cy - r * 0.4)} ${f(cx + r * 0.3)},${f(cy + r * 0.05)} S${f(cx - r * 0.2)},${f(cy + r * 0.3)} ${f(cx - r * 0.05)},${f(cy + r * 0.02)}" fill="none" stroke="${night.mist}" stroke-width="${f(r * 0.07)}" stroke-linecap="round" opacity="0.35" filter="url(#${id}-soft)"/>`;
  let twinkles = '';
  for (let i = 0; i < stars; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads stars evenly over the disc's area; a plain random distance would
    // crowd them in the middle. The factor 0.72 keeps their centres off the rim, at most 135.36
    // from the middle when r is 188.
    const d = Math.sqrt(rand()) * r * 0.72;
    const s = r * (0.035 + rand() * 0.06);
    twinkles += sparkle(
      f(cx + Math.cos(a) * d),
      f(cy + Math.sin(a) * d),
      f(s),
      `fill="${white}" opacity="${f(0.65 + rand() * 0.35)}"`,
    );
  }

  let back = '';
  let front = '';
  // Sizes scale with r, and the plinth's lower edge lies at cy + 1.44r. That is 506.72 in the 540
  // picture and 185.28 in the 210 one, so check both if the ball is moved or enlarged. Without a
  // stand, both strings stay empty and the glass is drawn alone.
  if (stand) {
    const top = cy + r * 0.74;
    const w = r * 0.95;
    const base = cy + r * 1.32;
    const lip = r * 0.13;
    const lx = f(cx - w * 0.66);
    // Here rx is the x coordinate of the cup's right edge, the partner of lx, and not a radius as
    // in the swirls above.
    const rx = f(cx + w * 0.66);
    // back of the cup, hidden mostly by the glass
    back = `<ellipse cx="${cx}" cy="${f(top)}" rx="${f(w * 0.66)}" ry="${f(lip)}" fill="${gold.dark}"/>`;
    // Both rim arcs run left to right with sweep flag 0, which follows the lower half of the
    // ellipse. That is the near edge of the cup, so it crosses in front of the glass while the
    // full ellipse in `back` sits behind it.
    front =
      `<path d="M${lx},${f(top)} A${f(w * 0.66)},${f(lip)} 0 0 0 ${rx},${f(top)} C${f(cx + w * 0.7)},${f(top + r * 0.32)} ${f(cx + w)},${f(base - r * 0.12)} ${f(cx + w)},${f(base)} L${f(cx - w)},${f(base)} C${f(cx - w)},${f(base - r * 0.12)} ${f(cx - w * 0.7)},${f(top + r * 0.32)} ${lx},${f(top)} Z" fill="url(#${id}-gold)" stroke="${gold.dark}" stroke-width="${f(r * 0.025)}" stroke-linejoin="round"/>` +
      `<path d="M${lx},${f(top)} A${f(w * 0.66)},${f(lip)} 0 0 0 ${rx},${f(top)}" fill="none" stroke="${gold.pale}" stroke-width="${f(r * 0.03)}" stroke-linecap="round" opacity="0.9"/>` +
      `<path d="M${f(cx - w * 0.84)},${f(base - r * 0.16)} Q${f(cx)},${f(base - r * 0.05)} ${f(cx + w * 0.84)},${f(base - r * 0.16)}" fill="none" stroke="${gold.dark}" stroke-width="${f(r * 0.025)}" opacity="0.5"/>` +
      // small violet gem on the front of the pedestal
      `<polygon points="${f(cx)},${f(top + r * 0.2)} ${f(cx + r * 0.09)},${f(top + r * 0.31)} ${f(cx)},${f(top + r * 0.42)} ${f(cx - r * 0.09)},${f(top + r * 0.31)}" fill="${night.iris}" stroke="${gold.dark}" stroke-width="${f(r * 0.02)}"/>` +
      `<polygon points="${f(cx)},${f(top + r * 0.22)} ${f(cx + r * 0.05)},${f(top + r * 0.29)} ${f(cx)},${f(top + r * 0.31)} ${f(cx - r * 0.05)},${f(top + r * 0.29)}" fill="${night.lavender}"/>` +
      `<rect x="${f(cx - w * 1.08)}" y="${f(base - r * 0.02)}" width="${f(w * 2.16)}" height="${f(r * 0.14)}" rx="${f(r * 0.07)}" fill="url(#${id}-goldv)" stroke="${gold.dark}" stroke-width="${f(r * 0.025)}"/>`;
  }

  // SVG paints in document order, so this sequence is the depth. The far side of the cup comes
  // first, then the glass, then the glow, mist and stars inside the clip so that blurred edges do
  // not spill past the circle. Outlines and highlights follow, and the stand's front covers the
  // bottom of the ball.
  const body =
    back +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id}-glass)"/>` +
    `<g clip-path="url(#${id}-clip)">` +
    `<circle cx="${cx}" cy="${f(cy + r * 0.08)}" r="${f(r * (bright ? 0.75 : 0.55))}" fill="url(#${id}-core)"/>` +
    mist +
    twinkles +
    // reflected stand glow along the lower edge
    `<ellipse cx="${cx}" cy="${f(cy + r * 1.02)}" rx="${f(r * 0.75)}" ry="${f(r * 0.32)}" fill="${gold.light}" opacity="0.35" filter="url(#${id}-soft)"/>` +
    `</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.965)}" fill="none" stroke="${night.mist}" stroke-width="${f(r * 0.03)}" opacity="0.35"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${night.deep}" stroke-width="${f(r * 0.035)}"/>` +
    // glass highlights
    `<ellipse cx="${f(cx - r * 0.36)}" cy="${f(cy - r * 0.44)}" rx="${f(r * 0.34)}" ry="${f(r * 0.2)}" fill="url(#${id}-shine)" transform="rotate(-35 ${f(cx - r * 0.36)} ${f(cy - r * 0.44)})"/>` +
    `<circle cx="${f(cx - r * 0.62)}" cy="${f(cy - r * 0.1)}" r="${f(r * 0.035)}" fill="${white}" opacity="0.7"/>` +
    `<path d="M${f(cx + r * 0.62)},${f(cy + r * 0.42)} A${f(r * 0.78)},${f(r * 0.78)} 0 0 1 ${f(cx + r * 0.2)},${f(cy + r * 0.72)}" fill="none" stroke="${white}" stroke-width="${f(r * 0.04)}" stroke-linecap="round" opacity="0.4"/>` +
    front;

  return { defs, body };
}

// The page behind the ball is deep violet; blending edges into it keeps the GIF clean.
const MATTE = night.indigo;

/** @param {string} out */
export async function makeBalls(out) {
  const big = crystalBall('b', 270, 236, 188, { stars: 11, seed: 11 });
  await writeGif(`${out}/bola.gif`, svg(540, 540, big.body, big.defs), { matte: MATTE, dither: 0.5 });

  // The "answered" ball: brighter core with a gold burst behind it.
  const s = 210;
  const small = crystalBall('a', 105, 96, 62, { bright: true, stars: 6, seed: 5 });
  let rays = '';
  // Makes 24 rays, 15 degrees apart, alternating tips at 102 and 86 from the centre. Their bases
  // lie at 66, inside the halo's radius of 73, so the halo painted later hides where they start.
  for (let i = 0; i < 24; i++) {
    const a = i * 15;
    const len = i % 2 === 0 ? 102 : 86;
    const [tx, ty] = polar(105, 96, len, a);
    const [lx, ly] = polar(105, 96, 66, a - 5);
    const [rx, ry] = polar(105, 96, 66, a + 5);
    rays += `<polygon points="${lx},${ly} ${tx},${ty} ${rx},${ry}" fill="${i % 2 === 0 ? gold.light : gold.base}" stroke="${gold.deep}" stroke-width="1.2" stroke-linejoin="round"/>`;
  }
  // The first stop is at 0.7, so the colour is flat up to there and changes just toward the rim.
  // The ball's radius is 62 against the halo's 73, which leaves a ring of 11 showing around the
  // glass.
  const burst = radial('halo', [
    [0.7, gold.pale],
    [1, gold.light],
  ]);
  const halo = `<circle cx="105" cy="96" r="73" fill="url(#halo)" stroke="${gold.base}" stroke-width="1.5"/>`;
  for (const [x, y, r] of [
    [30, 40, 8],
    [180, 36, 7],
    [186, 150, 6],
  ]) {
    // Appended after the rays, so these sparkles lie over them but still under the halo and the
    // ball.
    rays += sparkle(x, y, r, `fill="${gold.pale}" stroke="${gold.deep}" stroke-width="0.8"`);
  }
  // Joins both sets of definitions, since the halo circle needs `burst` and the ball needs its
  // own. Rays, halo, ball is the back-to-front order.
  await writeGif(`${out}/bola-2.gif`, svg(s, s, rays + halo + small.body, small.defs + burst), {
    matte: MATTE,
    dither: 0.5,
  });
}
