// The reading area in the section `tirada`: the tarot's table and hand, which the crystal ball reuses.

import type { App } from '../core/app';
import { showScreen } from '../core/screen';
import { h } from '../platform/dom';
import './oracles.css';

export interface ReadingArea {
  /** The area itself, to check that its screen is still on show. */
  root: HTMLElement;
  /** `mensajescartas` */
  message: HTMLElement;
  /** `hand` */
  hand: HTMLElement;
  /** `eligecarta` */
  line: HTMLElement;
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
  const root = h(
    'div',
    { class: 'reading-area' },
    texts.plantilla(),
    texts.plantilla1(),
    texts.plantilla2(),
    h('br'),
    texts.plantilla3(),
    texts.plantilla4(),
    texts.plantilla5(interpretacion),
  );
  showScreen(app, root);
  // The catalogue's fragments carry every one of these ids.
  const part = <T extends HTMLElement>(id: string) => root.querySelector(`#${id}`) as T;
  const progress = part('myProgress');
  progress.hidden = true;
  return {
    root,
    message: part('mensajescartas'),
    hand: part('hand'),
    line: part('eligecarta'),
    table: part('presentacioncartas'),
    waiting: part('momento'),
    progress,
    bar: part('myBar'),
    seeReading: part('vertirada'),
  };
}
