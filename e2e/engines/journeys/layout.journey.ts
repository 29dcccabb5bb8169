// Two things each engine lays out its own way: the option list's line numbers, which stand at
// the left of their fields, and the controls, which lie clear of the scrollbar's strip so that a
// tap on a control's centre reaches that control.

import { describe, expect, it } from 'vitest';
import type { Tab } from '../layer';
import { lineNumberInk } from '../pixels';
import { words } from '../screens';
import {
  countOf,
  engine,
  eventually,
  journey,
  type Language,
  languages,
  servedApp,
  startApp,
  startedStore,
  valuesOf,
} from '../steps';

/**
 * One journey measures the line numbers in three states of the form; the other runs the same check
 * of the controls on the home screen, under an answer and with the name field open, and ends with
 * a real tap.
 */
const site = servedApp();

/** Every line shows its number, all of it left of the field. */
async function numbersAtTheLeft(tab: Tab, name: string): Promise<void> {
  // Each line gives the horizontal span of its number's ink, or null where none was found, and
  // that of its field.
  const lines = await lineNumberInk(tab, name);
  // With no lines the loop would check nothing and pass.
  expect(lines.length).toBeGreaterThan(0);
  for (const [index, line] of lines.entries()) {
    expect(line.ink, `line ${index + 1} shows a number`).not.toBeNull();
    // Touching is allowed: ink that ends at 40 passes beside a field that starts at 40, and 41
    // fails.
    expect(line.ink?.[1], `line ${index + 1}'s number ends left of its field`).toBeLessThanOrEqual(
      line.field[0],
    );
  }
}

/** Every button and field lies inside the content area's client box and is what its centre hits. */
async function clearOfTheScrollbar(tab: Tab): Promise<void> {
  // Everything is measured in one call in the page, and the faults are gathered as sentences, so a
  // failure lists each misplaced control and not just the first.
  const misplaced = await tab.run(() => {
    const area = document.getElementById('HtmlContent1') as HTMLElement;
    // clientWidth leaves the scrollbar out, so this is the x where its strip begins. An area at 0
    // without a border, 360 wide with a 15-pixel scrollbar, gives 345.
    const edge = area.getBoundingClientRect().left + area.clientLeft + area.clientWidth;
    const wrong: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(
      '#HtmlContent1 button, #HtmlContent1 input',
    )) {
      const box = control.getBoundingClientRect();
      // A control without a size or hidden by its style can't be tapped, so its place doesn't
      // matter.
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      const label = `${control.tagName.toLowerCase()} "${(control.textContent || control.getAttribute('aria-label') || control.id).trim()}"`;
      // Half a pixel of slack takes up fractional layout: with the edge at 345, a right side of
      // 345.4 passes and 346 is reported.
      if (box.right > edge + 0.5) wrong.push(`${label} ends at ${box.right}, past ${edge}`);
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A centre scrolled out of the area, under a bar, is no tap's place.
      const shown = area.getBoundingClientRect();
      // The right edge has been checked by now even for controls scrolled away; only the hit test
      // needs the centre on show, because elementFromPoint sees just the viewport and what lies on
      // top there.
      if (y < Math.max(0, shown.top) || y >= Math.min(innerHeight, shown.bottom)) continue;
      const hit = document.elementFromPoint(x, y);
      // A picture or a span inside the button counts as the button, since a tap on it bubbles up.
      // An element around the control does not count.
      if (!hit || !(control === hit || control.contains(hit)))
        wrong.push(`${label}'s centre hits ${hit?.tagName ?? 'nothing'}`);
    }
    return wrong;
  });
  expect(misplaced).toEqual([]);
}

/** A real tap on the centre of the first match reaches it. */
async function tapOnCentreReaches(tab: Tab, css: string): Promise<void> {
  // The control is scrolled into view before it is measured, because the tap takes viewport
  // coordinates and a later scroll would make them stale.
  const centre = await tab.run((selector) => {
    const control = document.querySelector(selector) as HTMLElement;
    control.scrollIntoView({ block: 'center' });
    const box = control.getBoundingClientRect();
    (window as unknown as { __tapped__: string[] }).__tapped__ = [];
    // Capturing at the document notes the press before the control's own handlers run, so the
    // record holds even if the tap redraws the screen. With once, only the first press is noted.
    document.addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target as Element;
        (window as unknown as { __tapped__: string[] }).__tapped__.push(
          control === target || control.contains(target) ? 'the control' : target.tagName,
        );
      },
      { capture: true, once: true },
    );
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, css);
  await new Promise((resolve) => setTimeout(resolve, 300));
  await tab.tapAt(centre.x, centre.y);
  // A timeout is swallowed so that the comparison below reports the failure: an empty list for a
  // tap that never came, or the tag that took it instead.
  await eventually('the tap seen', () =>
    tab.run(() => (window as unknown as { __tapped__: string[] }).__tapped__.length > 0),
  ).catch(() => undefined);
  expect(await tab.run(() => (window as unknown as { __tapped__: string[] }).__tapped__)).toEqual([
    'the control',
  ]);
}

/**
 * Starts from the home screen and fills two of the lines, leaving the others empty. It returns
 * once a button stands in #botongrabar, which the save-wheel steps go on to use.
 */
async function decisionAnswer(tab: Tab, language: Language): Promise<void> {
  const w = words[language];
  await tab.tap({ role: 'button', name: w.decisionWheel });
  await tab.type({ css: '#listaopciones li:nth-child(1) input' }, 'Ana');
  await tab.type({ css: '#listaopciones li:nth-child(2) input' }, 'Luis');
  await tab.tap({ role: 'button', name: w.spin });
  await eventually('the answer', async () => (await countOf(tab, '#botongrabar button')) > 0, 20_000);
}

describe(`layout in ${engine}`, () => {
  for (const language of languages) {
    const w = words[language];
    it(
      `${language}: the option list's numbers stand left of their fields, fresh, after an edit, and from a link`,
      journey(site, language, 'line-numbers', async (tab, served) => {
        await startApp(tab, { store: startedStore(language) });
        await tab.tap({ role: 'button', name: w.decisionWheel });
        await eventually('five empty lines', async () => (await countOf(tab, '#listaopciones input')) === 5);
        await numbersAtTheLeft(tab, `fresh-form-${language}`);
        await tab.type({ css: '#listaopciones li:nth-child(2) input' }, 'Luis');
        await tab.tap({ role: 'button', name: w.addLine });
        // Taking away the first line moves the others up, so the numbers are measured on a list
        // that was really rearranged: 5 + 1 - 1 = 5 lines.
        await tab.tap({ role: 'button', name: w.removeLine(1) });
        expect(await countOf(tab, '#listaopciones input')).toBe(5);
        await numbersAtTheLeft(tab, `edited-form-${language}`);

        const record = JSON.stringify({
          nombreruleta: 'Cena',
          opcion0: 'Pizza',
          opcion1: 'Sushi',
          opcion2: 'Tacos',
        });
        // The tab has the app open already, and a change of the hash alone would not load the page
        // anew, so this start comes from another address. base64url has no "+", "/" or "=", which
        // lets the record stand in the hash unescaped.
        await startApp(tab, {
          from: served.elsewhere,
          path: `./#rueda=${Buffer.from(record).toString('base64url')}`,
        });
        // The link's form has a line for each of its three options, where a fresh form has five,
        // so the count tells the two apart.
        await eventually(
          'the linked wheel',
          async () => (await valuesOf(tab, '#listaopciones input')).length === 3,
        );
        await numbersAtTheLeft(tab, `link-form-${language}`);
      }),
    );

    it(
      `${language}: every control lies clear of the scrollbar, the save-wheel button above all`,
      journey(site, language, 'scrollbar', async (tab) => {
        await startApp(tab, { store: startedStore(language) });
        await clearOfTheScrollbar(tab);
        await decisionAnswer(tab, language);
        await clearOfTheScrollbar(tab);
        // This press only opens the name field, which adds controls to check.
        await tab.tap({ role: 'button', name: w.saveWheel });
        await eventually('the name field', async () => (await countOf(tab, '#namerueda')) === 1);
        await tab.run(() => document.getElementById('botongrabar')?.scrollIntoView({ block: 'center' }));
        await tab.screenshot(`save-wheel-button-${language}`);
        await clearOfTheScrollbar(tab);
        // Comes last because the tap is real and the button acts on it.
        await tapOnCentreReaches(tab, '#botongrabar .wheel-save-button');
      }),
    );
  }
});
