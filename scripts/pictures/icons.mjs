/*
 * Builds the app's icons as SVG strings and hands them to the PNG and WebP writers. Helpers such
 * as wheelGlyph, miniCard and pointer return bare fragments, while tile, flagBadge and the
 * standalone icons wrap theirs in a full SVG with its defs. Fragments refer to gradients by fixed
 * id, so they work only inside markup that defines those ids: tile supplies tileRim, and an icon
 * with a wheel must pass wheelShade to tile itself. makeIcons drives it all and picks the file
 * names.
 */
import { crystalBall } from './ball.mjs';
import { brand, dawn, flag, gold, ink, night, paper, wheel, white } from './palette.mjs';
import { rng, svg, writePng, writeWebp } from './render.mjs';
import { f, linear, polar, radial, rounded, sector, shadow, sparkle, star } from './shapes.mjs';

/** @param {string} id */
const goldRamp = (id, x2 = 1, y2 = 1) =>
  linear(
    id,
    [
      [0, gold.pale],
      [0.4, gold.light],
      [0.75, gold.base],
      [1, gold.deep],
    ],
    0,
    0,
    x2,
    y2,
  );

// The shared home-tile: violet glass square with a gold rim, so all six entries read as one set.
/** @param {number} size @param {string} content */
function tile(size, content, defs = '') {
  // The margin keeps the rim stroke and the drop shadow inside the canvas. At size 300, pad is
  // 13.5, the square is 273 wide and its corner radius 65.52.
  const pad = size * 0.045;
  const s = size - pad * 2;
  const r = s * 0.24;
  // These ids are shared with the content: pointer, wheelGlyph and the face of miniCard all fill
  // with tileRim, so renaming it here would leave them without gold. Defs handed in by the caller
  // are appended and must not reuse these ids.
  const d =
    linear(
      'tileBg',
      [
        [0, night.plum],
        [0.55, night.violet],
        [1, night.indigo],
      ],
      0,
      0,
      0.4,
      1,
    ) +
    radial(
      'tileGlow',
      [
        [0, night.lilac, 0.55],
        [1, night.lilac, 0],
      ],
      'cx="0.5" cy="0.45" r="0.55"',
    ) +
    goldRamp('tileRim') +
    shadow('tileShadow', size * 0.015, size * 0.018, 0.45, night.abyss) +
    defs;
  // Paint order matters. The content comes last, unclipped, so it lies over the rim where they
  // meet. The thin inner line is inset by 4 on each side and its radius is cut by the same 4,
  // which keeps its corners parallel to the outer ones.
  const body =
    `<g filter="url(#tileShadow)">${rounded(pad, pad, s, s, r, 'fill="url(#tileBg)"')}</g>` +
    rounded(pad, pad, s, s, r, 'fill="url(#tileGlow)"') +
    rounded(
      pad + 4,
      pad + 4,
      s - 8,
      s - 8,
      r - 4,
      `fill="none" stroke="${night.lavender}" stroke-opacity="0.25" stroke-width="2"`,
    ) +
    rounded(pad, pad, s, s, r, `fill="none" stroke="url(#tileRim)" stroke-width="${f(size * 0.018)}"`) +
    content;
  return svg(size, size, body, d);
}

/** @param {number} x @param {number} y @param {number} s @param {string} colour */
const check = (x, y, s, colour) =>
  `<path d="M${f(x - s)},${f(y)} L${f(x - s * 0.3)},${f(y + s * 0.7)} L${f(x + s)},${f(y - s * 0.7)}" fill="none" stroke="${colour}" stroke-width="${f(s * 0.5)}" stroke-linecap="round" stroke-linejoin="round"/>`;
/** @param {number} x @param {number} y @param {number} s @param {string} colour */
const cross = (x, y, s, colour) =>
  `<path d="M${f(x - s * 0.75)},${f(y - s * 0.75)} L${f(x + s * 0.75)},${f(y + s * 0.75)} M${f(x + s * 0.75)},${f(y - s * 0.75)} L${f(x - s * 0.75)},${f(y + s * 0.75)}" fill="none" stroke="${colour}" stroke-width="${f(s * 0.5)}" stroke-linecap="round"/>`;

/** @param {number} cx @param {number} topY @param {number} w @param {number} h */
function pointer(cx, topY, w, h) {
  // The triangle hangs from topY with its tip at topY + h. With the wheel icons' values (150, 44,
  // 40, 40) the tip is at y 84, which is 22 inside a wheel whose coloured disc starts at 160 - 98
  // = 62.
  return (
    `<path d="M${f(cx - w / 2)},${f(topY)} L${f(cx + w / 2)},${f(topY)} L${f(cx)},${f(topY + h)} Z" fill="url(#tileRim)" stroke="${ink}" stroke-width="${f(w * 0.12)}" stroke-linejoin="round"/>` +
    `<circle cx="${f(cx)}" cy="${f(topY + h * 0.3)}" r="${f(w * 0.1)}" fill="${white}"/>`
  );
}

// A wheel: coloured sectors, gold rim with studs and a jewel hub.
/**
 * @param {number} cx @param {number} cy @param {number} r @param {string[]} colours
 * @param {((i: number, x: number, y: number, s: number) => string) | null} [marks]
 */
function wheelGlyph(cx, cy, r, colours, marks = null) {
  const n = colours.length;
  const step = 360 / n;
  // Same radius as the gold disc but shifted down by 5% of r, so just a dark crescent shows below
  // the wheel.
  let out = `<circle cx="${cx}" cy="${f(cy + r * 0.05)}" r="${f(r * 1.08)}" fill="${night.abyss}" opacity="0.45"/>`;
  // A full disc, not a ring: the sectors painted next cover it out to r and leave the band from r
  // to 1.08r as the rim.
  out += `<circle cx="${cx}" cy="${cy}" r="${f(r * 1.08)}" fill="url(#tileRim)" stroke="${ink}" stroke-width="${f(r * 0.03)}"/>`;
  // Each sector is turned back by half a step so that its middle, not its edge, falls on i * step.
  // With 8 colours the step is 45 and sector 0 runs from -22.5 to 22.5.
  colours.forEach((c, i) => {
    out += `<path d="${sector(cx, cy, r, i * step - step / 2, (i + 1) * step - step / 2)}" fill="${c}" stroke="${white}" stroke-width="${f(r * 0.03)}" stroke-linejoin="round"/>`;
  });
  // soft shading so the wheel feels domed rather than flat
  out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#wheelShade)"/>`;
  // Marks go on the sector middles, i * step, at 64% of the radius. They are drawn after the
  // shading, so it does not dull them.
  if (marks) {
    colours.forEach((_, i) => {
      const [x, y] = polar(cx, cy, r * 0.64, i * step);
      out += marks(i, x, y, r * 0.15);
    });
  }
  // Two studs per sector, starting a quarter step in so that none sits on a sector edge. With 8
  // sectors they fall at 11.25, 33.75, 56.25 and so on, either side of the edge at 22.5. The 1.04r
  // radius is the middle of the rim band.
  for (let i = 0; i < n * 2; i++) {
    const [x, y] = polar(cx, cy, r * 1.04, i * (step / 2) + step / 4);
    out += `<circle cx="${x}" cy="${y}" r="${f(r * 0.028)}" fill="${gold.pale}"/>`;
  }
  // The hub has to come after the sectors, because it hides the point where they all meet.
  out += `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.2)}" fill="url(#tileRim)" stroke="${ink}" stroke-width="${f(r * 0.03)}"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.09)}" fill="${night.plum}"/>`;
  out += `<circle cx="${f(cx - r * 0.03)}" cy="${f(cy - r * 0.03)}" r="${f(r * 0.035)}" fill="${night.lavender}"/>`;
  return out;
}

/**
 * wheelGlyph names this gradient but does not define it. Centre and radius are fractions of the
 * shape being filled, so one definition serves wheels of different sizes, such as the two in
 * savedIcon.
 */
const wheelShade = radial(
  'wheelShade',
  [
    [0, white, 0.28],
    [0.55, white, 0],
    [1, night.abyss, 0.3],
  ],
  'cx="0.4" cy="0.35" r="0.7"',
);

/**
 * Colour and mark are both chosen by i % 2 and must stay in step, or a tick would land on a "no"
 * sector. The count has to be even: with an odd one, the first and last sectors would be
 * neighbours of the same colour.
 */
function yesNoIcon() {
  const colours = Array.from({ length: 8 }, (_, i) => (i % 2 === 0 ? wheel.yes : wheel.no));
  const body =
    wheelGlyph(150, 160, 98, colours, (i, x, y, s) =>
      i % 2 === 0 ? check(x, y, s, white) : cross(x, y, s, white),
    ) + pointer(150, 44, 40, 40);
  return tile(300, body, wheelShade);
}

/**
 * Same wheel and pointer geometry as yesNoIcon, without marks. The number of sectors follows the
 * length of wheel.segments.
 */
function decisionIcon() {
  const body = wheelGlyph(150, 160, 98, wheel.segments) + pointer(150, 44, 40, 40);
  return tile(300, body, wheelShade);
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} w
 * @param {number} h
 * @param {number} angle
 * @param {boolean} face
 */
function miniCard(cx, cy, w, h, angle, face) {
  // cy is the card's bottom edge, not its centre, so the top is cy - h. A card at 232 with height
  // 160 starts at y 72.
  const x = cx - w / 2;
  const y = cy - h;
  const panel = rounded(
    x + 7,
    y + 7,
    w - 14,
    h - 14,
    6,
    `fill="${face ? night.violet : night.plum}" stroke="${gold.light}" stroke-width="2.5"`,
  );
  // Both variants share the framed panel. The face needs tileRim from the surrounding tile; the
  // back uses plain colours.
  const inner = face
    ? panel +
      `<circle cx="${f(cx)}" cy="${f(y + h * 0.5)}" r="${f(w * 0.3)}" fill="${night.iris}" opacity="0.6"/>` +
      star(
        f(cx),
        f(y + h * 0.5),
        f(w * 0.3),
        f(w * 0.13),
        8,
        `fill="url(#tileRim)" stroke="${ink}" stroke-width="1.5"`,
      ) +
      sparkle(f(cx), f(y + h * 0.2), 6, `fill="${gold.pale}"`) +
      sparkle(f(cx), f(y + h * 0.8), 6, `fill="${gold.pale}"`)
    : panel +
      `<polygon points="${f(cx)},${f(y + h * 0.28)} ${f(cx + w * 0.22)},${f(y + h * 0.5)} ${f(cx)},${f(y + h * 0.72)} ${f(cx - w * 0.22)},${f(y + h * 0.5)}" fill="none" stroke="${gold.light}" stroke-width="2.5"/>` +
      `<circle cx="${f(cx)}" cy="${f(y + h * 0.5)}" r="5" fill="${gold.light}"/>`;
  // The pivot lies 20 below the bottom edge, so cards given the same cx and cy but different
  // angles spread like a hand held from below. The shadow is inside the turned group, so its
  // offset turns with the card.
  return (
    `<g transform="rotate(${angle} ${f(cx)} ${f(cy + 20)})">` +
    rounded(x, y + 4, w, h, 12, `fill="${night.abyss}" opacity="0.4"`) +
    rounded(x, y, w, h, 12, `fill="${face ? paper : night.iris}" stroke="${ink}" stroke-width="3"`) +
    inner +
    '</g>'
  );
}

function tarotIcon() {
  // The two backs lean 22 degrees each way and are painted first; the upright face card goes on
  // top. It is slightly larger, 104 by 166, so it stands a little proud of the pair.
  const body =
    miniCard(150, 232, 100, 160, -22, false) +
    miniCard(150, 232, 100, 160, 22, false) +
    miniCard(150, 236, 104, 166, 0, true);
  return tile(300, body);
}

function ballIcon() {
  // crystalBall returns its drawing and its definitions separately, and both must reach tile. The
  // sparkles go before the body, so the ball covers them wherever they overlap.
  const b = crystalBall('ic', 150, 132, 84, { stars: 7, seed: 3 });
  const sparkles =
    sparkle(62, 70, 12, `fill="${gold.pale}"`) +
    sparkle(238, 84, 9, `fill="${gold.pale}"`) +
    sparkle(244, 196, 7, `fill="${night.lavender}"`);
  return tile(300, sparkles + b.body, b.defs);
}

/**
 * The opacity sits on a group around the back wheel, so it fades as one picture and its own layers
 * do not show through each other. Both wheels rely on the single wheelShade passed to tile.
 */
function savedIcon() {
  const back = `<g opacity="0.55">${wheelGlyph(118, 126, 66, wheel.segments.slice(0, 6))}</g>`;
  // The same first six segment colours in another order, so the two wheels do not look like
  // copies. The palette must keep at least six entries, since a missing one would print
  // "undefined" as a fill.
  const front = wheelGlyph(168, 176, 76, [
    wheel.segments[4],
    wheel.segments[2],
    wheel.segments[0],
    wheel.segments[5],
    wheel.segments[3],
    wheel.segments[1],
  ]);
  // bookmark ribbon pinned over the front wheel
  const ribbon =
    `<path d="M206,58 L250,58 L250,142 L228,124 L206,142 Z" fill="${wheel.no}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M214,58 L214,126" stroke="${white}" stroke-opacity="0.35" stroke-width="4"/>` +
    star(228, 88, 13, 5.5, 5, `fill="${gold.light}"`);
  return tile(300, back + front + ribbon, wheelShade);
}

function historyIcon() {
  // The row positions and the bar widths are parallel lists matched by i, so a new row needs an
  // entry in both. The last bar is the shortest: it ends at 106 + 50 = 156, clear of the clock,
  // whose outline starts at x 168.
  const sheet =
    // scroll body with rolled ends
    `<rect x="70" y="66" width="140" height="170" rx="10" fill="${paper}" stroke="${ink}" stroke-width="4"/>` +
    `<rect x="58" y="52" width="164" height="28" rx="14" fill="url(#tileRim)" stroke="${ink}" stroke-width="4"/>` +
    `<rect x="58" y="222" width="164" height="28" rx="14" fill="url(#tileRim)" stroke="${ink}" stroke-width="4"/>` +
    [104, 132, 160, 188]
      .map(
        (y, i) =>
          `<circle cx="92" cy="${y}" r="6" fill="${i % 2 === 0 ? wheel.yes : wheel.no}"/>` +
          `<rect x="106" y="${y - 4}" width="${[80, 62, 74, 50][i]}" height="8" rx="4" fill="${night.lilac}"/>`,
      )
      .join('');
  const clock =
    `<circle cx="214" cy="206" r="44" fill="${night.iris}" stroke="${ink}" stroke-width="4"/>` +
    `<circle cx="214" cy="206" r="35" fill="${night.deep}" stroke="url(#tileRim)" stroke-width="5"/>` +
    [0, 90, 180, 270]
      .map((a) => {
        // A radius of 27 keeps the dots, which reach out to 30, inside the gold ring, whose stroke
        // begins at 32.5.
        const [x, y] = polar(214, 206, 27, a);
        return `<circle cx="${x}" cy="${y}" r="3" fill="${gold.light}"/>`;
      })
      .join('') +
    `<path d="M214,206 L214,184 M214,206 L230,214" stroke="${gold.pale}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="214" cy="206" r="5" fill="${gold.light}"/>`;
  return tile(300, sheet + clock);
}

/**
 * The door is a notch in the single house outline, so the page shows through it and no background
 * colour has to be matched.
 */
function homeGlyph() {
  // Dark on the light dawn band of the header; the door is cut out.
  const d =
    'M30,6 L55,28 Q57,30 55,32 L52,32 L52,52 Q52,56 48,56 L36,56 L36,41 Q36,38 33,38 L27,38 Q24,38 24,41 L24,56 L12,56 Q8,56 8,52 L8,32 L5,32 Q3,30 5,28 Z';
  return svg(
    60,
    60,
    `<path d="${d}" fill="${ink}"/><rect x="41" y="9" width="7" height="12" rx="1.5" fill="${ink}"/>`,
  );
}

/** @param {string} inner @param {string} id */
function flagBadge(inner, id) {
  // The inner art uses the full 135 by 135 canvas but is clipped to a circle from 9.5 to 125.5.
  // The white disc is 4 wider than the clip and forms the border. All three def ids are built from
  // id, so "en" gives en, en-gloss and en-sh.
  const s = 135;
  const c = s / 2;
  const r = 58;
  const defs =
    `<clipPath id="${id}"><circle cx="${c}" cy="${c}" r="${r}"/></clipPath>` +
    radial(
      `${id}-gloss`,
      [
        [0, white, 0.35],
        [0.6, white, 0],
        [1, ink, 0.25],
      ],
      'cx="0.35" cy="0.3" r="0.75"',
    ) +
    shadow(`${id}-sh`, 2.5, 2.5, 0.4, night.abyss);
  const body =
    `<circle cx="${c}" cy="${c}" r="${r + 4}" fill="${white}" filter="url(#${id}-sh)"/>` +
    `<g clip-path="url(#${id})">${inner}</g>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#${id}-gloss)"/>` +
    `<circle cx="${c}" cy="${c}" r="${r + 4}" fill="none" stroke="${gold.base}" stroke-width="2.5"/>`;
  return svg(s, s, body, defs);
}

function englishFlag() {
  let inner = '';
  // 116 is the diameter of flagBadge's clip circle, and the stripes start at its top, 9.5, so all
  // seven fit in the visible part.
  const stripeH = 116 / 7;
  for (let i = 0; i < 7; i++) {
    // The extra 0.5 of height makes neighbouring stripes overlap, which avoids hairline gaps at
    // fractional edges. The next stripe paints over the surplus.
    inner += `<rect x="0" y="${f(9.5 + i * stripeH)}" width="135" height="${f(stripeH + 0.5)}" fill="${i % 2 === 0 ? flag.red : flag.white}"/>`;
  }
  // Painted over the stripes, and exactly four of them deep: 9.5 + 4 * 16.57 is about 75.8.
  inner += `<rect x="0" y="0" width="68" height="${f(9.5 + stripeH * 4)}" fill="${flag.blue}"/>`;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      // The odd row shifts by half the 13 spacing. Its last star is centred at 62.5 and reaches
      // 67.1, just inside the blue field's edge at 68.
      const x = 30 + col * 13 + (row % 2) * 6.5;
      const y = 28 + row * 12;
      inner += star(x, y, 4.6, 1.9, 5, `fill="${flag.white}"`);
    }
  }
  return flagBadge(inner, 'en');
}

/**
 * The yellow band is 58 high, half of the visible 116, which leaves 29 of red above and below. Red
 * fills the whole canvas first and the yellow goes over it.
 */
function spanishFlag() {
  const inner =
    `<rect x="0" y="0" width="135" height="135" fill="${flag.red}"/>` +
    `<rect x="0" y="38.5" width="135" height="58" fill="${flag.yellow}"/>` +
    // a tiny crest, simplified to a crowned shield
    `<path d="M40,55 L58,55 L58,72 Q58,82 49,84 Q40,82 40,72 Z" fill="${flag.red}" stroke="${gold.dark}" stroke-width="2"/>` +
    `<path d="M49,57 L49,82 M40,68 L58,68" stroke="${gold.base}" stroke-width="2"/>` +
    `<path d="M40,52 L42,45 L45.5,49 L49,43 L52.5,49 L56,45 L58,52 Z" fill="${gold.base}" stroke="${gold.dark}" stroke-width="1.5" stroke-linejoin="round"/>`;
  return flagBadge(inner, 'es');
}

/** @param {string} id */
const gloss = (id) =>
  linear(id, [
    [0, white, 0.22],
    [0.5, white, 0],
  ]);

/**
 * The stem of the letter runs down to y 140, past the tile's edge at 129, and the clip path trims
 * it flush. The clip, the background and the gloss repeat the same rectangle, so change all three
 * together.
 */
function facebookIcon() {
  const s = 135;
  const defs = `<clipPath id="fb"><rect x="6" y="6" width="123" height="123" rx="30"/></clipPath>${gloss('fbGloss')}`;
  const body =
    `<rect x="6" y="6" width="123" height="123" rx="30" fill="${brand.facebook}"/>` +
    `<g clip-path="url(#fb)"><path d="M82,140 L82,64 Q82,40 104,40 L112,40" fill="none" stroke="${white}" stroke-width="19"/>` +
    `<path d="M58,72 L108,72" stroke="${white}" stroke-width="17"/></g>` +
    `<rect x="6" y="6" width="123" height="123" rx="30" fill="url(#fbGloss)"/>`;
  return svg(s, s, body, defs);
}

function twitterIcon() {
  // The white parts overlap and merge into one silhouette. The eye comes after the group in the
  // disc's own blue, so it looks like a hole.
  const s = 135;
  // A small round bird, drawn from a few overlapping shapes.
  const bird =
    `<g fill="${white}">` +
    // body: round chest sweeping back into a tail
    `<path d="M96,50 C104,74 92,100 64,102 C50,103 38,98 30,90 C42,92 52,88 58,80 C46,78 40,70 40,62 C50,68 60,68 66,64 C68,54 78,44 96,50 Z"/>` +
    // head and beak
    `<circle cx="86" cy="52" r="14"/>` +
    `<path d="M96,44 L114,46 L99,58 Z"/>` +
    // raised wing
    `<path d="M70,62 C56,58 44,46 40,30 C54,36 68,40 80,52 Z"/>` +
    `</g>` +
    `<circle cx="89" cy="49" r="3.4" fill="${brand.twitter}"/>`;
  const body = `<circle cx="67.5" cy="67.5" r="61" fill="${brand.twitter}"/>${bird}<circle cx="67.5" cy="67.5" r="61" fill="url(#twGloss)"/>`;
  return svg(s, s, body, gloss('twGloss'));
}

/**
 * The bubble is two nested shapes: a white one, then a smaller one in the tile's green that starts
 * 12 lower, leaving a white outline.
 */
function whatsappIcon() {
  const s = 210;
  const bubble =
    `<path d="M105,40 A64,64 0 1 1 72,160 L42,170 L52,140 A64,64 0 0 1 105,40 Z" fill="${white}"/>` +
    `<path d="M105,52 A52,52 0 1 1 76,149 L57,155 L63,136 A52,52 0 0 1 105,52 Z" fill="${brand.whatsapp}"/>`;
  // handset drawn as a "C" (earpiece, grip, mouthpiece) and tipped so it faces the bubble's centre
  const handset = `<path transform="rotate(-45 102 105)" fill="${white}" d="M90,68 L112,68 Q120,68 120,76 L120,86 Q120,94 112,94 L106,94 Q100,94 100,100 L100,110 Q100,116 106,116 L112,116 Q120,116 120,124 L120,134 Q120,142 112,142 L90,142 Q74,142 72,124 Q70,105 72,86 Q74,68 90,68 Z"/>`;
  const body =
    `<rect x="8" y="8" width="194" height="194" rx="46" fill="${brand.whatsapp}"/>` +
    bubble +
    handset +
    `<rect x="8" y="8" width="194" height="194" rx="46" fill="url(#waGloss)"/>`;
  return svg(s, s, body, gloss('waGloss'));
}

function pointerIcon() {
  const w = 75;
  const h = 84;
  // This icon stands alone without tile, so it brings its own gold ramp and shadow instead of
  // using tileRim.
  const defs = goldRamp('ptr', 1, 0.6) + shadow('ptrSh', 2, 1.6, 0.55, night.abyss);
  const body =
    `<g filter="url(#ptrSh)"><path d="M8,7 L67,7 L37.5,76 Z" fill="url(#ptr)" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/></g>` +
    // bevel: a lighter inner facet makes it read as a solid gold arrowhead
    `<path d="M20,14 L55,14 L37.5,56 Z" fill="${gold.pale}" opacity="0.55"/>` +
    `<path d="M20,14 L37.5,56" stroke="${white}" stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>`;
  return svg(w, h, body, defs);
}

/** @param {number} size */
function appLogo(size, { maskable = false, rounded: round = true } = {}) {
  const s = size;
  // The generator starts afresh from a fixed seed on each call, and positions and radii are shares
  // of s, so the sky keeps its layout at each size. Each star takes four numbers in turn; adding
  // or removing a call would move the stars after it.
  const rand = rng(21);
  let stars = '';
  for (let i = 0; i < 26; i++) {
    const x = f(rand() * s);
    const y = f(rand() * s * 0.7);
    stars += `<circle cx="${x}" cy="${y}" r="${f(s * (0.003 + rand() * 0.004))}" fill="${white}" opacity="${f(0.4 + rand() * 0.5)}"/>`;
  }
  // maskable icons are cropped to a circle of 80%: keep the art well inside it
  const scale = maskable ? 0.72 : 1;
  // The ball, its glow and the sparkles all follow r, so scale shrinks them together. At 512 the
  // maskable r is about 99.5 and the farther sparkle reaches about 181 from the centre, inside the
  // safe radius of 204.8; unscaled, its middle alone would be at about 230.
  const r = s * 0.27 * scale;
  const cy = s * 0.5 - r * 0.22;
  const ball = crystalBall('logo', s / 2, f(cy), f(r), { stars: 6, seed: 9 });
  // The glow is centred on the ball by turning cy into a fraction of the height. Its radius is
  // 0.46 normally and about 0.34 for a maskable icon.
  const defs =
    linear('logoBg', [
      [0, night.plum],
      [0.6, night.violet],
      [1, night.deep],
    ]) +
    radial(
      'logoGlow',
      [
        [0, dawn.rose, 0.55],
        [0.5, night.lilac, 0.2],
        [1, night.lilac, 0],
      ],
      `cx="0.5" cy="${f(cy / s)}" r="${f(0.42 * scale + 0.04)}"`,
    ) +
    ball.defs;
  // The rounded version leaves its corners unpainted; the square one fills the canvas edge to
  // edge, for platforms that cut their own shape.
  const bg = round
    ? `<rect width="${s}" height="${s}" rx="${f(s * 0.22)}" fill="url(#logoBg)"/><rect width="${s}" height="${s}" rx="${f(s * 0.22)}" fill="url(#logoGlow)"/>`
    : `<rect width="${s}" height="${s}" fill="url(#logoBg)"/><rect width="${s}" height="${s}" fill="url(#logoGlow)"/>`;
  const accents =
    sparkle(f(s / 2 - r * 1.35), f(cy - r * 0.75), f(r * 0.16), `fill="${gold.pale}"`) +
    sparkle(f(s / 2 + r * 1.3), f(cy - r * 0.35), f(r * 0.11), `fill="${gold.light}"`);
  return svg(s, s, bg + stars + accents + ball.body, defs);
}

/** Pixels across a home tile's WebP. */
export const tileShown = 256;

/** @param {string} out */
export async function makeIcons(out) {
  // Each drawing is built once here, and the same markup then feeds both the PNG and the WebP.
  const tiles = {
    'icono-si-no.png': yesNoIcon(),
    'icono-ruleta-decisiones.png': decisionIcon(),
    'icono-tarot.png': tarotIcon(),
    'icono-bola.png': ballIcon(),
    'icono-ruletas-guardadas.png': savedIcon(),
    'icono-historial.png': historyIcon(),
  };
  // Files are written one at a time. If a write rejects, the loop stops and the files already
  // written stay on disk.
  for (const [name, markup] of Object.entries(tiles)) {
    await writePng(`${out}/${name}`, markup, { quality: 85, colours: 128, dither: 0.2 });
    // Shown 82 px wide on a 360-px phone: 3x that, a little over.
    await writeWebp(`${out}/${name.replace(/\.png$/, '.webp')}`, markup, tileShown);
  }

  // These are drawn on their own canvas sizes rather than on the 300 tile, and they get no WebP
  // copy.
  await writePng(`${out}/iconHome.png`, homeGlyph());
  await writePng(`${out}/usa-ru.png`, englishFlag());
  await writePng(`${out}/espan-mex.png`, spanishFlag());
  await writePng(`${out}/001-facebook.png`, facebookIcon());
  await writePng(`${out}/002-twitter.png`, twitterIcon());
  await writePng(`${out}/WhatsAppIcon.png`, whatsappIcon());
  await writePng(`${out}/triangle.png`, pointerIcon());

  // The logo is drawn anew for each size instead of being resized from one picture.
  await writePng(`${out}/icon-192.png`, appLogo(192));
  await writePng(`${out}/icon-512.png`, appLogo(512));
  await writePng(`${out}/icon-maskable-512.png`, appLogo(512, { maskable: true, rounded: false }));
  await writePng(`${out}/favicon.png`, appLogo(64));
  // iOS rounds home-screen icons itself and shows transparency as black
  await writePng(`${out}/apple-touch-icon.png`, appLogo(180, { rounded: false }));
}
