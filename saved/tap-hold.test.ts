// The second tap of a double tap lands on whatever a list's redraw put under the finger.

import { describe, expect, it } from 'vitest';
import { startedApp, type TestApp } from '../testing/app';
import { tapOn } from '../testing/session';
import { leerpregunta } from './questions-list';
import { leerueda } from './wheels-list';

type List = 'questions' | 'wheels';

function appWith(list: List, count: number): TestApp {
  const app = startedApp();
  const store = app.platform.store;
  for (let n = 1; n <= count; n++) {
    if (list === 'questions')
      store.setItem(
        `pregunta${n}`,
        JSON.stringify({ pregunta: `q${n}`, fecha: '5-3-2026', respuesta: 'SÍ', tipo: 't' }),
      );
    else store.setItem(`ruletas${n}`, JSON.stringify({ nombreruleta: `w${n}`, opcion0: 'a' }));
  }
  if (list === 'questions') leerpregunta(app, 0);
  else leerueda(app, 0);
  app.platform.clock.advance(settled);
  return app;
}

function tapAt(button: HTMLButtonElement | null | undefined): void {
  if (!button) throw new Error('no button under the finger');
  tapOn(button);
}

const buttons = (app: TestApp) => [...app.content.querySelectorAll<HTMLButtonElement>('#tirada button')];

/** Two taps `gap` ms apart on the same spot: the button at the same place among those on show. */
function doubleTap(app: TestApp, label: string, gap: number): void {
  const spot = buttons(app).findIndex((button) => button.textContent === label);
  tapAt(buttons(app)[spot]);
  app.platform.clock.advance(gap);
  tapAt(buttons(app)[spot]);
}

// Fixed, not read from the code: a double tap's second tap comes up to half a second after the first.
const settled = 500;
const held = [60, 250, settled - 1];
const lists: List[] = ['questions', 'wheels'];

describe('a double tap on a saved list', () => {
  it.each(lists.flatMap((list) => held.map((gap) => [list, gap] as const)))(
    'on Delete in the %s list, %i ms apart, deletes one item',
    (list, gap) => {
      const app = appWith(list, 8);
      doubleTap(app, 'Delete❌', gap);
      expect(app.platform.store.keys().filter((key) => /\d$/.test(key))).toHaveLength(7);
      expect(app.escenas).toBe(5);
    },
  );

  it.each(lists)('in the %s list, a tap once the page has settled counts again', (list) => {
    const app = appWith(list, 8);
    doubleTap(app, 'Delete❌', settled);
    expect(app.platform.store.keys().filter((key) => /\d$/.test(key))).toHaveLength(6);
  });

  it.each(lists.flatMap((list) => held.map((gap) => [list, gap] as const)))(
    'on ▶ in the %s list onto a shorter page, %i ms apart, stays on the list',
    (list, gap) => {
      const app = appWith(list, 7);
      const reloads = app.platform.device.reloads;
      tapAt(buttons(app).find((button) => button.textContent === '▶'));
      app.platform.clock.advance(gap);
      // On the shorter page the another-reading button has come up under the finger.
      tapAt(app.content.querySelector<HTMLButtonElement>('.another-reading'));
      expect(app.platform.device.reloads).toBe(reloads);
      expect(app.content.querySelectorAll('[data-record]')).toHaveLength(1);
    },
  );
});
