/*
 * Puts the undo offer through the same table of cases for both saved lists, questions and wheels,
 * so the two must behave alike. A case fills the store, draws page 0 and deletes the top record
 * with its own button, then presses Deshacer, lets the time run out or redraws the list. What
 * happened is read back from the store, the page, the announcer and the focus. The clock is
 * advanced by hand, so the time limit can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { spanish } from '../core/screen-texts';
import { startedApp, type TestApp } from '../testing/app';
import { settleList } from '../testing/session';
import { leerpregunta } from './questions-list';
import { undoTime } from './undo-bar';
import { leerueda } from './wheels-list';

// Kept in shapes of their own, so a write-back that rebuilt them would show.
const questions = {
  preguntas: '9',
  pregunta4: '{"pregunta":"older","fecha":"1-3-2026","respuesta":"NO","tipo":"Tarot Sí o No"}',
  pregunta9:
    '{ "pregunta": "¿<b>hoy</b>?", "respuesta":"SÍ", "fecha":"5-3-2026", "tipo":"Rueda Decisiones" , "x":"1"}',
};
/**
 * `opcion1` stands before `opcion0` in record 6, an order that recordText does not write: parsing
 * the record and writing it again would swap the two and fail the comparison with the stored text.
 */
const wheels = {
  ruletas: '6',
  ruletas2: '{"nombreruleta":"older","opcion0":"a"}',
  ruletas6: '{"nombreruleta":"Cena","opcion1":"Sushi","opcion0":"Pizza"}',
};

/**
 * Columns: the list's name, its stored entries, the key of the top record, the function that draws
 * the list, the selector of one item and the counter's key. `as const` keeps each row a tuple, so
 * the test callbacks get a type for each column.
 */
const lists = [
  ['questions', questions, 'pregunta9', leerpregunta, '.saved-entry', 'preguntas'],
  ['wheels', wheels, 'ruletas6', leerueda, '.wheel-card', 'ruletas'],
] as const;

/**
 * The records must be stored before `show` runs, because the page is built from what the store
 * holds at that moment. The list is settled before the app is handed over, so a test can click at
 * once.
 */
function listApp(entries: Record<string, string>, show: (app: TestApp, page: number) => void): TestApp {
  const app = startedApp();
  for (const [key, value] of Object.entries(entries)) app.platform.store.setItem(key, value);
  show(app, 0);
  settleList(app);
  return app;
}

/**
 * Matches come in page order and the lists run newest first, so `[0]` of the Delete buttons
 * belongs to the highest number: `pregunta9` or `ruletas6`.
 */
function buttons(app: TestApp, label: string): HTMLButtonElement[] {
  return [...app.content.querySelectorAll('button')].filter((b) => b.textContent === label);
}

/**
 * Looked up afresh at each call, because the bar comes and goes; null means that no offer is on
 * show.
 */
const undoButton = (app: TestApp) => app.content.querySelector<HTMLButtonElement>('.undo-bar button');

describe('undoing a delete', () => {
  it.each(lists)(
    'on the %s list puts the record back under its number, byte for byte',
    (_list, entries, key, show, item, counterKey) => {
      const app = listApp(entries, show);
      const counter = app.platform.store.getItem(counterKey);
      buttons(app, 'Delete❌')[0]?.click();
      expect(app.platform.store.getItem(key)).toBeNull();
      expect(app.content.querySelectorAll(item)).toHaveLength(1);
      // The bar's text is the message followed directly by the button's label, while the
      // announcement on the next line is the message alone and so ends in "borrada".
      expect(app.content.querySelector('.undo-bar')?.textContent).toMatch(/borrada.*Deshacer$/);
      expect(app.platform.announcer.said.at(-1)?.text).toMatch(/borrada$/);
      expect(document.activeElement).toBe(undoButton(app));
      // Counted after the delete has redrawn the page, so the difference checked at the end comes
      // from the redraw by the undo.
      const ads = app.services.ads.count('showInterstitial');
      undoButton(app)?.click();
      expect(app.platform.store.getItem(key)).toBe(entries[key as keyof typeof entries]);
      // The record is written back under its old number with `put`, which leaves the counter as
      // the delete left it.
      expect(app.platform.store.getItem(counterKey)).toBe(counter);
      expect(app.content.querySelectorAll(item)).toHaveLength(2);
      expect(app.content.querySelector('.undo-bar')).toBeNull();
      // The list is shown again as any page is: with its interstitial.
      expect(app.services.ads.count('showInterstitial')).toBe(ads + 1);
    },
  );

  it.each(lists)(
    'on the %s list is offered for five seconds, then the list stays as it is',
    (_list, entries, key, show) => {
      const app = listApp(entries, show);
      buttons(app, 'Delete❌')[0]?.click();
      // At 4999 ms the offer still stands; the one millisecond added below reaches 5000 and takes
      // it away.
      app.platform.clock.advance(undoTime - 1);
      expect(undoButton(app)).not.toBeNull();
      app.platform.clock.advance(1);
      expect(undoButton(app)).toBeNull();
      // Focus, which was on the offer, goes back to the list.
      expect(document.activeElement?.closest('#tirada')).not.toBeNull();
      expect(app.platform.store.getItem(key)).toBeNull();
    },
  );

  it.each(lists)(
    'on the %s list goes with its page: the list shown afresh takes it away',
    (_list, entries, _key, show) => {
      const app = listApp(entries, show);
      buttons(app, 'Delete❌')[0]?.click();
      show(app, 0);
      settleList(app);
      expect(undoButton(app)).toBeNull();
      // Redrawing does not stop the old bar's timer. It still fires, finds its bar detached and
      // without the focus, and so must leave the new page exactly as it is.
      const page = app.content.querySelector('#tirada')?.innerHTML;
      app.platform.clock.advance(undoTime);
      expect(app.content.querySelector('#tirada')?.innerHTML).toBe(page);
    },
  );

  it.each(lists)(
    'on the %s list, refused by a full storage, says so and leaves the record gone, as stored; a retry with room puts it back',
    (_list, entries, key, show, item) => {
      const app = listApp(entries, show);
      buttons(app, 'Delete❌')[0]?.click();
      // Set after the delete has landed, so the write refused is the one that puts the record
      // back.
      app.platform.store.failWrites = true;
      // Leaves 100 ms of the first offer. If pressing undo did not cancel that timer, the bar
      // would vanish during the 4999 ms that follow the refusal.
      app.platform.clock.advance(undoTime - 100);
      undoButton(app)?.click();
      expect(app.platform.store.getItem(key)).toBeNull();
      expect(app.content.querySelectorAll(item)).toHaveLength(1);
      const bar = app.content.querySelector('.undo-bar');
      expect(bar?.textContent).toBe(`${spanish.errorgrabar}Deshacer`);
      expect(app.platform.announcer.said.at(-1)?.text).toBe(spanish.errorgrabar);
      expect(document.activeElement).toBe(undoButton(app));
      // The message stays long enough to be read, though the first offer's time has run out.
      app.platform.clock.advance(undoTime - 1);
      // The button has to be usable again after the refusal, or the retry below could not start.
      expect(undoButton(app)?.disabled).toBe(false);
      app.platform.store.failWrites = false;
      undoButton(app)?.click();
      expect(app.platform.store.getItem(key)).toBe(entries[key as keyof typeof entries]);
      expect(app.content.querySelectorAll(item)).toHaveLength(2);
      expect(app.content.querySelector('.undo-bar')).toBeNull();
    },
  );

  it('refused, goes once its second offer has run out, the record still gone', () => {
    const app = listApp(questions, leerpregunta);
    buttons(app, 'Delete❌')[0]?.click();
    app.platform.store.failWrites = true;
    undoButton(app)?.click();
    // The refusal starts a full 5000 ms afresh, and no time passed before it, so this step ends
    // the second offer exactly.
    app.platform.clock.advance(undoTime);
    expect(app.content.querySelector('.undo-bar')).toBeNull();
    expect(app.platform.store.getItem('pregunta9')).toBeNull();
    expect(app.content.querySelectorAll('.saved-entry')).toHaveLength(1);
  });
});
