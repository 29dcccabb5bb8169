// Where the line numbers of the option list are drawn, found from pixels: whatever draws them (a
// list marker, generated text, an element), hiding every text but the fields' and buttons' own
// changes just the pixels of the numbers. The remove buttons' boxes are left out of the count.

import sharp from 'sharp';
import { steady, type Tab } from './layer';

interface LineBoxes {
  top: number;
  bottom: number;
  listLeft: number;
  listRight: number;
  fieldLeft: number;
  fieldRight: number;
  button: { left: number; right: number } | null;
}

export interface NumberInk {
  /** The line's field, left and right edge. */
  field: [number, number];
  /** The leftmost and rightmost pixel column of the line's number, or null when none shows. */
  ink: [number, number] | null;
}

async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * The page's pixels once they stand still: a focus ring taken away, or a rule just added, fades
 * or lands a few frames later on a busy machine, and would count as a number's ink.
 */
async function steadyPixels(tab: Tab, name: string) {
  let last = await pixels(await tab.screenshot(name));
  for (let tries = 0; tries < 15; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const next = await pixels(await tab.screenshot(name));
    if (next.data.equals(last.data)) return next;
    last = next;
  }
  return last;
}

/** The number's ink on each line of the option list, as now shown. */
export async function lineNumberInk(tab: Tab, name: string): Promise<NumberInk[]> {
  await tab.run(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelector('#listaopciones')?.scrollIntoView({ block: 'center', behavior: 'instant' });
  });
  // A focus ring just taken away fades for a moment.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await steady(() =>
    tab.run(() => {
      const box = (document.querySelector('#listaopciones') as Element).getBoundingClientRect();
      return `${box.left},${box.top}`;
    }),
  );
  const lines = await tab.run(() => {
    const list = (document.querySelector('#listaopciones') as HTMLElement).getBoundingClientRect();
    return [...document.querySelectorAll('#listaopciones li')].map((line) => {
      const box = line.getBoundingClientRect();
      const field = (line.querySelector('input') as HTMLElement).getBoundingClientRect();
      const button = line.querySelector('button')?.getBoundingClientRect();
      return {
        top: box.top,
        bottom: box.bottom,
        listLeft: list.left,
        listRight: list.right,
        fieldLeft: field.left,
        fieldRight: field.right,
        button: button ? { left: button.left, right: button.right } : null,
      };
    });
  });
  const width = await tab.run(() => innerWidth);
  const shown = await steadyPixels(tab, `${name}-numbers`);
  await tab.run(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '#listaopciones li, #listaopciones li *:not(input, select, button, button *), #listaopciones li::marker,' +
        ' #listaopciones li::before, #listaopciones li::after, #listaopciones li *::before,' +
        ' #listaopciones li *::after { color: transparent !important; }',
    );
    (window as unknown as { __hidden__: CSSStyleSheet }).__hidden__ = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  // A busy engine paints the new rule a frame or two later.
  await tab.run(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const hidden = await steadyPixels(tab, `${name}-numbers-hidden`);
  await tab.run(() => {
    const sheet = (window as unknown as { __hidden__: CSSStyleSheet }).__hidden__;
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((one) => one !== sheet);
  });
  const scale = shown.width / width;
  return (lines as LineBoxes[]).map((line) => {
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (let y = Math.ceil(line.top * scale); y < Math.floor(line.bottom * scale); y++) {
      if (y < 0 || y >= shown.height) continue;
      for (
        let px = Math.max(0, Math.floor((line.listLeft - 40) * scale));
        px < Math.min(shown.width, line.listRight * scale);
        px++
      ) {
        const x = px / scale;
        // The remove button's own look (focus, hover) may still be fading in or out.
        if (line.button && x >= line.button.left - 2 && x <= line.button.right + 2) continue;
        const at = (y * shown.width + px) * 3;
        const change = Math.max(
          Math.abs((shown.data[at] ?? 0) - (hidden.data[at] ?? 0)),
          Math.abs((shown.data[at + 1] ?? 0) - (hidden.data[at + 1] ?? 0)),
          Math.abs((shown.data[at + 2] ?? 0) - (hidden.data[at + 2] ?? 0)),
        );
        if (change > 60) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
    }
    return {
      field: [line.fieldLeft, line.fieldRight],
      ink: Number.isFinite(left) ? [Math.round(left), Math.round(right)] : null,
    };
  });
}
