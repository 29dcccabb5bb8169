/*
 * Runs the same four checks on both saved lists, through a table that gives each list its own way
 * to make a page ahead, open it and save into it. Counting the elements made during an opening
 * tells a page taken ready-made from one built in the tap. Every check starts from a new app on
 * its home screen, because a page is made ahead only there.
 */
import { describe, expect, it } from 'vitest';
import { Idioma } from '../shell/language';
import { startedApp, type TestApp } from '../testing/app';
import { elementsMade } from '../testing/elements';
import { saveNewWheel, saveQuestion } from '../testing/records';
import { settleList } from '../testing/session';
import { leerpregunta, makeQuestionsAhead } from './questions-list';
import { leerueda, makeWheelsAhead } from './wheels-list';

const question = (n: number) => ({
  pregunta: `q${n}`,
  fecha: '1-1-2026',
  respuesta: 'SÍ',
  tipo: 'Tarot Sí o No',
});
const wheel = (n: number) => ({ nombreruleta: `w${n}`, options: ['a', 'b'] });

/** Each list: how to make its first page ahead, open it, and save one more record into it. */
const lists = [
  {
    name: 'saved questions',
    ahead: makeQuestionsAhead,
    open: (app: TestApp) => leerpregunta(app, 0),
    save: (app: TestApp, n: number) => saveQuestion(app.platform.store, question(n)),
    entries: '.saved-entry',
  },
  {
    name: 'saved wheels',
    ahead: makeWheelsAhead,
    open: (app: TestApp) => leerueda(app, 0),
    save: (app: TestApp, n: number) => saveNewWheel(app.platform.store, wheel(n)),
    entries: '.wheel-card',
  },
];

function appWith(list: (typeof lists)[number], count: number): TestApp {
  const app = startedApp();
  for (let n = 1; n <= count; n++) list.save(app, n);
  return app;
}

const section = (app: TestApp) => app.content.querySelector('#tirada') as HTMLElement;
const records = (app: TestApp, list: (typeof lists)[number]) =>
  [...section(app).querySelectorAll(list.entries)].map((entry) => entry.getAttribute('data-record'));

describe.each(lists)('the first page of the $name made ahead', (list) => {
  it('is only put in the page by the tap, and works as one made there', () => {
    const app = appWith(list, 7);
    list.ahead(app);
    expect(elementsMade(() => list.open(app))).toBe(0);
    // Six records fill a page, so of seven saved the oldest, 1, waits for the second page;
    // deleting 7 below brings it up.
    expect(records(app, list)).toEqual(['7', '6', '5', '4', '3', '2']);
    settleList(app);
    section(app).querySelector<HTMLButtonElement>(`${list.entries} .saved-delete`)?.click();
    expect(records(app, list)).toEqual(['6', '5', '4', '3', '2', '1']);
  });

  // Taking the page also drops it from what is kept, so the second opening finds none and builds
  // its own.
  it('is shown once: the next opening makes the page afresh', () => {
    const app = appWith(list, 2);
    list.ahead(app);
    list.open(app);
    expect(elementsMade(() => list.open(app))).toBeGreaterThan(5);
  });

  // Each case breaks a different part of the match: a third record changes the numbers, 2 and 1
  // becoming 3, 2 and 1; writing over record 2 keeps the numbers but changes the stored text; the
  // language changes only the texts.
  it.each([
    ['a record saved since', (app: TestApp) => list.save(app, 3)],
    [
      'a record written over since',
      (app: TestApp) => app.platform.store.setItem(list === lists[0] ? 'pregunta2' : 'ruletas2', '{}'),
    ],
    ['the language switched since', (app: TestApp) => Idioma(app, 'en')],
  ])('is not shown after %s: the page shows what a page made in the tap shows', (_, change) => {
    // This app never makes a page ahead, so its section is what the tap alone would build.
    const fresh = appWith(list, 2);
    change(fresh);
    list.open(fresh);
    const app = appWith(list, 2);
    list.ahead(app);
    change(app);
    list.open(app);
    expect(section(app).innerHTML).toBe(section(fresh).innerHTML);
  });

  it('is not made once a screen is in use', () => {
    const app = appWith(list, 2);
    list.open(app);
    list.ahead(app);
    expect(elementsMade(() => list.open(app))).toBeGreaterThan(5);
  });
});
