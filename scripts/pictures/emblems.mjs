/*
 * Builds the SVG markup for 22 card emblems as plain strings. Small helpers return the markup of
 * one motif, and the card functions join those strings into an object with a body and, for some
 * cards, a defs string that the body refers to by id. SVG paints in document order, so the order
 * of joining decides what covers what. The exported array holds the functions themselves, with the
 * card number as index from 0 to 21, so no emblem is built until its entry is called. No changing
 * state is shared, so the functions can be called in any order.
 */
import { gold, night, paper, white } from './palette.mjs';
import { arcPath, f, heart, linear, polar, radial, sparkle, star, starPoints } from './shapes.mjs';

// Central symbols of the 22 major arcana, all drawn in a 240x400 card around (120, 210).
// Flat fills with a dark outline keep them legible at thumbnail size and friendly to GIF.

const O = night.abyss;
/**
 * Returns the outline attributes that follow a shape's fill. An element using it must not name
 * stroke, stroke-width or stroke-linejoin again, because a repeated attribute is an error in XML.
 * Round joins keep the sharp tips of stars and leaves from growing long mitred spikes.
 */
const line = (w = 2) => `stroke="${O}" stroke-width="${w}" stroke-linejoin="round"`;
/**
 * G and GL already hold both a fill and a 2 unit outline, so they take the place of the fill
 * attribute and cannot be combined with another fill or with line().
 */
const G = `fill="${gold.base}" ${line()}`;
const GL = `fill="${gold.light}" ${line()}`;
/**
 * Some of these colours are also defaults: red is the gem in crown, leaf the fill in leafShape and
 * stoneDark the fill in tower. Changing one recolours the calls that leave that argument out as
 * well as the shapes that name it.
 */
const red = '#d8434f';
const rose = '#f06c8f';
const leaf = '#3fae6a';
const leafDark = '#237a48';
const sky = '#5aa9e6';
const sea = '#3b7fd1';
const flame = '#ff8a3d';
const stone = '#8677b8';
const stoneDark = '#5b4d94';
const silver = '#d9dcef';

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r1
 * @param {number} r2
 * @param {number} n
 * @param {string} attrs
 */
const rays = (cx, cy, r1, r2, n, attrs, offset = 0) => {
  // Places n spokes at equal steps, so n = 12 gives one every 30 degrees, and offset turns the
  // whole set in degrees. With n = 0 the loop is skipped and the result is an empty string. The
  // attrs must bring a stroke, since a line element has no area to fill. Outlined spokes come from
  // calling this twice with the same geometry, first wide and dark, then narrower and bright.
  let out = '';
  for (let i = 0; i < n; i++) {
    const [x1, y1] = polar(cx, cy, r1, offset + (i * 360) / n);
    const [x2, y2] = polar(cx, cy, r2, offset + (i * 360) / n);
    out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${attrs}/>`;
  }
  return out;
};

/** @param {number} cx @param {number} cy @param {number} r */
function sun(cx, cy, r, { spikes = 16, face = false } = {}) {
  // The inner corners of both spiked rings lie just outside the disc, at 1.08 and 1.02 times r, so
  // the disc painted on top hides the middle of the rings but leaves each spike whole. The long
  // spikes make the drawing reach 1.55 times r: for r = 44 that is 68.2 units from the centre,
  // which matters when placing neighbours.
  let out = `<polygon points="${starPoints(cx, cy, r * 1.55, r * 1.08, spikes)}" fill="${gold.light}" ${line(1.6)}/>`;
  // The turn of 180 / spikes is half a step, so the short points show in the gaps between the long
  // ones. With 16 spikes the step is 22.5 degrees and the turn 11.25.
  out += `<polygon points="${starPoints(cx, cy, r * 1.3, r * 1.02, spikes, 180 / spikes)}" fill="${gold.base}" ${line(1.2)}/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${gold.pale}" ${line()}/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.72)}" fill="${gold.light}"/>`;
  // All features scale with r. For r = 44 the eyes sit 13.2 units to either side, and the mouth
  // starts 11 units below the centre and sags to 16.5, because a quadratic curve reaches half way
  // to its control point.
  if (face) {
    out +=
      `<circle cx="${f(cx - r * 0.3)}" cy="${f(cy - r * 0.12)}" r="${f(r * 0.08)}" fill="${gold.dark}"/>` +
      `<circle cx="${f(cx + r * 0.3)}" cy="${f(cy - r * 0.12)}" r="${f(r * 0.08)}" fill="${gold.dark}"/>` +
      `<path d="M${f(cx - r * 0.3)},${f(cy + r * 0.25)} Q${cx},${f(cy + r * 0.5)} ${f(cx + r * 0.3)},${f(cy + r * 0.25)}" fill="none" stroke="${gold.dark}" stroke-width="${f(r * 0.08)}" stroke-linecap="round"/>`;
  }
  return out;
}

/** @param {number} cx @param {number} cy @param {number} s */
function cloud(cx, cy, s, fill = night.mist) {
  // One closed path of four arcs around (cx, cy). In units of s, the steps across add up to 0.5 +
  // 1.3 + 1.2 + 0.2 = 3.2 and the steps down to -1 - 0.4 + 0.5 + 0.9 = 0, so the last arc ends
  // level with the start and Z draws a flat base. Changing one step means balancing the others. A
  // cloud with s = 16 is 51.2 units wide at the base.
  return (
    `<g fill="${fill}" ${line(1.6)}>` +
    `<path d="M${f(cx - s * 1.6)},${f(cy + s * 0.5)} a${f(s * 0.6)},${f(s * 0.6)} 0 0 1 ${f(s * 0.5)},${f(-s * 1)} a${f(s * 0.8)},${f(s * 0.8)} 0 0 1 ${f(s * 1.3)},${f(-s * 0.4)} a${f(s * 0.7)},${f(s * 0.7)} 0 0 1 ${f(s * 1.2)},${f(s * 0.5)} a${f(s * 0.5)},${f(s * 0.5)} 0 0 1 ${f(s * 0.2)},${f(s * 0.9)} Z"/>` +
    '</g>'
  );
}

/** @param {number} y @param {number} x1 @param {number} x2 @param {string} colour */
function waves(y, x1, x2, colour, amp = 4, step = 20) {
  // Everything after the first point is relative, and t mirrors the previous control point, so
  // each step holds one crest and one matching trough. A crest rises half of amp, 2 units for the
  // default 4.
  let d = `M${x1},${y}`;
  // x2 limits where a wave may start, not where it ends: from 22 to 218 with step 20 the last wave
  // starts at 202 and ends at 222. The step must be positive, or x would not reach x2 and the loop
  // would not stop.
  for (let x = x1; x < x2; x += step) d += ` q${step / 4},${-amp} ${step / 2},0 t${step / 2},0`;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="2.4" stroke-linecap="round"/>`;
}

/** @param {number} top */
function water(top, bottom = 346) {
  // The three wave lines sit at fixed distances of 10, 24 and 38 below top, so water(292) puts
  // them at 302, 316 and 330. The bottom argument sizes the rectangle and has no effect on the
  // lines. Their differing amplitudes and steps keep the crests from lining up.
  return (
    `<rect x="15" y="${top}" width="210" height="${bottom - top}" fill="${sea}"/>` +
    waves(top + 10, 22, 218, sky) +
    waves(top + 24, 32, 208, '#86c3f0', 3, 24) +
    waves(top + 38, 22, 218, sky, 3, 18)
  );
}

/** @param {number} x @param {number} y @param {number} w @param {number} h */
function tower(x, y, w, h, fill = stoneDark) {
  // x and y name the top left corner of the wall; the battlements rise 8 units above it, so the
  // drawing is h + 8 tall.
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${line()}/>`;
  const tw = w / 5;
  // Counting 0, 2, 4 fills every other fifth of the width, which leaves two gaps. For w = 36 the
  // blocks are 7.2 wide and start at 0, 14.4 and 28.8. They are 9 high but raised by 8, so each
  // overlaps the wall by one unit and no gap opens.
  for (let i = 0; i < 5; i += 2)
    out += `<rect x="${f(x + i * tw)}" y="${f(y - 8)}" width="${f(tw)}" height="9" fill="${fill}" ${line(1.6)}/>`;
  out += `<rect x="${f(x + w / 2 - 4)}" y="${f(y + 14)}" width="8" height="13" rx="4" fill="${gold.light}" ${line(1.4)}/>`;
  return out;
}

/** @param {number} cx @param {number} cy @param {number} w */
function infinity(cx, cy, w, colour = gold.light, sw = 5) {
  // w is the full width of the figure, so a is the reach of one loop. The path runs around the
  // right loop and then the left one, and the control points beside the centre mirror each other,
  // so the line crosses itself without a kink. For w = 64 each loop rises and falls about 13.2
  // units.
  const a = w / 2;
  const d = `M${cx},${cy} C${f(cx + a * 0.35)},${f(cy - a * 0.55)} ${f(cx + a)},${f(cy - a * 0.55)} ${f(cx + a)},${cy} C${f(cx + a)},${f(cy + a * 0.55)} ${f(cx + a * 0.35)},${f(cy + a * 0.55)} ${cx},${cy} C${f(cx - a * 0.35)},${f(cy - a * 0.55)} ${f(cx - a)},${f(cy - a * 0.55)} ${f(cx - a)},${cy} C${f(cx - a)},${f(cy + a * 0.55)} ${f(cx - a * 0.35)},${f(cy + a * 0.55)} ${cx},${cy} Z`;
  // The same path is stroked twice, and the darker stroke is 3 units wider, which leaves an
  // outline of 1.5 units on each side. An open line cannot get a border in another way from a
  // single stroke, so this pairing recurs in many cards; both copies must keep the same geometry.
  return `<path d="${d}" fill="none" stroke="${O}" stroke-width="${sw + 3}"/><path d="${d}" fill="none" stroke="${colour}" stroke-width="${sw}"/>`;
}

/** @param {number} cx @param {number} top @param {number} s */
function cup(cx, top, s, fill = gold.base, tilt = 0) {
  // s is half the rim width and top the height of the rim, and the foot is centred 2.1 times s
  // lower. For s = 12 and top = 260 that is 285.2. The stem starts a little above the bottom of
  // the bowl and ends inside the foot, so the parts join without gaps. The rim comes last to cover
  // the straight upper edge of the bowl.
  const body =
    `<path d="M${f(cx - s)},${top} L${f(cx + s)},${top} Q${f(cx + s)},${f(top + s * 1.3)} ${cx},${f(top + s * 1.4)} Q${f(cx - s)},${f(top + s * 1.3)} ${f(cx - s)},${top} Z" fill="${fill}" ${line()}/>` +
    `<rect x="${f(cx - s * 0.14)}" y="${f(top + s * 1.38)}" width="${f(s * 0.28)}" height="${f(s * 0.7)}" fill="${fill}" ${line(1.6)}/>` +
    `<ellipse cx="${cx}" cy="${f(top + s * 2.1)}" rx="${f(s * 0.62)}" ry="${f(s * 0.16)}" fill="${fill}" ${line(1.6)}/>` +
    `<ellipse cx="${cx}" cy="${top}" rx="${s}" ry="${f(s * 0.22)}" fill="${gold.pale}" ${line(1.6)}/>`;
  // The turn is about the middle of the rim, so cx and top keep naming the same point however far
  // the cup is tilted. A tilt of 0 skips the group.
  return tilt ? `<g transform="rotate(${tilt} ${cx} ${top})">${body}</g>` : body;
}

/** @param {number} cx @param {number} cy @param {number} r */
function pentacle(cx, cy, r) {
  // The star takes its size from the coin and stays inside its edge: for r = 11 its points reach
  // 8.58. It gets a fill without an outline, which would crowd so small a shape.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${gold.light}" ${line(1.6)}/>` +
    star(cx, cy, r * 0.78, r * 0.32, 5, `fill="${gold.deep}"`)
  );
}

/** @param {number} cx @param {number} base @param {number} w @param {number} h */
function crown(cx, base, w, h, gem = red) {
  // base is the foot of the spikes, not the lowest edge of the drawing, since the band starts 2
  // units above it and hangs below. For base = 150, w = 70 and h = 50 the tall tips stand at y =
  // 100, the outer ones at 122.5, and the band runs from 148 to 162, 2 units wider than the spikes
  // on each side.
  const x = cx - w / 2;
  const pts = [
    [x, base],
    [x, base - h * 0.55],
    [x + w * 0.2, base - h * 0.2],
    [x + w * 0.33, base - h],
    [x + w * 0.5, base - h * 0.35],
    [x + w * 0.67, base - h],
    [x + w * 0.8, base - h * 0.2],
    [x + w, base - h * 0.55],
    [x + w, base],
  ]
    .map(([a, b]) => `${f(a)},${f(b)}`)
    .join(' ');
  // The beads sit on the four tips, so their offsets 0, w, 0.33w and 0.67w and their heights must
  // follow the point list above. Comparing dx with 0 and w picks the lower outer tips; the
  // comparison is exact because the very same values are in the list. The beads keep a radius of 3
  // at any crown size.
  return (
    `<polygon points="${pts}" ${GL}/>` +
    `<rect x="${f(x - 2)}" y="${f(base - 2)}" width="${f(w + 4)}" height="${f(h * 0.28)}" rx="2" ${G}/>` +
    `<circle cx="${cx}" cy="${f(base + h * 0.12)}" r="${f(h * 0.1)}" fill="${gem}" ${line(1.2)}/>` +
    [0, w, w * 0.33, w * 0.67]
      .map(
        (dx) =>
          `<circle cx="${f(x + dx)}" cy="${f(base - (dx === 0 || dx === w ? h * 0.55 : h))}" r="3" fill="${gold.pale}" ${line(1.2)}/>`,
      )
      .join('')
  );
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} len
 * @param {number} angle
 * @param {string} fill
 */
function key(cx, cy, len, angle, fill) {
  // The key is laid out upright with its ring at the top and then turned about its middle, so two
  // keys sharing a centre cross there. With len = 96 and cy = 276 the ring is centred at 228 and
  // the shaft runs from 238 to 324. Ring and teeth have fixed sizes, and len must be above 10 or
  // the shaft gets a negative height. The hole in the ring is painted in violet, so it hides what
  // lies behind instead of showing it.
  return (
    `<g transform="rotate(${angle} ${cx} ${cy})">` +
    `<circle cx="${cx}" cy="${f(cy - len / 2)}" r="11" fill="${fill}" ${line()}/>` +
    `<circle cx="${cx}" cy="${f(cy - len / 2)}" r="4.5" fill="${night.violet}" ${line(1.4)}/>` +
    `<rect x="${f(cx - 3.5)}" y="${f(cy - len / 2 + 10)}" width="7" height="${f(len - 10)}" fill="${fill}" ${line()}/>` +
    `<path d="M${f(cx + 3.5)},${f(cy + len / 2 - 16)} h10 v7 h-5 v5 h5 v6 h-10 Z" fill="${fill}" ${line(1.6)}/>` +
    '</g>'
  );
}

/** @param {number} cx @param {number} cy @param {number} r */
function rosebud(cx, cy, r, fill = paper) {
  // Each petal has a radius equal to its distance from the centre, 0.55 times r, so all five meet
  // in the middle and the flower reaches 1.1 times r. For r = 24 that is 26.4. The disc painted
  // after them hides the tangle of inner outlines.
  let out = '';
  for (let i = 0; i < 5; i++) {
    const [x, y] = polar(cx, cy, r * 0.55, i * 72);
    out += `<circle cx="${x}" cy="${y}" r="${f(r * 0.55)}" fill="${fill}" ${line(1.6)}/>`;
  }
  out += `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.45)}" fill="${fill}" ${line(1.4)}/>`;
  out += `<path d="${arcPath(cx, cy, r * 0.28, 30, 300)}" fill="none" stroke="${O}" stroke-width="1.2" opacity="0.5"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${f(r * 0.16)}" fill="${gold.base}"/>`;
  return out;
}

/** @param {number} x @param {number} y @param {number} len @param {number} angle */
function leafShape(x, y, len, angle, fill = leaf) {
  // Drawn lying to the right from the stem point (x, y), then turned about that point, so the stem
  // stays put. Positive angles turn clockwise: -30 points up to the right and -150 up to the left.
  // The second control point is 0.65 of the length back from the tip, which is 0.35 from the stem
  // like the first, so both halves match.
  return `<path d="M${x},${y} q${f(len * 0.35)},${f(-len * 0.3)} ${len},0 q${f(-len * 0.65)},${f(len * 0.3)} ${-len},0 Z" fill="${fill}" ${line(1.4)} transform="rotate(${angle} ${x} ${y})"/>`;
}

/** @param {number} x @param {number} y @param {number} h @param {number} lean */
function wheatStalk(x, y, h, lean) {
  // (x, y) is the root, and lean is how far the tip ends up sideways from it; a negative lean
  // bends to the left.
  let out = `<path d="M${x},${y} q${lean * 0.3},${-h * 0.5} ${lean},${-h}" fill="none" stroke="${gold.deep}" stroke-width="2.4"/>`;
  for (let i = 0; i < 6; i++) {
    const t = 0.45 + i * 0.1;
    // t is the share of the height. Squaring it for the sideways shift approximates the bend of
    // the stalk: with lean = 8 the pairs stay within about 1.2 units of the curve. For x = 46, y =
    // 340 and h = 120 the lowest pair is centred at (47.62, 286) before rounding. The sums below
    // need f to return a number, because px + 4 on a string would append a digit instead of
    // adding.
    const px = f(x + lean * t * t);
    const py = f(y - h * t);
    out += `<ellipse cx="${f(px - 4)}" cy="${py}" rx="3" ry="6.5" fill="${gold.light}" ${line(1)} transform="rotate(-30 ${f(px - 4)} ${py})"/>`;
    out += `<ellipse cx="${f(px + 4)}" cy="${py}" rx="3" ry="6.5" fill="${gold.light}" ${line(1)} transform="rotate(30 ${f(px + 4)} ${py})"/>`;
  }
  // A single upright grain closes the ear just beyond the end of the stalk, above the last pair,
  // which sits at 0.95 of the height.
  out += `<ellipse cx="${f(x + lean)}" cy="${f(y - h - 4)}" rx="3" ry="6.5" fill="${gold.light}" ${line(1)}/>`;
  return out;
}

/** @param {number} cx @param {number} cy @param {number} s @param {number} dir */
function wing(cx, cy, s, dir, fill = night.mist) {
  // dir 1 spreads right, -1 spreads left
  let out = '';
  // Four feathers share the root (cx, cy) and are painted from longest to shortest, so the shorter
  // ones lie on top. For s = 96 their lengths are 96, 80.64, 65.28 and 49.92.
  for (let i = 0; i < 4; i++) {
    const len = s * (1 - i * 0.16);
    // The angles run -20, 2, 24 and 46, fanning from raised to lowered. Both the sideways offsets
    // and the rotation are multiplied by dir, which is what makes the left wing a true mirror
    // image; dir has to be 1 or -1, as another value would also stretch the feathers.
    const a = -20 + i * 22;
    out += `<path d="M${cx},${cy} q${f(dir * len * 0.4)},${f(-len * 0.55)} ${f(dir * len)},${f(-len * 0.3)} q${f(-dir * len * 0.35)},${f(len * 0.35)} ${f(-dir * len)},${f(len * 0.3)} Z" fill="${fill}" ${line(1.5)} transform="rotate(${dir * a} ${cx} ${cy})"/>`;
  }
  return out;
}

/** @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2 @param {number} links */
function chain(x1, y1, x2, y2, links) {
  // Draws links between two points, and zero links gives an empty string. The spacing comes from
  // the count, so the caller must choose enough links for the distance: five over about 75 units
  // lie 15 apart, and ellipses 14 long plus their stroke just overlap.
  let out = '';
  for (let i = 0; i < links; i++) {
    // Adding a half centres each link in its own share, which keeps links off the end points. With
    // five links t runs 0.1, 0.3, 0.5, 0.7, 0.9, so a chain from (110, 276) to (62, 334) starts at
    // (105.2, 281.8).
    const t = (i + 0.5) / links;
    const x = f(x1 + (x2 - x1) * t);
    const y = f(y1 + (y2 - y1) * t);
    const ang = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
    out += `<ellipse cx="${x}" cy="${y}" rx="7" ry="4" fill="none" stroke="${O}" stroke-width="5" transform="rotate(${f(ang + (i % 2 ? 0 : 0))} ${x} ${y})"/>`;
    // The narrower coloured ring lies on the dark one just drawn and shares its centre and turn.
    // Even links are violet stone and odd ones silver, so neighbours stay distinguishable.
    out += `<ellipse cx="${x}" cy="${y}" rx="7" ry="4" fill="none" stroke="${i % 2 ? silver : stone}" stroke-width="2.6" transform="rotate(${f(ang)} ${x} ${y})"/>`;
  }
  return out;
}

// 0 - the Fool: a bindle over the shoulder, a cliff edge and a bright morning sun
function fool() {
  // The pale rim repeats the upper points of the cliff path, so the two must be edited together.
  // The bundle is painted after the stick and hides its upper end at (150, 150), and the rose in
  // the same way covers the top of its stem.
  return {
    body:
      sun(70, 112, 20) +
      `<path d="M15,262 L60,244 L88,256 L120,246 L150,262 L170,300 L165,346 L15,346 Z" fill="${night.plum}" ${line()}/>` +
      `<path d="M15,262 L60,244 L88,256 L120,246 L150,262" fill="none" stroke="${night.lilac}" stroke-width="3"/>` +
      `<path d="M176,288 L225,282 L225,346 L172,346 Z" fill="${night.indigo}" ${line(1.6)}/>` +
      `<line x1="60" y1="238" x2="150" y2="150" stroke="${O}" stroke-width="8" stroke-linecap="round"/>` +
      `<line x1="60" y1="238" x2="150" y2="150" stroke="${gold.deep}" stroke-width="4.5" stroke-linecap="round"/>` +
      `<path d="M138,150 Q140,128 158,126 Q180,126 182,148 Q182,176 156,178 Q136,176 138,150 Z" fill="${red}" ${line()}/>` +
      `<path d="M144,142 Q160,150 176,140" fill="none" stroke="${gold.light}" stroke-width="2.4"/>` +
      `<circle cx="152" cy="160" r="3" fill="${gold.pale}"/><circle cx="166" cy="164" r="3" fill="${gold.pale}"/>` +
      leafShape(82, 232, 20, -60) +
      `<line x1="84" y1="244" x2="84" y2="222" stroke="${leafDark}" stroke-width="2.4"/>` +
      rosebud(84, 216, 11) +
      sparkle(186, 96, 7, `fill="${gold.pale}"`) +
      sparkle(200, 210, 4, `fill="${gold.pale}"`),
  };
}

// I - the Magician: infinity over a raised wand, the four tools on the table
function magician() {
  // The four tools all stand on the table top at y = 286: the sword ends at 246 + 40 and the staff
  // at 250 + 36, the coin at 274 + 11, and the foot of the cup is centred at 285.2. Moving the
  // table means moving all of them.
  return {
    body:
      rays(
        120,
        150,
        22,
        44,
        12,
        `stroke="${gold.light}" stroke-width="2" stroke-linecap="round" opacity="0.8"`,
      ) +
      infinity(120, 100, 64) +
      `<line x1="120" y1="142" x2="120" y2="262" stroke="${O}" stroke-width="11" stroke-linecap="round"/>` +
      `<line x1="120" y1="142" x2="120" y2="262" stroke="${paper}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="120" cy="142" r="7" fill="${gold.light}" ${line(1.6)}/>` +
      sparkle(120, 142, 15, `fill="${white}"`) +
      `<rect x="32" y="286" width="176" height="14" rx="3" fill="${red}" ${line()}/>` +
      `<rect x="44" y="300" width="10" height="42" fill="${red}" ${line(1.6)}/><rect x="186" y="300" width="10" height="42" fill="${red}" ${line(1.6)}/>` +
      cup(56, 260, 12) +
      pentacle(90, 274, 11) +
      `<g transform="rotate(0)"><rect x="148" y="246" width="5" height="40" fill="${silver}" ${line(1.4)}/><rect x="141" y="272" width="19" height="5" rx="2" ${G}/></g>` +
      `<rect x="176" y="250" width="6" height="36" rx="3" fill="${gold.deep}" ${line(1.4)}/>` +
      leafShape(182, 256, 12, -30),
  };
}

// II - the High Priestess: a dark and a light pillar, the moon and a closed scroll
function priestess() {
  /** @param {number} x @param {string} fill @param {string} capital */
  const pillar = (x, fill, capital) =>
    `<rect x="${x}" y="116" width="28" height="214" fill="${fill}" ${line()}/>` +
    `<path d="M${x - 6},116 Q${x + 14},96 ${x + 34},116 Z" fill="${capital}" ${line(1.6)}/>` +
    `<rect x="${x - 5}" y="326" width="38" height="14" rx="2" fill="${capital}" ${line(1.6)}/>`;
  // The veil spans x = 66 to 174, exactly the space between the pillars, and is painted before
  // them so the capitals overlap its edges. The moon becomes a crescent by covering it with a
  // circle in the colour of the veil, not by cutting, so the two fills have to change together.
  // The six red dots form two rows of three, and the moon hides the middle one of the upper row.
  return {
    body:
      `<path d="M66,120 Q120,150 174,120 L174,330 L66,330 Z" fill="${night.iris}" ${line(1.6)} opacity="0.9"/>` +
      [0, 1, 2, 3, 4, 5]
        .map(
          (i) =>
            `<circle cx="${84 + (i % 3) * 36}" cy="${190 + Math.floor(i / 3) * 88}" r="7" fill="${red}" ${line(1.2)}/>`,
        )
        .join('') +
      pillar(38, night.abyss, gold.deep) +
      pillar(174, night.mist, gold.light) +
      `<circle cx="120" cy="190" r="34" fill="${silver}" ${line()}/>` +
      `<circle cx="136" cy="180" r="30" fill="${night.iris}"/>` +
      `<path d="M90,258 h60 a7,7 0 0 1 0,14 h-60 a7,7 0 0 1 0,-14 Z" fill="${paper}" ${line()}/>` +
      `<rect x="96" y="250" width="48" height="30" fill="${paper}" ${line()}/>` +
      `<circle cx="96" cy="265" r="7" fill="${paper}" ${line(1.6)}/><circle cx="144" cy="265" r="7" fill="${paper}" ${line(1.6)}/>` +
      `<line x1="104" y1="260" x2="136" y2="260" stroke="${stone}" stroke-width="2"/><line x1="104" y1="268" x2="130" y2="268" stroke="${stone}" stroke-width="2"/>`,
  };
}

// III - the Empress: a heart shield with the sign of Venus under a crown of stars, among the wheat
function empress() {
  let crownStars = '';
  for (let i = 0; i < 9; i++) {
    // Nine stars at 16 degree steps run from -64 to 64, so the fifth sits at 0 and the arc is even
    // on both sides. Changing the count needs a new start angle to keep that balance.
    const [x, y] = polar(120, 210, 86, -64 + i * 16);
    crownStars += star(x, y, 8, 3.4, 5, `fill="${gold.light}" ${line(1.2)}`);
  }
  // The stalks are mirrored about x = 120: 46 pairs with 194 and 66 with 174, with the lean
  // reversed. They come before the heart, which may cover them. The stem of the sign starts at y =
  // 217, the bottom of its circle (200 + 17). The cross has no fill attribute, which works because
  // its straight strokes enclose no area.
  return {
    body:
      crownStars +
      wheatStalk(46, 340, 120, 8) +
      wheatStalk(66, 344, 100, -6) +
      wheatStalk(194, 340, 120, -8) +
      wheatStalk(174, 344, 100, 6) +
      `<path d="${heart(120, 214, 58)}" fill="${rose}" ${line(2.4)}/>` +
      `<path d="${heart(120, 214, 48)}" fill="none" stroke="${gold.light}" stroke-width="2.4"/>` +
      `<circle cx="120" cy="200" r="17" fill="none" stroke="${O}" stroke-width="9"/><circle cx="120" cy="200" r="17" fill="none" stroke="${gold.pale}" stroke-width="5"/>` +
      `<path d="M120,217 V250 M106,234 H134" stroke="${O}" stroke-width="9" stroke-linecap="round"/>` +
      `<path d="M120,217 V250 M106,234 H134" stroke="${gold.pale}" stroke-width="5" stroke-linecap="round"/>`,
  };
}

// IV - the Emperor: a stone throne with ram's horns, crowned
function emperor() {
  /** @param {number} x @param {number} dir */
  const horn = (x, dir) =>
    `<path d="M${x},176 c${dir * -22},-4 ${dir * -30},-28 ${dir * -12},-38 c${dir * 14},-8 ${dir * 26},4 ${dir * 20},16 c${dir * -4},8 ${dir * -14},6 ${dir * -12},-2" fill="none" stroke="${O}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M${x},176 c${dir * -22},-4 ${dir * -30},-28 ${dir * -12},-38 c${dir * 14},-8 ${dir * 26},4 ${dir * 20},16 c${dir * -4},8 ${dir * -14},6 ${dir * -12},-2" fill="none" stroke="${silver}" stroke-width="7" stroke-linecap="round"/>`;
  // In horn, dir = 1 starts out to the left, the opposite of its meaning in wing, which is why the
  // left horn at x = 74 gets 1. For the sceptre both dark strokes are painted before both gold
  // ones, so loop and stem merge without a dark seam between them. The band of the crown ends at y
  // = 162, leaving 8 units above the throne back at 170.
  return {
    body:
      `<rect x="62" y="170" width="116" height="156" rx="6" fill="${stone}" ${line()}/>` +
      `<rect x="74" y="184" width="92" height="86" rx="4" fill="${stoneDark}" ${line(1.6)}/>` +
      `<rect x="50" y="270" width="140" height="26" rx="4" fill="${stone}" ${line()}/>` +
      `<rect x="56" y="296" width="128" height="44" fill="${stoneDark}" ${line()}/>` +
      horn(74, 1) +
      horn(166, -1) +
      // ankh sceptre on the throne back
      `<g fill="none" stroke-linecap="round"><path d="M120,212 V262 M106,226 H134" stroke="${O}" stroke-width="10"/><ellipse cx="120" cy="202" rx="9" ry="12" stroke="${O}" stroke-width="10"/>` +
      `<path d="M120,212 V262 M106,226 H134" stroke="${gold.light}" stroke-width="6"/><ellipse cx="120" cy="202" rx="9" ry="12" stroke="${gold.light}" stroke-width="6"/></g>` +
      crown(120, 150, 70, 50),
  };
}

// V - the Hierophant: the triple crown over two crossed keys
function hierophant() {
  // Each band is one unit wider per side than the one above, and the first is drawn in by 6 more
  // to fit the narrowing dome: they span 92 to 148, 85 to 155 and 84 to 156. The sag of 8 in the
  // control point lowers the middle of a band by 4. The brim follows the gems and overlaps the
  // lowest one. The silver key comes last and so passes over the gold one.
  return {
    body:
      `<path d="M84,200 Q84,108 120,96 Q156,108 156,200 Z" fill="${gold.light}" ${line(2.4)}/>` +
      [132, 160, 188]
        .map(
          (y, i) =>
            `<path d="M${86 - i * 1 + (i === 0 ? 6 : 0)},${y} Q120,${y + 8} ${154 + i - (i === 0 ? 6 : 0)},${y}" fill="none" stroke="${O}" stroke-width="9"/><path d="M${86 - i + (i === 0 ? 6 : 0)},${y} Q120,${y + 8} ${154 + i - (i === 0 ? 6 : 0)},${y}" fill="none" stroke="${gold.deep}" stroke-width="5"/>`,
        )
        .join('') +
      [135, 163, 191]
        .map((y) => `<circle cx="120" cy="${y + 4}" r="4" fill="${red}" ${line(1.2)}/>`)
        .join('') +
      `<rect x="78" y="196" width="84" height="14" rx="4" ${G}/>` +
      `<path d="M120,96 V74 M110,82 H130" stroke="${O}" stroke-width="8" stroke-linecap="round"/><path d="M120,96 V74 M110,82 H130" stroke="${gold.pale}" stroke-width="4" stroke-linecap="round"/>` +
      key(120, 276, 96, -35, gold.light) +
      key(120, 276, 96, 35, silver),
  };
}

// VI - the Lovers: two hearts joined beneath outspread wings and the sun
function lovers() {
  // The rose heart is painted over the red one, then the outline of the red heart is drawn again
  // through a clip that lets through x = 102 to 162. That puts back the part of its edge the rose
  // heart hid, so the two look linked. The clip is a separate element in defs: moving the hearts
  // means moving its rectangle, and the id must match the reference in the body.
  return {
    body:
      sun(120, 104, 18) +
      wing(120, 200, 96, -1) +
      wing(120, 200, 96, 1) +
      `<path d="${heart(96, 244, 46)}" fill="${red}" ${line(2.4)}/>` +
      `<path d="${heart(144, 244, 46)}" fill="${rose}" ${line(2.4)}/>` +
      `<path d="${heart(96, 244, 46)}" fill="none" stroke="${O}" stroke-width="2.4" clip-path="url(#leftHeart)"/>` +
      `<path d="M68,230 Q74,214 88,213" fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
      `<path d="M116,230 Q122,214 136,213" fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
      sparkle(120, 320, 8, `fill="${gold.pale}"`),
    defs: `<clipPath id="leftHeart"><rect x="102" y="180" width="60" height="130"/></clipPath>`,
  };
}

// VII - the Chariot: a starry canopy over a chariot with a winged disc
function chariot() {
  let canopyStars = '';
  // The stars stand at x = 72, 96, 120, 144 and 168, centred on the card.
  for (let i = 0; i < 5; i++) canopyStars += star(72 + i * 24, 112, 5, 2.2, 5, `fill="${gold.pale}"`);
  /** @param {number} x */
  const wheelAt = (x) =>
    `<circle cx="${x}" cy="306" r="26" fill="${night.deep}" ${line(2.4)}/><circle cx="${x}" cy="306" r="26" fill="none" stroke="${gold.base}" stroke-width="5"/>` +
    rays(x, 306, 5, 22, 8, `stroke="${gold.light}" stroke-width="3"`) +
    `<circle cx="${x}" cy="306" r="6" ${GL}/>`;
  // The rail covers the lower ends of the canopy posts, and the wheels follow the car so that they
  // stand in front of its lower corners. In each wheel the hub of radius 6 is painted after the
  // spokes and hides their inner ends at radius 5. The two wing calls share a root behind the red
  // disc, which covers the place where they meet.
  return {
    body:
      `<path d="M52,98 L188,98 L188,124 Q176,134 164,124 Q152,134 140,124 Q128,134 116,124 Q104,134 92,124 Q80,134 68,124 Q60,132 52,124 Z" fill="${sea}" ${line(2.2)}/>` +
      canopyStars +
      `<rect x="58" y="124" width="8" height="100" ${G}/><rect x="174" y="124" width="8" height="100" ${G}/>` +
      `<path d="M44,222 L196,222 L186,298 L54,298 Z" fill="${stone}" ${line(2.4)}/>` +
      `<rect x="44" y="214" width="152" height="14" rx="3" ${GL}/>` +
      wing(120, 258, 46, -1, gold.light) +
      wing(120, 258, 46, 1, gold.light) +
      `<circle cx="120" cy="258" r="14" fill="${red}" ${line(2)}/><circle cx="120" cy="258" r="6" fill="${gold.pale}"/>` +
      wheelAt(66) +
      wheelAt(174) +
      sparkle(120, 168, 10, `fill="${gold.pale}"`),
  };
}

// VIII - Strength: a lion's head, calm, under the sign of infinity
function strength() {
  // The mane is two 18 pointed stars, the second turned by 10 degrees, half of the 20 degree step,
  // so its points fall between those of the first. The ears are painted before the face, which
  // tucks their inner edges under it. Of the three roses the middle one, index 1, is raised by 6
  // and coloured rose instead of paper.
  return {
    body:
      infinity(120, 100, 56) +
      `<polygon points="${starPoints(120, 222, 82, 58, 18)}" fill="${flame}" ${line(2.2)}/>` +
      `<polygon points="${starPoints(120, 222, 66, 50, 18, 10)}" fill="${gold.deep}"/>` +
      `<circle cx="84" cy="186" r="12" fill="${gold.light}" ${line(2)}/><circle cx="156" cy="186" r="12" fill="${gold.light}" ${line(2)}/>` +
      `<circle cx="84" cy="186" r="5" fill="${rose}"/><circle cx="156" cy="186" r="5" fill="${rose}"/>` +
      `<path d="M120,178 C150,178 160,206 156,230 C152,258 138,272 120,272 C102,272 88,258 84,230 C80,206 90,178 120,178 Z" fill="${gold.light}" ${line(2.4)}/>` +
      `<path d="M102,212 q6,-6 12,0" fill="none" stroke="${O}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M126,212 q6,-6 12,0" fill="none" stroke="${O}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M120,226 L120,250" stroke="${gold.deep}" stroke-width="3"/>` +
      `<path d="M108,240 L132,240 L120,252 Z" fill="${night.plum}" ${line(1.6)}/>` +
      `<path d="M106,258 Q113,266 120,258 Q127,266 134,258" fill="none" stroke="${O}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<ellipse cx="98" cy="244" rx="8" ry="5" fill="${rose}" opacity="0.45"/><ellipse cx="142" cy="244" rx="8" ry="5" fill="${rose}" opacity="0.45"/>` +
      [92, 120, 148].map((x, i) => rosebud(x, 314 - (i === 1 ? 6 : 0), 8, i === 1 ? rose : paper)).join(''),
  };
}

// IX - the Hermit: a lantern with a six-pointed star, held out from a staff above a snowy peak
function hermit() {
  // The last gradient stop has zero opacity, so the glow fades out instead of ending in a hard
  // edge. It is painted after the peaks and before staff and lantern, so it lights the mountains
  // without washing out the lamp. The star shares the centre of the glass, (146, 187), and its
  // inner radius of 8.7 is close to 15 divided by the square root of 3, the ratio at which a
  // six-pointed star reads as two crossed triangles.
  return {
    defs: radial('lantern', [
      [0, gold.pale, 0.95],
      [0.4, gold.light, 0.5],
      [1, gold.light, 0],
    ]),
    body:
      `<path d="M15,346 L15,318 L80,262 L112,290 L150,250 L225,320 L225,346 Z" fill="${stone}" ${line(2)}/>` +
      `<path d="M62,278 L80,262 L94,274 L86,282 L76,276 L68,284 Z M136,264 L150,250 L168,266 L158,272 L150,264 L142,272 Z" fill="${white}" ${line(1.4)}/>` +
      `<circle cx="146" cy="190" r="66" fill="url(#lantern)"/>` +
      `<line x1="88" y1="84" x2="88" y2="330" stroke="${O}" stroke-width="10" stroke-linecap="round"/>` +
      `<line x1="88" y1="84" x2="88" y2="330" stroke="${gold.deep}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M88,126 Q120,118 146,140" fill="none" stroke="${O}" stroke-width="3"/>` +
      `<path d="M132,148 L160,148 L166,160 L126,160 Z" ${G}/>` +
      `<rect x="128" y="160" width="36" height="54" rx="3" fill="${gold.pale}" ${line(2.2)}/>` +
      `<path d="M128,176 H164 M128,198 H164 M146,160 V214" stroke="${gold.deep}" stroke-width="1.6" opacity="0.6"/>` +
      `<polygon points="${starPoints(146, 187, 15, 8.7, 6)}" fill="${gold.light}" ${line(1.4)}/>` +
      `<path d="M126,214 L166,214 L158,226 L134,226 Z" ${G}/>` +
      `<circle cx="146" cy="142" r="5" fill="none" stroke="${O}" stroke-width="2.5"/>`,
  };
}

// X - the Wheel of Fortune: an eight-spoked wheel among the clouds
function wheelOfFortune() {
  let marks = '';
  for (let i = 0; i < 8; i++) {
    // The extra 22.5 degrees is half of the 45 degree spacing, which puts the marks between the
    // spokes. Radius 64 is the middle of the dark track between the inner disc at 56 and the gold
    // ring, whose stroke starts at 72. Dots and sparkles alternate.
    const [x, y] = polar(120, 212, 64, i * 45 + 22.5);
    marks +=
      i % 2
        ? `<circle cx="${x}" cy="${y}" r="5" fill="${red}" ${line(1.2)}/>`
        : sparkle(x, y, 7, `fill="${gold.pale}"`);
  }
  // Each set of spokes is drawn twice, 7 wide in dark and 3.5 in gold, and the hub of radius 18
  // then hides the inner ends at 16. The outer knobs use the same 22.5 degree offset as the marks,
  // so the two line up. Their geometry starts at 80, the edge of the wheel.
  return {
    body:
      cloud(52, 104, 16) +
      cloud(196, 112, 14) +
      cloud(48, 320, 13) +
      cloud(196, 322, 15) +
      `<circle cx="120" cy="212" r="80" fill="${night.deep}" ${line(2.4)}/>` +
      `<circle cx="120" cy="212" r="76" fill="none" stroke="${gold.base}" stroke-width="8"/>` +
      `<circle cx="120" cy="212" r="56" fill="${night.plum}" ${line(2)}/>` +
      rays(120, 212, 16, 56, 8, `stroke="${O}" stroke-width="7" stroke-linecap="round"`) +
      rays(120, 212, 16, 56, 8, `stroke="${gold.light}" stroke-width="3.5" stroke-linecap="round"`) +
      rays(120, 212, 80, 90, 8, `stroke="${O}" stroke-width="9" stroke-linecap="round"`, 22.5) +
      rays(120, 212, 80, 90, 8, `stroke="${gold.light}" stroke-width="5" stroke-linecap="round"`, 22.5) +
      marks +
      `<circle cx="120" cy="212" r="18" ${GL}/>` +
      `<circle cx="120" cy="212" r="8" fill="${red}" ${line(1.6)}/>`,
  };
}

// XI - Justice: an upright sword carrying a pair of balanced scales
function justice() {
  /** @param {number} x */
  const pan = (x) =>
    `<path d="M${x},162 L${x - 24},226 M${x},162 L${x + 24},226" stroke="${gold.light}" stroke-width="1.8"/>` +
    `<path d="M${x - 30},226 L${x + 30},226 Q${x + 26},248 ${x},250 Q${x - 26},248 ${x - 30},226 Z" ${GL}/>`;
  // Each pan hangs from its x, so the arguments 54 and 186 must equal the centres of the knobs on
  // the beam. The cords spread 24 to each side and the pan, 30 to each side, is painted over their
  // ends. They carry no fill attribute, which is harmless while each is a separate straight line;
  // a third point would enclose an area and fill it black. Guard and pommel overlap the blade and
  // grip to close the joints.
  return {
    body:
      `<polygon points="120,82 130,104 130,282 110,282 110,104" fill="${silver}" ${line(2.2)}/>` +
      `<line x1="120" y1="100" x2="120" y2="276" stroke="${stone}" stroke-width="2"/>` +
      `<rect x="54" y="152" width="132" height="9" rx="4.5" ${G}/>` +
      `<circle cx="54" cy="157" r="6" ${GL}/><circle cx="186" cy="157" r="6" ${GL}/>` +
      pan(54) +
      pan(186) +
      `<circle cx="120" cy="156" r="10" fill="${red}" ${line(1.8)}/>` +
      `<rect x="80" y="280" width="80" height="12" rx="6" ${G}/>` +
      `<rect x="113" y="292" width="14" height="30" fill="${gold.deep}" ${line(1.8)}/>` +
      `<circle cx="120" cy="330" r="10" ${GL}/>`,
  };
}

// XII - the Hanged Man: hanging calmly by one foot from a living beam, head haloed
function hangedMan() {
  // The figure is built upside down, with the head lowest. The halo comes before the body so that
  // it glows behind the head. The bent leg is painted first and the straight leg over it, which is
  // what puts the foot behind the knee. The gold cuff hides the end of the rope, and the belt
  // comes after the arms. Every outlined limb repeats one path twice, so both copies need the same
  // edit.
  return {
    defs: radial('hangHalo', [
      [0, gold.pale, 1],
      [0.6, gold.light, 0.7],
      [1, gold.light, 0],
    ]),
    body:
      `<rect x="40" y="86" width="160" height="16" rx="6" fill="${gold.deep}" ${line(2)}/>` +
      `<rect x="40" y="102" width="14" height="240" fill="${gold.deep}" ${line(2)}/><rect x="186" y="102" width="14" height="240" fill="${gold.deep}" ${line(2)}/>` +
      leafShape(60, 86, 20, -30) +
      leafShape(160, 86, 20, -150) +
      leafShape(120, 86, 18, -70) +
      leafShape(54, 140, 18, 20) +
      leafShape(186, 200, 18, 160) +
      `<line x1="120" y1="102" x2="120" y2="128" stroke="${paper}" stroke-width="3"/>` +
      `<circle cx="120" cy="304" r="34" fill="url(#hangHalo)"/>` +
      // straight leg from the rope, the other folded behind the knee
      `<path d="M124,196 L152,172 L126,154" fill="none" stroke="${O}" stroke-width="17" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M124,196 L152,172 L126,154" fill="none" stroke="${red}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M114,128 L126,128 L128,204 L112,204 Z" fill="${red}" ${line(2)}/>` +
      `<rect x="112" y="122" width="16" height="10" rx="4" fill="${gold.light}" ${line(1.6)}/>` +
      `<path d="M100,202 L140,202 L146,270 L94,270 Z" fill="${sea}" ${line(2.2)}/>` +
      `<path d="M100,208 L82,246 L98,262 M140,208 L158,246 L142,262" fill="none" stroke="${O}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M100,208 L82,246 L98,262 M140,208 L158,246 L142,262" fill="none" stroke="${sea}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="100" y="212" width="40" height="8" fill="${gold.light}" ${line(1.4)}/>` +
      `<circle cx="120" cy="290" r="16" fill="${paper}" ${line(2)}/>` +
      `<path d="M112,292 q3,2 6,0 M122,292 q3,2 6,0" fill="none" stroke="${O}" stroke-width="1.8" stroke-linecap="round"/>`,
  };
}

// XIII - Death, kept gentle: a sun setting between two towers and a white rose for renewal
function death() {
  // The clip ends at y = 260 and cuts off the lower part of the sun, which is centred at 262. The
  // ground starts at 258, so it covers both that cut and the feet of the towers, which end at 178
  // + 82 = 260. Raising or lowering the horizon therefore means changing all of these. The defs
  // string may hold several elements, here a gradient and a clip, and the ids must match the
  // references in the body.
  return {
    defs: `${linear('dusk', [
      [0, night.violet, 0],
      [0.5, night.iris, 0.6],
      [1, rose],
    ])}<clipPath id="sky"><rect x="15" y="120" width="210" height="140"/></clipPath>`,
    body:
      `<rect x="15" y="120" width="210" height="140" fill="url(#dusk)" opacity="0.85"/>` +
      `<g clip-path="url(#sky)">${sun(120, 262, 40)}</g>` +
      tower(36, 178, 36, 82) +
      tower(168, 178, 36, 82) +
      `<rect x="15" y="258" width="210" height="88" fill="${night.indigo}" ${line(1.6)}/>` +
      waves(274, 22, 218, rose) +
      `<path d="M120,346 L120,284" stroke="${leafDark}" stroke-width="4"/>` +
      leafShape(120, 320, 28, -150) +
      leafShape(120, 304, 26, -30) +
      rosebud(120, 272, 24),
  };
}

// XIV - Temperance: water flowing between two cups, a path to the rising sun
function temperance() {
  // The wings are faded as one group, so overlapping feathers do not show through each other as
  // they would with separate opacities. The stream ends at (158, 244), the centre of the lower
  // cup's rim, and both cups are painted after it, so the rim hides its end. The upper cup is
  // turned by -40 about its own rim, which leaves that rim centred on (78, 150).
  return {
    body:
      `<g opacity="0.55">${wing(120, 210, 92, -1, night.lavender)}${wing(120, 210, 92, 1, night.lavender)}</g>` +
      `<circle cx="120" cy="104" r="16" ${GL}/>` +
      rays(120, 104, 20, 30, 12, `stroke="${gold.light}" stroke-width="2.4" stroke-linecap="round"`) +
      `<path d="M96,162 C120,168 150,200 158,244" fill="none" stroke="${O}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M96,162 C120,168 150,200 158,244" fill="none" stroke="${sky}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M100,164 C122,172 146,200 154,238" fill="none" stroke="${white}" stroke-width="2.4" stroke-linecap="round" opacity="0.8"/>` +
      cup(78, 150, 22, gold.base, -40) +
      cup(158, 244, 24, silver) +
      `<path d="M90,346 Q110,320 130,312 Q150,304 140,292" fill="none" stroke="${gold.light}" stroke-width="3" stroke-dasharray="6 6"/>` +
      leafShape(40, 330, 24, -70) +
      `<path d="M44,346 Q46,320 56,298" fill="none" stroke="${leafDark}" stroke-width="3"/>` +
      `<path d="M56,298 l-8,-12 l8,4 l8,-4 Z" fill="${night.lilac}" ${line(1.4)}/>` +
      `<path d="M196,346 Q194,322 186,304" fill="none" stroke="${leafDark}" stroke-width="3"/>` +
      `<path d="M186,304 l-8,-12 l8,4 l8,-4 Z" fill="${night.lilac}" ${line(1.4)}/>`,
  };
}

// XV - the Devil, kept symbolic: horns and bat wings over a block holding two loose chains
function devil() {
  // The wings share their fill with the usual outline colour, so line() would vanish on them and
  // they get a lighter stroke of their own. Left and right parts mirror about x = 120, each x
  // becoming 240 - x, and have to be edited in pairs. The chains start beside the ring on the
  // block and run down to the cuffs. A cuff's chord of 20 equals twice its radius, so it is a half
  // ring, open at the bottom.
  return {
    body:
      `<path d="M120,170 C90,120 40,116 22,150 C40,146 50,160 44,176 C58,166 70,176 66,192 C80,180 96,188 100,200 Z" fill="${night.abyss}" stroke="${night.iris}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M120,170 C150,120 200,116 218,150 C200,146 190,160 196,176 C182,166 170,176 174,192 C160,180 144,188 140,200 Z" fill="${night.abyss}" stroke="${night.iris}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M98,132 C82,110 80,86 92,72 C92,92 102,108 112,118 Z" fill="${gold.light}" ${line(2)}/>` +
      `<path d="M142,132 C158,110 160,86 148,72 C148,92 138,108 128,118 Z" fill="${gold.light}" ${line(2)}/>` +
      `<path d="M120,112 C146,112 150,140 146,168 C142,198 130,214 120,218 C110,214 98,198 94,168 C90,140 94,112 120,112 Z" fill="${red}" ${line(2.4)}/>` +
      `<path d="M104,156 L116,162 L104,166 Z M136,156 L124,162 L136,166 Z" fill="${gold.pale}" ${line(1.2)}/>` +
      `<path d="M112,192 Q120,198 128,192" fill="none" stroke="${O}" stroke-width="2.4" stroke-linecap="round"/>` +
      star(120, 132, 8, 3.2, 5, `fill="${gold.pale}" ${line(1)}`, 180) +
      `<rect x="74" y="246" width="92" height="46" rx="3" fill="${stoneDark}" ${line(2.2)}/>` +
      `<rect x="66" y="236" width="108" height="14" rx="3" fill="${stone}" ${line(2)}/>` +
      `<circle cx="120" cy="270" r="9" fill="none" stroke="${O}" stroke-width="6"/><circle cx="120" cy="270" r="9" fill="none" stroke="${silver}" stroke-width="3"/>` +
      chain(110, 276, 62, 334, 5) +
      chain(130, 276, 178, 334, 5) +
      `<path d="M46,336 a10,10 0 1 1 20,0" fill="none" stroke="${O}" stroke-width="6"/><path d="M46,336 a10,10 0 1 1 20,0" fill="none" stroke="${silver}" stroke-width="3"/>` +
      `<path d="M174,336 a10,10 0 1 1 20,0" fill="none" stroke="${O}" stroke-width="6"/><path d="M174,336 a10,10 0 1 1 20,0" fill="none" stroke="${silver}" stroke-width="3"/>`,
  };
}

// XVI - the Tower: struck by lightning, its crown knocked loose, flames at the windows
function towerCard() {
  let bricks = '';
  // Gives ten joints, from y = 150 to 294, each 2 units short of the wall's edges so that they do
  // not touch its outline.
  for (let y = 150; y < 300; y += 16) {
    bricks += `<line x1="94" y1="${y}" x2="146" y2="${y}" stroke="${night.plum}" stroke-width="1.4"/>`;
  }
  /** @param {number} x @param {number} y @param {number} s */
  const flameAt = (x, y, s) =>
    `<path d="M${x},${y} c${-s},${-s * 0.6} ${-s * 0.2},${-s * 1.6} ${s * 0.2},${-s * 2.2} c${s * 0.1},${s * 0.8} ${s * 0.9},${s * 0.9} ${s * 0.7},${s * 1.6} c${-s * 0.1},${s * 0.4} ${-s * 0.5},${s * 0.6} ${-s * 0.9},${s * 0.6} Z" fill="${flame}" ${line(1.4)}/>`;
  // The joints come before the windows, which then cover them. In flameAt, (x, y) is the foot of
  // the flame and the tip is 2.2 times s higher, so a flame with s = 9 is 19.8 tall; its three
  // curves add up to zero in both directions and return to the foot. crown has no angle of its
  // own, so a group around it supplies the 28 degree turn.
  return {
    body:
      `<path d="M15,346 L15,316 Q60,296 100,298 L140,298 Q186,296 225,316 L225,346 Z" fill="${stoneDark}" ${line(2)}/>` +
      `<rect x="92" y="136" width="56" height="166" fill="${stone}" ${line(2.4)}/>` +
      bricks +
      `<rect x="86" y="128" width="68" height="14" fill="${stone}" ${line(2)}/>` +
      `<rect x="108" y="166" width="14" height="24" rx="7" fill="${night.abyss}" ${line(1.6)}/>` +
      `<rect x="120" y="220" width="14" height="24" rx="7" fill="${night.abyss}" ${line(1.6)}/>` +
      `<rect x="106" y="266" width="28" height="36" rx="14" fill="${night.abyss}" ${line(1.6)}/>` +
      flameAt(114, 188, 9) +
      flameAt(126, 242, 9) +
      flameAt(98, 136, 11) +
      flameAt(136, 134, 12) +
      `<g transform="rotate(28 170 110)">${crown(170, 116, 46, 32)}</g>` +
      `<polygon points="90,62 64,62 77,94 61,94 98,142 87,107 103,107" fill="${gold.pale}" ${line(2.2)}/>` +
      [
        [64, 190],
        [176, 172],
        [58, 246],
        [186, 236],
        [170, 280],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x},${y} l4,-10 l4,10 a4,4 0 0 1 -8,0 Z" fill="${gold.light}" ${line(1.2)}/>`,
        )
        .join(''),
  };
}

// XVII - the Star: one great star, seven small ones, and water being poured
function starCard() {
  // Six of the small stars form mirrored pairs whose x values add up to 240, and the seventh
  // stands on the centre line.
  const smalls = [
    [58, 112],
    [182, 112],
    [44, 176],
    [196, 176],
    [70, 232],
    [170, 232],
    [120, 242],
  ]
    .map(([x, y]) => star(x, y, 11, 4, 8, `fill="${white}" ${line(1.4)}`))
    .join('');
  // The paler star is turned by 22.5 degrees, half of the 45 degree step of eight points, so its
  // rays fill the gaps of the large one. The water has to come before the stream and its ripple:
  // the surface is at y = 292, while the stream ends at 302 and the ripple lies at 304, so both
  // would otherwise be covered.
  return {
    body:
      star(120, 156, 60, 22, 8, `fill="${gold.light}" ${line(2.4)}`) +
      star(120, 156, 40, 16, 8, `fill="${gold.pale}"`, 22.5) +
      `<circle cx="120" cy="156" r="9" fill="${white}" ${line(1.4)}/>` +
      smalls +
      water(292) +
      `<path d="M44,258 Q60,250 72,256 L70,282 Q58,290 46,282 Z" fill="${rose}" ${line(2)} transform="rotate(-30 58 270)"/>` +
      `<path d="M74,260 C96,262 106,280 108,302" fill="none" stroke="${O}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M74,260 C96,262 106,280 108,302" fill="none" stroke="#9fd4f5" stroke-width="4.5" stroke-linecap="round"/>` +
      `<ellipse cx="110" cy="304" rx="14" ry="4" fill="none" stroke="#9fd4f5" stroke-width="2"/>`,
  };
}

// XVIII - the Moon: a crescent inside a full moon, two towers, a winding path to the water
function moon() {
  let drops = '';
  for (const [x, y] of [
    [70, 196],
    [96, 210],
    [144, 210],
    [170, 196],
  ]) {
    // The second curve starts from the bottom, so its control point lies 12 - 3 = 9 below the tip,
    // level with the first one and 5 to the other side. That makes the drop symmetrical, with its
    // tip at (x, y).
    drops += `<path d="M${x},${y} q5,9 0,12 q-5,-3 0,-12 Z" fill="${gold.light}" ${line(1)}/>`;
  }
  // The rays begin at radius 54, clear of the disc at 48. The towers end at y = 304 and the hill
  // is painted after them to bury their feet, then the water covers the lower part of the hill.
  // The reflections have to follow the water. Subtracting half of w keeps each one centred, so
  // widths of 44, 30 and 16 start at x = 98, 105 and 112.
  return {
    body:
      rays(120, 132, 54, 70, 24, `stroke="${gold.light}" stroke-width="2.4" stroke-linecap="round"`) +
      `<circle cx="120" cy="132" r="48" fill="${silver}" ${line(2.4)}/>` +
      `<circle cx="120" cy="132" r="40" fill="${night.lavender}"/>` +
      `<path d="M112,96 A38,38 0 1 0 112,168 A30,30 0 1 1 112,96 Z" fill="${gold.pale}" ${line(1.8)}/>` +
      `<circle cx="96" cy="118" r="2.4" fill="${O}"/>` +
      drops +
      tower(28, 226, 34, 78) +
      tower(178, 226, 34, 78) +
      `<path d="M15,300 Q60,286 120,292 Q180,286 225,300 L225,346 L15,346 Z" fill="${leafDark}" ${line(1.6)}/>` +
      water(316) +
      // the moon's reflection on the water
      [
        [322, 44],
        [330, 30],
        [338, 16],
      ]
        .map(
          ([y, w]) =>
            `<rect x="${120 - w / 2}" y="${y}" width="${w}" height="3.2" rx="1.6" fill="${gold.pale}"/>`,
        )
        .join(''),
  };
}

// XIX - the Sun: a beaming sun over a garden wall with sunflowers
function sunCard() {
  let bricks = '';
  for (let row = 0; row < 3; row++) {
    for (let i = 0; i < 8; i++) {
      // Odd rows shift left by half a brick to stagger the joints. Rows 0 and 2 run from 15 to 239
      // and row 1 from 1 to 225, so the rows stick out of the card's frame on one side or the
      // other and rely on the clip below. Eight bricks are needed: with seven, row 1 would stop at
      // 211.
      const x = 15 + i * 28 - (row % 2) * 14;
      bricks += `<rect x="${x}" y="${290 + row * 18}" width="28" height="18" fill="${stone}" ${line(1.4)}/>`;
    }
  }
  /** @param {number} x @param {number} y @param {number} r */
  const flower = (x, y, r) => {
    // The stem runs down to y = 296 whatever the height of the flower, which is below the top of
    // the wall, so the wall has to be painted later to hide its end.
    let p = `<line x1="${x}" y1="${y}" x2="${x}" y2="296" stroke="${leafDark}" stroke-width="4"/>`;
    p += leafShape(x, y + 30, 16, -40);
    // Twelve petals at 30 degree steps, each turned by the angle it is placed at so that it points
    // outward. For r = 16 a petal reaches from about 6.4 to 24 units from the centre; the seed
    // disc of radius 9.6 comes last and hides the inner ends.
    for (let i = 0; i < 12; i++) {
      const [px, py] = polar(x, y, r * 0.95, i * 30);
      p += `<ellipse cx="${px}" cy="${py}" rx="${f(r * 0.3)}" ry="${f(r * 0.55)}" fill="${gold.light}" ${line(1.2)} transform="rotate(${i * 30} ${px} ${py})"/>`;
    }
    return `${p}<circle cx="${x}" cy="${y}" r="${f(r * 0.6)}" fill="${gold.dark}" ${line(1.4)}/>`;
  };
  // The clip sits in the body, which SVG allows, so this card returns no defs. The flowers are
  // painted before the wall and stand behind it, and the coping strip comes last to cover the
  // ragged line where stems meet bricks.
  return {
    body:
      sun(120, 160, 44, { spikes: 18, face: true }) +
      flower(52, 252, 16) +
      flower(92, 262, 13) +
      flower(148, 262, 13) +
      flower(188, 252, 16) +
      `<clipPath id="wall"><rect x="15" y="290" width="210" height="56"/></clipPath>` +
      `<g clip-path="url(#wall)">${bricks}</g>` +
      `<rect x="15" y="284" width="210" height="8" fill="${stoneDark}" ${line(1.6)}/>`,
  };
}

// XX - Judgement: a trumpet sounding from the clouds, light falling on the land below
function judgement() {
  let beams = '';
  for (let i = 0; i < 7; i++) {
    // Seven thin triangles fan out from the mouth of the trumpet to x = 40 up to 202. They are 16
    // wide at the foot and 27 apart, so they are separate there, but they overlap near the top,
    // where their low opacities add up to a brighter glow.
    const x = 40 + i * 27;
    beams += `<polygon points="168,196 ${x - 8},346 ${x + 8},346" fill="${gold.pale}" opacity="0.16"/>`;
  }
  // The beams come first, so the land covers their lower ends. The tube is painted over the
  // clouds, the banner over the tube, and the bell with its tilted oval mouth closes the end. The
  // seven rays go all the way around the mouth, about 51.4 degrees apart from a start of 95, and
  // begin at radius 30 to stay clear of the bell.
  return {
    body:
      beams +
      `<path d="M15,346 L15,300 L60,270 L96,296 L140,262 L190,300 L225,284 L225,346 Z" fill="${night.plum}" ${line(1.8)}/>` +
      cloud(78, 112, 22) +
      cloud(150, 98, 18) +
      `<path d="M62,118 L140,172" stroke="${O}" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M62,118 L140,172" stroke="${gold.light}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M86,136 L126,164 L116,210 Q96,196 78,196 Z" fill="${paper}" ${line(2)}/>` +
      star(103, 178, 10, 4, 5, `fill="${red}"`) +
      `<polygon points="136,175 157,210 180,177 141,169" fill="${gold.light}" ${line(2.2)}/>` +
      `<ellipse cx="168" cy="193" rx="7" ry="20" fill="${gold.base}" ${line(2)} transform="rotate(35 168 193)"/>` +
      rays(170, 196, 30, 48, 7, `stroke="${gold.light}" stroke-width="2.6" stroke-linecap="round"`, 95) +
      sparkle(60, 236, 7, `fill="${gold.pale}"`) +
      sparkle(188, 250, 6, `fill="${gold.pale}"`),
  };
}

// XXI - the World: a laurel wreath around the globe, ribbons at top and bottom
function world() {
  /** @param {number} y @param {boolean} flip */
  const ribbon = (y, flip) => {
    const d = flip ? -1 : 1;
    return (
      `<path d="M120,${y} l-18,${-8 * d} l0,${16 * d} Z M120,${y} l18,${-8 * d} l0,${16 * d} Z" fill="${red}" ${line(1.8)}/>` +
      `<circle cx="120" cy="${y}" r="6" fill="${red}" ${line(1.8)}/>`
    );
  };
  // The wreath's stem and its leaves are given the same centre and radii and must stay in step.
  // The ribbons sit at the top and bottom of that ellipse: 214 - 112 = 102 and 214 + 112 = 326.
  // The clip has the same centre and radius as the sea, which trims land and grid lines to the
  // globe. The highlight lies outside the clipped group, on top of it.
  return {
    defs: `<clipPath id="globe"><circle cx="120" cy="214" r="50"/></clipPath>`,
    body:
      `<ellipse cx="120" cy="214" rx="84" ry="112" fill="none" stroke="${leafDark}" stroke-width="3"/>` +
      laurelEllipse(120, 214, 84, 112) +
      `<circle cx="120" cy="214" r="50" fill="${sea}" ${line(2.4)}/>` +
      `<g clip-path="url(#globe)">` +
      `<path d="M82,188 q14,-16 32,-8 q8,14 -6,22 q-4,16 -20,14 q-12,-10 -6,-28 Z M130,216 q18,-10 30,4 q4,22 -14,34 q-18,-4 -16,-38 Z M124,170 q10,-6 22,2 q-4,8 -22,-2 Z" fill="${leaf}" ${line(1.4)}/>` +
      `<ellipse cx="120" cy="214" rx="22" ry="50" fill="none" stroke="${sky}" stroke-width="1.6"/>` +
      `<path d="M70,214 H170 M76,190 H164 M76,238 H164" stroke="${sky}" stroke-width="1.6"/>` +
      '</g>' +
      `<path d="M96,184 Q104,176 114,174" fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
      ribbon(102, false) +
      ribbon(326, true) +
      [
        [38, 90],
        [202, 90],
        [38, 334],
        [202, 334],
      ]
        .map(([x, y]) => star(x, y, 9, 3.6, 5, `fill="${gold.light}" ${line(1.2)}`))
        .join(''),
  };
}

// Leaves set along an ellipse, pointing toward the top ribbon on both sides.
/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
function laurelEllipse(cx, cy, rx, ry) {
  // The declaration is hoisted, so world can call it from above. It returns 52 leaves: two sides,
  // 13 places on each and a pair at every place.
  let out = '';
  const n = 13;
  for (const side of [-1, 1]) {
    for (let i = 0; i < n; i++) {
      // t runs from 12 to 168 degrees in steps of 156 / 12 = 13, measured from the bottom of the
      // ellipse, because y grows downward. The 12 degrees left free at both ends make room for the
      // ribbons. For ry = 112 and cy = 214 the first pair sits at y = 323.5, the seventh at 214
      // and the last at 104.5. The count must be at least 2, or n - 1 would divide by zero.
      const t = ((12 + i * (156 / (n - 1))) * Math.PI) / 180;
      const x = f(cx + side * rx * Math.sin(t));
      const y = f(cy + ry * Math.cos(t));
      // This is the direction of travel as t grows, so it leads upward on both sides. Half way up
      // it is -90 degrees, and the 90 added below turns that into 0, an upright ellipse.
      const tangent = (Math.atan2(-ry * Math.sin(t), side * rx * Math.cos(t)) * 180) / Math.PI;
      for (const k of [-1, 1]) {
        // The translate works in the turned frame, so it pushes the leaf 8 units along its own
        // axis. With a half length of 10, the leaf then reaches 18 ahead of the stem point and 2
        // behind it, and the pair forks 35 degrees to either side. Multiplying by side mirrors the
        // painting order of each pair as well as its angles.
        out += `<ellipse cx="${x}" cy="${y}" rx="4" ry="10" fill="${i % 2 ? leaf : leafDark}" ${line(1.2)} transform="rotate(${f(tangent + 90 + k * 35 * side)} ${x} ${y}) translate(0 -8)"/>`;
      }
    }
  }
  return out;
}

/** @type {Array<() => { body: string, defs?: string }>} */
export const emblems = [
  fool,
  magician,
  priestess,
  empress,
  emperor,
  hierophant,
  lovers,
  chariot,
  strength,
  hermit,
  wheelOfFortune,
  justice,
  hangedMan,
  death,
  temperance,
  devil,
  towerCard,
  starCard,
  moon,
  sunCard,
  judgement,
  world,
];
