// The reading area in the section `tirada`: the tarot's table and hand, which the crystal ball reuses.

import type { App } from '../core/app';
import { showScreen } from '../core/screen';
import { h } from '../platform/dom';
import './oracles.css';

export interface ReadingArea {
  /** The token of its screen. */
  shown: AbortSignal;
  /** `mensajescartas` */
  message: HTMLElement;
  /** `hand`, holding the line `eligecarta`, which stays blank */
  hand: HTMLElement;
  /** `presentacioncartas`, until the last pick or the tap on the ball removes it */
  table: HTMLElement;
  /** `momento`, until the progress bar ends */
  waiting: HTMLElement;
  /** `myProgress`, until it ends */
  progress: HTMLElement;
  /** `myBar` */
  bar: HTMLElement;
  /** `vertirada` */
  seeReading: HTMLButtonElement;
}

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
  const shown = showScreen(app, root);
  return {
    shown,
    message,
    hand,
    table,
    waiting,
    progress,
    bar: progress.firstChild as HTMLElement,
    seeReading: seeLine.firstChild as HTMLButtonElement,
  };
}
