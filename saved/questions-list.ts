// The saved-questions list: newest first, six to a page, each entry with its delete button.

import { type App, Scene } from '../core/app';
import { readingSection, showScreen } from '../core/screen';
import { visualizar } from '../core/services';
import { button, h } from '../platform/dom';
import { afterSaves, listFoot } from './pager';
import { questions, readQuestion, type SavedQuestion } from './question-records';
import { shortened, shownLength } from './shortened';
import { holdTaps } from './tap-hold';
import { deleteOfferingUndo } from './undo-bar';
import './saved.css';

const perPage = 6;

/** A cell of an entry: long texts show only their beginning, the narrower the cell the less of it. */
function cell(look: string, text: string, length = shownLength): HTMLElement {
  return h('div', { class: `saved-cell ${look}` }, shortened(text, length));
}

// The date and kind stand in a third of the row, a dozen letters wide, and the answer in half of
// it: laying out a long unbroken run in so narrow a box takes far longer than in the question's.
const labelLength = 60;
const answerLength = 120;

function deleteCell(app: App, n: number, page: number): HTMLElement {
  return h(
    'div',
    { class: 'saved-delete-cell share-19' },
    button('Delete❌', () => borraritempregunta(app, n, page), { class: 'saved-delete' }),
  );
}

/** The rows of record N's entry, and the rule under it. */
export function entry(app: App, n: number, question: SavedQuestion | null, page: number): Node[] {
  // A damaged record shows as one short row, so it can still be seen and deleted.
  const rows = question
    ? [
        h(
          'div',
          { class: 'saved-row' },
          cell('saved-label share-30', question.fecha, labelLength),
          cell('saved-text share-70', question.pregunta),
        ),
        h(
          'div',
          { class: 'saved-row' },
          cell('saved-label share-30', question.tipo, labelLength),
          cell('saved-text share-51', question.respuesta, answerLength),
          deleteCell(app, n, page),
        ),
      ]
    : h(
        'div',
        { class: 'saved-row' },
        cell('saved-unreadable share-81', app.texts.registroilegible),
        deleteCell(app, n, page),
      );
  return [
    h('div', { class: 'saved-entry', attrs: { 'data-record': String(n) } }, rows),
    h('hr', { class: 'saved-rule' }),
  ];
}

/** Shows page `page` of the saved questions, once the saves under way have landed; a page outside the list does nothing at all. */
export function leerpregunta(app: App, page: number): void {
  afterSaves(app, () => questionsPage(app, page));
}

function questionsPage(app: App, page: number): void {
  app.escenas = Scene.savedList;
  if (page < 0) return;
  // Only as many records as this page needs are looked up: the first pages stay quick however many are saved.
  const numbers = questions.numbers(app.platform.store).slice(0, perPage * page + perPage);
  if (perPage * page > numbers.length) return;
  visualizar(app);
  const store = app.platform.store;
  const entries = numbers.slice(perPage * page).flatMap((n) => entry(app, n, readQuestion(store, n), page));
  showScreen(
    app,
    h('div', { class: 'saved-list' }, entries),
    h('hr'),
    listFoot(app, page, (next) => leerpregunta(app, next), 'questions'),
  );
  holdTaps(app, readingSection(app));
}

/** Deletes record N and shows page `page` again, with the offer to undo; the counter stays. */
export function borraritempregunta(app: App, n: number, page: number): void {
  deleteOfferingUndo(app, questions, n, app.texts.preguntaborrada, () => questionsPage(app, page));
}
