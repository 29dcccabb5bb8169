import { f } from './shapes.mjs';

// Roman numerals drawn as shapes, so the cards never depend on whichever fonts a machine has.
const H = 22;
/** @type {Record<string, number>} */
const widths = { I: 12, V: 20, X: 20, 0: 16 };

/** @param {string} ch @param {number} x @param {number} y @param {string} fill */
function glyph(ch, x, y, fill) {
  const b = y + H;
  /** @param {number} cx @param {number} yy @param {number} w */
  const serif = (cx, yy, w) =>
    `<rect x="${f(cx - w / 2)}" y="${f(yy)}" width="${f(w)}" height="2.6" rx="0.6"/>`;
  switch (ch) {
    case 'I':
      return `<rect x="${f(x + 3.6)}" y="${y}" width="4.8" height="${H}"/>${serif(x + 6, y, 12)}${serif(x + 6, b - 2.6, 12)}`;
    case 'V':
      return (
        `<polygon points="${f(x + 1)},${y} ${f(x + 6.6)},${y} ${f(x + 11.8)},${f(b - 5)} ${f(x + 10.4)},${b} ${f(x + 9)},${b}"/>` +
        `<polygon points="${f(x + 16.4)},${y} ${f(x + 18.6)},${y} ${f(x + 11.4)},${b} ${f(x + 10.2)},${b} ${f(x + 10.6)},${f(b - 3.5)}"/>` +
        serif(x + 3.8, y, 9.5) +
        serif(x + 17.5, y, 7)
      );
    case 'X':
      return (
        `<polygon points="${f(x + 1.5)},${y} ${f(x + 6.8)},${y} ${f(x + 18.5)},${b} ${f(x + 13.2)},${b}"/>` +
        `<polygon points="${f(x + 16.2)},${y} ${f(x + 18.4)},${y} ${f(x + 3.8)},${b} ${f(x + 1.6)},${b}"/>` +
        serif(x + 4.2, y, 9) +
        serif(x + 17.3, y, 7) +
        serif(x + 2.7, b - 2.6, 7) +
        serif(x + 15.8, b - 2.6, 9)
      );
    default:
      // the Fool's zero: an open oval
      return `<ellipse cx="${f(x + 8)}" cy="${f(y + H / 2)}" rx="6.2" ry="${f(H / 2 - 1.6)}" fill="none" stroke="${fill}" stroke-width="3.6"/>`;
  }
}

/** @param {number} n */
export function roman(n) {
  if (n === 0) return '0';
  /** @type {[number, string][]} */
  const table = [
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let out = '';
  let rest = n;
  for (const [v, s] of table) {
    while (rest >= v) {
      out += s;
      rest -= v;
    }
  }
  return out;
}

/**
 * Numeral centred on cx with its top at y. Returns markup and the drawn width.
 * @param {number} n @param {number} cx @param {number} y @param {string} fill
 */
export function numeral(n, cx, y, fill) {
  const chars = [...roman(n)];
  const gap = 1.5;
  const width = chars.reduce((w, c) => w + widths[c], 0) + gap * (chars.length - 1);
  let x = cx - width / 2;
  let out = `<g fill="${fill}">`;
  for (const c of chars) {
    out += glyph(c, x, y, fill);
    x += widths[c] + gap;
  }
  return { markup: `${out}</g>`, width };
}
