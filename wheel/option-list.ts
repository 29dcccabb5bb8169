// The option list `listaopciones`: numbered lines, one text field each, easy to edit on a phone.

import { h } from '../platform/dom';

function lineField(list: HTMLOListElement, text: string, editable: boolean, name: string): HTMLLIElement {
  const field = h('input', {
    type: 'text',
    class: 'option-field',
    value: text,
    readOnly: !editable,
    autocomplete: 'off',
    attrs: { enterkeyhint: 'next', 'aria-label': name },
  });
  if (editable) {
    field.addEventListener('keydown', (event) => onKey(list, field, event));
    field.addEventListener('paste', (event) => onPaste(list, field, event));
  }
  return h('li', { class: 'option-line' }, field);
}

function fields(list: HTMLOListElement): HTMLInputElement[] {
  return [...list.querySelectorAll<HTMLInputElement>('input.option-field')];
}

function insertAfter(list: HTMLOListElement, field: HTMLInputElement, text: string): HTMLInputElement {
  // A new line is named as the one it follows.
  const line = lineField(list, text, true, field.getAttribute('aria-label') ?? '');
  field.closest('li')?.after(line);
  return line.querySelector('input') as HTMLInputElement;
}

function onKey(list: HTMLOListElement, field: HTMLInputElement, event: KeyboardEvent): void {
  if (event.key === 'Enter' && !event.isComposing) {
    event.preventDefault();
    const cut = field.selectionStart ?? field.value.length;
    const rest = field.value.slice(cut);
    field.value = field.value.slice(0, cut);
    const next = insertAfter(list, field, rest);
    next.focus();
    next.setSelectionRange(0, 0);
  } else if (event.key === 'Backspace' && field.value === '' && fields(list).length > 1) {
    event.preventDefault();
    const all = fields(list);
    const previous = all[all.indexOf(field) - 1] ?? all[1];
    field.closest('li')?.remove();
    previous?.focus();
    previous?.setSelectionRange(previous.value.length, previous.value.length);
  }
}

function onPaste(list: HTMLOListElement, field: HTMLInputElement, event: ClipboardEvent): void {
  const text = event.clipboardData?.getData('text/plain') ?? '';
  if (!/[\r\n]/.test(text)) return;
  event.preventDefault();
  const pasted = text.split(/\r\n|\r|\n/);
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const tail = field.value.slice(end);
  field.value = field.value.slice(0, start) + pasted[0];
  let last = field;
  for (const line of pasted.slice(1)) last = insertAfter(list, last, line);
  const caret = last.value.length;
  last.value += tail;
  last.focus();
  last.setSelectionRange(caret, caret);
}

/** A new list of these lines, each field named `fieldName` for screen readers; the yes/no wheel's list cannot be edited. */
export function optionList(
  lines: readonly string[],
  editable: boolean,
  fieldName = 'option',
): HTMLOListElement {
  const list = h('ol', { id: 'listaopciones', class: editable ? 'option-list' : 'option-list locked' });
  list.append(...(lines.length > 0 ? lines : ['']).map((text) => lineField(list, text, editable, fieldName)));
  return list;
}

/** The lines as shown, in order. */
export function listLines(list: HTMLElement): string[] {
  return [...list.querySelectorAll<HTMLInputElement>('input.option-field')].map((field) => field.value);
}
