// The decision wheel's results in this visit: the winners of one wheel's spins, newest first,
// each with how many times it has won. Another wheel starts the list afresh.

import type { App } from '../core/app';
import { h } from '../platform/dom';
import { type WeightedOptions, wheelKey } from './weights';

/** Starts the list afresh unless these options are the wheel it belongs to; `keep` carries it over to them. */
export function followWheel(app: App, drawn: WeightedOptions, keep: boolean): void {
  const history = app.wheel.history;
  const wheel = wheelKey(drawn);
  if (!keep && history.wheel !== wheel) history.winners = [];
  history.wheel = wheel;
}

/** Records the winner, then gives the list under the answer. */
export function historyView(app: App, latest: string): HTMLElement {
  const { winners } = app.wheel.history;
  winners.unshift(latest);
  return h(
    'section',
    { class: 'wheel-history', attrs: { 'aria-label': app.texts.historial } },
    h('h3', null, app.texts.historial),
    h(
      'ol',
      null,
      winners.map((winner, index) =>
        h(
          'li',
          { class: `wheel-history-entry${index ? '' : ' newest'}` },
          h('span', { class: 'wheel-history-option' }, winner),
          h(
            'span',
            { class: 'wheel-history-wins' },
            app.texts.victorias(winners.filter((other) => other === winner).length),
          ),
        ),
      ),
    ),
  );
}
