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
  /** `hand` */
  hand: HTMLElement;
  /** `eligecarta` */
  line: HTMLElement;
  /** `presentacioncartas`, until the last pick or the tap on the ball removes it */
  table: HTMLElement | null;
  /** `momento`, until the progress bar ends */
  waiting: HTMLElement | null;
  /** `myProgress`, until it ends */
  progress: HTMLElement | null;
  /** `myBar` */
  bar: HTMLElement | null;
  /** `vertirada` */
  seeReading: HTMLButtonElement;
}

function part<T extends HTMLElement>(root: ParentNode, id: string): T {
  const element = root.querySelector<T>(`#${id}`);
  if (!element) throw new Error(`the reading area has no #${id}`);
  return element;
}

function partsOf(root: HTMLElement, shown: AbortSignal): ReadingArea {
  return {
    shown,
    message: part(root, 'mensajescartas'),
    hand: part(root, 'hand'),
    line: part(root, 'eligecarta'),
    table: root.querySelector<HTMLElement>('#presentacioncartas'),
    waiting: root.querySelector<HTMLElement>('#momento'),
    progress: root.querySelector<HTMLElement>('#myProgress'),
    bar: root.querySelector<HTMLElement>('#myBar'),
    seeReading: part(root, 'vertirada'),
  };
}

export interface FreshReadingArea extends ReadingArea {
  table: HTMLElement;
  waiting: HTMLElement;
  progress: HTMLElement;
  bar: HTMLElement;
}

/** Replaces the section's content with an empty reading area; `interpretacion` is the see-your-reading action. */
export function layOutReadingArea(app: App, interpretacion: () => void): FreshReadingArea {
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
  const area = partsOf(root, showScreen(app, root)) as FreshReadingArea;
  area.progress.hidden = true;
  return area;
}
