// Small SVG building blocks shared by the icons, the deck and the ball.

/** @param {number} n */
export const f = (n) => Number(n.toFixed(2));

/** @param {number} cx @param {number} cy @param {number} r @param {number} deg */
export function polar(cx, cy, r, deg) {
  const a = ((deg - 90) * Math.PI) / 180;
  return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
}

/** @param {number} cx @param {number} cy @param {number} outer @param {number} inner */
export function starPoints(cx, cy, outer, inner, points = 5, rotate = 0) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    pts.push(polar(cx, cy, r, rotate + (i * 180) / points).join(','));
  }
  return pts.join(' ');
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 * @param {number} points
 * @param {string} attrs
 */
export const star = (cx, cy, outer, inner, points, attrs, rotate = 0) =>
  `<polygon points="${starPoints(cx, cy, outer, inner, points, rotate)}" ${attrs}/>`;

// Four-point twinkle used as a sparkle accent everywhere.
/** @param {number} cx @param {number} cy @param {number} r @param {string} attrs */
export const sparkle = (cx, cy, r, attrs) => star(cx, cy, r, r * 0.22, 4, attrs);

/** @param {number} cx @param {number} cy @param {number} r @param {number} from @param {number} to */
export function sector(cx, cy, r, from, to) {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M${cx},${cy} L${x1},${y1} A${r},${r} 0 ${large} 1 ${x2},${y2} Z`;
}

/** @param {number} cx @param {number} cy @param {number} r @param {number} from @param {number} to */
export function arcPath(cx, cy, r, from, to) {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M${x1},${y1} A${r},${r} 0 ${large} 1 ${x2},${y2}`;
}

/** @param {string} id @param {Array<[number, string, number?]>} stops */
export const radial = (id, stops, extra = '') =>
  `<radialGradient id="${id}" ${extra}>${stopList(stops)}</radialGradient>`;

/** @param {string} id @param {Array<[number, string, number?]>} stops */
export const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, extra = '') =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${extra}>${stopList(stops)}</linearGradient>`;

/** @param {Array<[number, string, number?]>} stops */
function stopList(stops) {
  return stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
}

/** @param {string} id @param {number} sd */
export const blur = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/** @param {string} id @param {number} dy @param {number} sd @param {number} opacity */
export const shadow = (id, dy, sd, opacity, colour = '#000') =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
  `<feDropShadow dx="0" dy="${dy}" stdDeviation="${sd}" flood-color="${colour}" flood-opacity="${opacity}"/></filter>`;

/** @param {number} cx @param {number} cy @param {number} s */
export function heart(cx, cy, s) {
  // s is roughly the half-width of the heart.
  const top = cy - s * 0.45;
  return (
    `M${f(cx)},${f(cy + s * 0.95)} ` +
    `C${f(cx - s * 0.25)},${f(cy + s * 0.7)} ${f(cx - s * 1.05)},${f(cy + s * 0.25)} ${f(cx - s)},${f(top)} ` +
    `C${f(cx - s * 0.95)},${f(cy - s * 1.05)} ${f(cx - s * 0.2)},${f(cy - s * 1.1)} ${f(cx)},${f(cy - s * 0.5)} ` +
    `C${f(cx + s * 0.2)},${f(cy - s * 1.1)} ${f(cx + s * 0.95)},${f(cy - s * 1.05)} ${f(cx + s)},${f(top)} ` +
    `C${f(cx + s * 1.05)},${f(cy + s * 0.25)} ${f(cx + s * 0.25)},${f(cy + s * 0.7)} ${f(cx)},${f(cy + s * 0.95)} Z`
  );
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} r
 * @param {string} attrs
 */
export const rounded = (x, y, w, h, r, attrs) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" ${attrs}/>`;
