// Under the line being typed: how much of a long option the wheel will keep. The wheel takes
// the first 16 units of a line; the rest shows struck out, so the cut is no surprise at the answer.

import type { Catalogue } from '../core/catalogue';
import { h, replaceChildren } from '../platform/dom';
import { cutOption, optionLength } from './options';

const cutId = 'recorteopcion';

/** The one line of an option list that shows the cut, hidden until a long line has the focus. */
export function cutPreview(): HTMLElement {
  return h('p', { id: cutId, hidden: true });
}

/** Shows under `field` what the wheel keeps of it while it is longer than an option can be, else hides. */
export function showCut(cut: HTMLElement, field: HTMLInputElement, words: Pick<Catalogue, 'recorte'>): void {
  const text = field.value;
  if (text.length <= optionLength) {
    hideCut(cut, field);
    return;
  }
  const kept = cutOption(text);
  replaceChildren(
    cut,
    h(
      'span',
      { attrs: { 'aria-hidden': 'true' } },
      h('span', { class: 'option-kept' }, kept),
      h('s', { class: 'option-past' }, text.slice(kept.length)),
    ),
    h('span', { class: 'option-count', attrs: { 'aria-hidden': 'true' } }, `${kept.length}/${optionLength}`),
    h('span', { class: 'visually-hidden' }, words.recorte(kept.length, text.length)),
  );
  const line = field.closest('li');
  if (line && cut.parentElement !== line) line.append(cut);
  cut.hidden = false;
  field.setAttribute('aria-describedby', cutId);
}

/** Hides the cut when it stands under `field`. */
export function hideCut(cut: HTMLElement, field: HTMLInputElement): void {
  field.removeAttribute('aria-describedby');
  if (cut.parentElement === field.closest('li')) cut.hidden = true;
}
