// The reading area in the section `tirada`: the tarot's table and hand, which the crystal ball reuses.

import type { App } from '../core/app';
import { showScreen } from '../core/screen';
import { h } from '../platform/dom';
import './oracles.css';

/**
 * The parts of a reading area, after the token of its screen, in their order on screen: the
 * message area `mensajescartas`, the face-down area `presentacioncartas` (until the last pick or
 * the tap on the ball removes it), the hand `hand` (holding the line `eligecarta`, which stays
 * blank), the waiting line `momento` and the progress bar `myProgress` (until the bar ends), the
 * bar `myBar` and the see-your-reading button `vertirada`. A list, as its parts are many and each
 * reader takes a few.
 */
export type ReadingArea = [
  shown: AbortSignal,
  message: HTMLElement,
  table: HTMLElement,
  hand: HTMLElement,
  waiting: HTMLElement,
  progress: HTMLElement,
  bar: HTMLElement,
  seeReading: HTMLButtonElement,
];

/** Replaces the section's content with an empty reading area; `interpretacion` is the see-your-reading action. */
export function layOutReadingArea(app: App, interpretacion: () => void): ReadingArea {
  const texts = app.texts;
  // The catalogue's fragments are the parts themselves, each holding its one inner part first.
  const message = texts.plantilla() as HTMLElement;
  const hand = texts.plantilla1() as HTMLElement;
  const waiting = texts.plantilla3() as HTMLElement;
  const progress = texts.plantilla4() as HTMLElement;
  const seeLine = texts.plantilla5(interpretacion);
  const [clear, table] = texts.plantilla2() as [Node, HTMLElement];
  const root = h(
    'div',
    { class: 'reading-area' },
    message,
    hand,
    clear,
    table,
    h('br'),
    waiting,
    progress,
    seeLine,
  );
  return [
    showScreen(app, root),
    message,
    table,
    hand,
    waiting,
    progress,
    progress.firstChild as HTMLElement,
    seeLine.firstChild as HTMLButtonElement,
  ];
}
