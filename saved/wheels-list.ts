// The saved wheels, three cards to a row and six to a page, newest first.

import { type App, Scene } from '../core/app';
import { readingSection, showScreen } from '../core/screen';
import { visualizar } from '../core/services';
import { shareButton } from '../core/share';
import { button, h } from '../platform/dom';
import { afterSaves, listFoot } from './pager';
import { shortened } from './shortened';
import { holdTaps } from './tap-hold';
import { deleteOfferingUndo } from './undo-bar';
import { wheelShare } from './wheel-link';
import { readWheel, type SavedWheel, wheels } from './wheel-records';
import './saved.css';
import './wheels.css';

const pageSize = 6;
/** A card shows `opcion0` to `opcion13`, those present: a longer wheel shows only its beginning. */
const optionsOnCard = 14;
/** A card is narrow: a longer text would stretch it down the page. */
const cardTextLength = 60;

function deleteButton(app: App, n: number, page: number): HTMLButtonElement {
  return button('Delete❌', () => borraritem(app, n, page), { class: 'saved-delete' });
}

/** The card of wheel N; `shown` are the options it lists. */
export function card(
  app: App,
  n: number,
  wheel: SavedWheel | null,
  shown: string[],
  page: number,
): HTMLElement {
  // A damaged record shows as a short card, so it can still be seen and deleted.
  return h(
    'div',
    { class: 'wheel-card', attrs: { 'data-record': String(n) } },
    wheel
      ? [
          h('div', { class: 'wheel-card-name' }, shortened(wheel.nombreruleta, cardTextLength)),
          h(
            'div',
            { class: 'wheel-card-options' },
            shown.map((option) => h('div', null, shortened(option, cardTextLength))),
          ),
        ]
      : h('div', { class: 'wheel-card-unreadable' }, app.texts.registroilegible),
    h('hr'),
    wheel && [
      // A record damaged or gone since the card was drawn plays nothing.
      button(' Play 🌀 ', () => readWheel(app.platform.store, n) && app.screens.askrueda(app, 1, n), {
        class: 'play-button',
      }),
      h('br'),
      shareButton(app, app.texts.compartirtarjeta, () => wheelShare(app.platform.address.page(), wheel), {
        class: 'card-share',
        // Six cards carry this button: each is named after its wheel.
        attrs: {
          'aria-label': wheel.nombreruleta
            ? `${app.texts.compartirrueda}: ${shortened(wheel.nombreruleta, cardTextLength)}`
            : app.texts.compartirrueda,
        },
      }),
    ],
    deleteButton(app, n, page),
  );
}

/** Shows page p of the saved wheels, once the saves under way have landed; a page outside the list does nothing at all. */
export function leerueda(app: App, p: number): void {
  afterSaves(app, () => wheelsPage(app, p));
}

function wheelsPage(app: App, p: number): void {
  app.escenas = Scene.savedList;
  const store = app.platform.store;
  const numbers = wheels.numbers(store);
  if (!Number.isInteger(p) || p < 0 || pageSize * p > numbers.length) return;
  visualizar(app);
  const cards: Node[] = [];
  numbers.slice(pageSize * p, pageSize * p + pageSize).forEach((n, index) => {
    if (index === 3) cards.push(h('hr', { class: 'row-end' }));
    cards.push(card(app, n, readWheel(store, n), readWheel(store, n, optionsOnCard)?.options ?? [], p));
  });
  showScreen(
    app,
    h('div', { class: 'wheel-cards' }, cards),
    h('hr', { class: 'row-end' }),
    listFoot(app, p, (next) => leerueda(app, next), 'wheels'),
  );
  holdTaps(app, readingSection(app));
}

/** Deletes wheel N (the counter stays) and shows page p again, with the offer to undo. */
export function borraritem(app: App, n: number, p: number): void {
  deleteOfferingUndo(app, wheels, n, app.texts.ruedaborrada, () => wheelsPage(app, p));
}
