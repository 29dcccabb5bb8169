/*
 * Drives the saved-questions list through its rendered page and checks the store beside it. Most
 * tests write numbered records and their counter straight into a started app's store, open a page,
 * then read the record numbers back from the entries. The interstitial count serves as a second
 * witness: it rises by one for each page shown and stays put when a page is refused. Clicks on a
 * list must come after the list has settled, since a page just drawn holds taps back.
 */
import { describe, expect, it } from 'vitest';
import { campospregunta } from '../answer/footer';
import { Scene } from '../core/app';
import { h } from '../platform/dom';
import { startedApp, type TestApp } from '../testing/app';
import { settleList } from '../testing/session';
import { borraritempregunta, leerpregunta } from './questions-list';
import { shownLength } from './shortened';

function record(n: number): string {
  return JSON.stringify({
    pregunta: `question ${n}`,
    fecha: `${n}-3-2026`,
    respuesta: `answer ${n}`,
    tipo: 'Tarot Sí o No',
  });
}

/** A started app whose store holds records 1 to `count`, less `missing`. */
function appWith(count: number, missing: number[] = []): TestApp {
  const app = startedApp();
  const store = app.platform.store;
  // The counter stands at `count` even when some records are missing, as it does after deletes,
  // which leave it alone.
  store.setItem('preguntas', String(count));
  for (let n = 1; n <= count; n++) if (!missing.includes(n)) store.setItem(`pregunta${n}`, record(n));
  return app;
}

function shown(app: TestApp): number[] {
  return [...app.content.querySelectorAll('.saved-entry')].map((entry) =>
    Number(entry.getAttribute('data-record')),
  );
}

const interstitials = (app: TestApp) => app.services.ads.count('showInterstitial');

/** A person's tap, which comes a moment after the page on show was drawn. */
function tap(app: TestApp, label: string): void {
  // Without this the click would fall within the hold on taps that follows the drawing of a page.
  settleList(app);
  const target = [...app.content.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!target) throw new Error(`no button ${label}`);
  target.click();
}

describe('saved-questions list', () => {
  // Pages are cut from the records present, not from the counter. Nine less 3 and 5 leaves 9, 8,
  // 7, 6, 4, 2, 1: six on page 0 and the 1 on page 1. With exactly six, page 1 starts where the
  // list ends and still opens, empty; so does page 0 of an empty store.
  it.each([
    [0, [], 0, []],
    [6, [], 0, [6, 5, 4, 3, 2, 1]],
    [6, [], 1, []],
    [7, [], 0, [7, 6, 5, 4, 3, 2]],
    [7, [], 1, [1]],
    [9, [3, 5], 0, [9, 8, 7, 6, 4, 2]],
    [9, [3, 5], 1, [1]],
  ])('with %i saved less %j, page %i shows %j', (count, missing, page, expected) => {
    const app = appWith(count, missing);
    leerpregunta(app, page);
    expect(shown(app)).toEqual(expected);
    expect(app.escenas).toBe(Scene.savedList);
    expect(interstitials(app)).toBe(1);
    expect(app.content.querySelector('#botontirada2')).toBeNull();
    expect(app.content.querySelector('.another-reading')?.textContent).toBe(app.texts.otra);
  });

  // A page is refused when it is negative or would start past the last record: with six saved,
  // page 2 would start at 12. The refusal comes before the interstitial and before anything is
  // drawn.
  it.each([
    [0, [], 1],
    [0, [], -1],
    [6, [], 2],
    [7, [], 2],
    [9, [3, 5], 2],
  ])('with %i saved less %j, page %i changes nothing', (count, missing, page) => {
    const app = appWith(count, missing);
    const before = app.content.cloneNode(true);
    leerpregunta(app, page);
    expect(app.content.isEqualNode(before)).toBe(true);
    expect(interstitials(app)).toBe(0);
  });

  // Seven records make two pages. The first ◀ asks for page -1 and the second ▶ for page 2, both
  // refused, so only three of the five openings count as shown.
  it('pages with its arrows, and the arrow before page 0 does nothing at all', () => {
    const app = appWith(7);
    leerpregunta(app, 0);
    tap(app, '◀');
    expect(interstitials(app)).toBe(1);
    tap(app, '▶');
    expect(shown(app)).toEqual([1]);
    tap(app, '▶');
    expect(shown(app)).toEqual([1]);
    expect(interstitials(app)).toBe(2);
    tap(app, '◀');
    expect(shown(app)).toEqual([7, 6, 5, 4, 3, 2]);
    expect(interstitials(app)).toBe(3);
  });

  // Deleting 1 from page 1 leaves six records, and page 1 is shown again empty rather than falling
  // back to page 0. Deleting 5 from page 0 pulls record 1 forward to fill the gap.
  it.each([
    ['the only entry of page 1', 1, 1, []],
    ['an entry of page 0 while page 1 exists', 5, 0, [7, 6, 4, 3, 2, 1]],
  ])('deleting %s shows that page again', (_, n, page, expected) => {
    const app = appWith(7);
    leerpregunta(app, page);
    const entry = app.content.querySelector(`[data-record="${n}"]`);
    settleList(app);
    entry?.querySelector('button')?.click();
    expect(app.platform.store.getItem(`pregunta${n}`)).toBeNull();
    expect(app.platform.store.getItem('preguntas')).toBe('7');
    expect(shown(app)).toEqual(expected);
    // One for the first opening and one for the page drawn again after the delete.
    expect(interstitials(app)).toBe(2);
  });

  // Deleting 2 leaves the counter at 3, so the next save takes 4 and the gap is never filled.
  it('gives number 4 to the question saved after three, the second deleted', () => {
    const app = startedApp();
    const section = app.content.querySelector('#tirada') as HTMLElement;
    // Saves through the answer's own save button instead of writing to the store, so the numbering
    // under test is the one the app gives.
    const save = (question: string) => {
      app.preguntahecha = question;
      section.replaceChildren(campospregunta(app, h('p'), 'SÍ', app.texts.bolasiono));
      section.querySelector<HTMLButtonElement>('#botongrabar1 button')?.click();
    };
    for (const question of ['a', 'b', 'c']) save(question);
    borraritempregunta(app, 2, 0);
    save('d');
    leerpregunta(app, 0);
    expect(shown(app)).toEqual([4, 3, 1]);
    expect(app.content.querySelector('[data-record="4"]')?.textContent).toContain('d');
  });

  // Each of these texts reads as null, which the list draws as a single row: the message for an
  // unreadable record and its Delete. Dropping such a record from the list instead would leave the
  // user no way to remove it.
  it.each([
    ['not JSON', '{"pregunta":'],
    ['an array', '["a","b","c","d"]'],
    ['null', 'null'],
    ['a string', '"pregunta"'],
    ['missing a member', '{"pregunta":"a","fecha":"b","respuesta":"c"}'],
    ['a member that is not text', '{"pregunta":"a","fecha":"b","respuesta":"c","tipo":7}'],
  ])('shows a record that is %s as one short row with its Delete', (_, text) => {
    const app = appWith(4);
    app.platform.store.setItem('pregunta3', text);
    leerpregunta(app, 0);
    expect(shown(app)).toEqual([4, 3, 2, 1]);
    const damaged = app.content.querySelector('[data-record="3"]') as HTMLElement;
    expect(damaged.querySelectorAll('.saved-row')).toHaveLength(1);
    expect([...damaged.querySelectorAll('.saved-cell')].map((cell) => cell.textContent)).toEqual([
      app.texts.registroilegible,
    ]);
    settleList(app);
    damaged.querySelector('button')?.click();
    expect(app.platform.store.getItem('pregunta3')).toBeNull();
    expect(shown(app)).toEqual([4, 2, 1]);
  });

  // The numbers come from the record keys in the store, so a broken counter hides nothing.
  it('lists the records when the counter cannot be read', () => {
    const app = appWith(3);
    app.platform.store.setItem('preguntas', 'x');
    leerpregunta(app, 0);
    expect(shown(app)).toEqual([3, 2, 1]);
  });

  it('shows each member of a record as text, whatever it holds', () => {
    const app = startedApp();
    const texts = {
      pregunta: '<img src=x onerror="alert(1)"> & "quotes"',
      fecha: '<b>5-3-2026</b>',
      respuesta: 'Sí 🙂',
      tipo: "it's <i>",
    };
    app.platform.store.setItem('preguntas', '1');
    app.platform.store.setItem('pregunta1', JSON.stringify(texts));
    leerpregunta(app, 0);
    const cells = [...app.content.querySelectorAll('.saved-cell')].map((cell) => cell.textContent);
    // Cells follow the layout: date and question in the first row, kind and answer in the second.
    expect(cells).toEqual([texts.fecha, texts.pregunta, texts.tipo, texts.respuesta]);
    expect(app.content.querySelector('.saved-list img, .saved-list b, .saved-list i')).toBeNull();
  });

  // Every text here is 40,000 characters long, far past any cell's limit.
  it('shows the beginning of a huge text, and the record keeps it whole', () => {
    const app = startedApp();
    const huge = 'سؤال'.repeat(10_000);
    const record = JSON.stringify({
      pregunta: huge,
      fecha: huge,
      respuesta: 'Да'.repeat(20_000),
      tipo: huge,
    });
    app.platform.store.setItem('preguntas', '1');
    app.platform.store.setItem('pregunta1', record);
    leerpregunta(app, 0);
    for (const cell of app.content.querySelectorAll('.saved-cell')) {
      // The limit is `shownLength` plus one for the ellipsis. It is only an upper bound here, as
      // the date, kind and answer cells are cut to lengths of their own; the question's cell is
      // checked exactly below.
      expect(cell.textContent?.length).toBeLessThanOrEqual(shownLength + 1);
      expect(cell.textContent?.endsWith('…')).toBe(true);
    }
    expect(app.content.querySelector('.share-70')?.textContent).toBe(`${huge.slice(0, shownLength)}…`);
    expect(app.platform.store.getItem('pregunta1')).toBe(record);
  });

  it('opens from the home entry "Mis Preguntas"', () => {
    const app = appWith(2);
    tap(app, 'Mis Preguntas');
    expect(shown(app)).toEqual([2, 1]);
  });
});
