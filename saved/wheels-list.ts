// The saved wheels, three cards to a row and six to a page, newest first.

import { type App, Scene } from '../core/app';
import { borrarbotones, readingSection } from '../core/screen';
import { visualizar } from '../core/services';
import { shareButton } from '../core/share';
import { button, h, replaceChildren } from '../platform/dom';
import { listFoot } from './pager';
import { offerUndo } from './undo-bar';
import { wheelShare } from './wheel-link';
import {
  deleteWheel,
  presentWheelNumbers,
  putWheelBack,
  readWheel,
  type SavedWheel,
  storedWheelText,
} from './wheel-records';
import './saved.css';
import './wheels.css';

const pageSize = 6;
/** A card shows `opcion0` to `opcion13`, those present: a longer wheel shows only its beginning. */
const optionsOnCard = 14;

/** The card of wheel N; `shown` are the options it lists. */
function card(app: App, n: number, wheel: SavedWheel, shown: string[], page: number): HTMLElement {
  return h(
    'div',
    { class: 'wheel-card' },
    h('div', { class: 'wheel-card-name' }, wheel.nombreruleta),
    h(
      'div',
      { class: 'wheel-card-options' },
      shown.map((option) => h('div', null, option)),
    ),
    h('hr'),
    button(' Play 🌀 ', () => app.screens.askrueda(app, 1, n), { class: 'play-button' }),
    h('br'),
    shareButton(app, app.texts.compartirtarjeta, () => wheelShare(app.platform.address.page(), wheel), {
      class: 'card-share',
      // Six cards carry this button: each is named after its wheel.
      attrs: {
        'aria-label': wheel.nombreruleta
          ? `${app.texts.compartirrueda}: ${wheel.nombreruleta}`
          : app.texts.compartirrueda,
      },
    }),
    button('Delete❌', () => borraritem(app, n, page), { class: 'saved-delete' }),
  );
}

/** Shows page p of the saved wheels; a page outside the list does nothing at all. */
export function leerueda(app: App, p: number): void {
  app.escenas = Scene.savedList;
  const store = app.platform.store;
  // A record that cannot be read takes no place, so the cards around it still show.
  const wheels = presentWheelNumbers(store).flatMap((n) => {
    const wheel = readWheel(store, n);
    const shown = readWheel(store, n, optionsOnCard)?.options ?? [];
    return wheel ? [{ n, wheel, shown }] : [];
  });
  if (!Number.isInteger(p) || p < 0 || pageSize * p > wheels.length) return;
  visualizar(app);
  borrarbotones(app);
  const cards: Node[] = [];
  wheels.slice(pageSize * p, pageSize * p + pageSize).forEach(({ n, wheel, shown }, index) => {
    if (index === 3) cards.push(h('hr', { class: 'row-end' }));
    cards.push(card(app, n, wheel, shown, p));
  });
  replaceChildren(
    readingSection(app),
    h('div', { class: 'wheel-cards' }, cards),
    h('hr', { class: 'row-end' }),
    listFoot(app, p, (next) => leerueda(app, next), 'wheels'),
  );
}

/** Deletes wheel N (the counter stays) and shows page p again, with the offer to undo. */
export function borraritem(app: App, n: number, p: number): void {
  const store = app.platform.store;
  const text = storedWheelText(store, n);
  deleteWheel(store, n);
  leerueda(app, p);
  if (text === null) return;
  offerUndo(
    app,
    app.texts.ruedaborrada,
    () => putWheelBack(store, n, text),
    () => leerueda(app, p),
  );
}
