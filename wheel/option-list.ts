// The option list `listaopciones`: numbered lines, one text field each, easy to edit on a phone.
// Phone keyboards often send no usable key while composing ("Unidentified", code 229), so the
// editing intents are read from `beforeinput` as well as from `keydown`, and visible buttons add
// and remove lines with any keyboard or none.

import type { Catalogue } from '../core/catalogue';
import { button, h } from '../platform/dom';
import { cutPreview, hideCut, showCut } from './option-cut';
import { maxSegments } from './options';

/** The names the list gives its lines and buttons. */
export type OptionListWords = Pick<
  Catalogue,
  'opcion' | 'anadirlinea' | 'quitarlinea' | 'pesolinea' | 'recorte'
>;

const weightChoices = [1, 2, 3, 4, 5, 6, 7, 8, 9];

type Intent = 'split' | 'remove';

const lineBreak = /\r\n|\r|\n/;

function lineNumber(): HTMLSpanElement {
  return h('span', { class: 'option-number' });
}

function fieldOf(line: Element): HTMLInputElement {
  return line.querySelector('input') as HTMLInputElement;
}

function fields(list: ParentNode): HTMLInputElement[] {
  return [...list.querySelectorAll<HTMLInputElement>('input.option-field')];
}

/**
 * Numbers the lines, and names their buttons by number. The number is drawn by the line itself:
 * a list marker beside a flex row stands where each engine likes, and WebKit leaves CSS counters
 * unchanged when a line is taken out.
 */
function numberLines(list: HTMLElement, words: OptionListWords): void {
  list.querySelectorAll('li').forEach((line, index) => {
    const number = index + 1;
    line.querySelector('.option-number')!.textContent = `${number}.`;
    line.querySelector('.option-remove')?.setAttribute('aria-label', `${words.quitarlinea} ${number}`);
    line.querySelector('select')?.setAttribute('aria-label', `${words.pesolinea} ${number}`);
  });
}

/**
 * A new list of these lines, each named for screen readers. The editable list comes with its
 * add-line button under it, starts with one weight per line (1 unless given) and calls `changed`
 * after every change of a line's text, of a weight, or of the lines themselves; the yes/no wheel's
 * list cannot be edited and is the list alone.
 */
export function optionList(
  lines: readonly string[],
  editable: boolean,
  words: OptionListWords,
  weights: readonly number[] = [],
  changed?: () => void,
): HTMLElement {
  // Without list markers WebKit would no longer tell screen readers this is a list.
  // The yes/no wheel's list is never shown.
  const list = h('ol', {
    id: 'listaopciones',
    class: editable ? 'option-list' : 'option-list locked',
    hidden: !editable,
    attrs: { role: 'list' },
  });
  const shown = lines.length > 0 ? lines : [''];
  const fieldProps = { type: 'text', class: 'option-field', autocomplete: 'off' };
  if (!editable) {
    list.append(
      ...shown.map((value) =>
        h(
          'li',
          null,
          lineNumber(),
          h('input', { ...fieldProps, value, readOnly: true, attrs: { 'aria-label': words.opcion } }),
        ),
      ),
    );
    numberLines(list, words);
    return list;
  }

  /** What the key now down has done, so the same intent arriving again as input is not done twice. */
  let keyDid: Intent | null = null;
  /** The line under the focused field that shows what the wheel keeps of a long option. */
  const cut = cutPreview();
  // Told of edits only, not of the list's making.
  let onChange = () => {};

  /** Numbers the lines and lets the add button work while there is room. */
  const refresh = (): void => {
    numberLines(list, words);
    add.disabled = list.children.length >= maxSegments;
    onChange();
  };

  const lineField = (value: string, name: string, weight = 1): HTMLLIElement => {
    const field = h('input', {
      ...fieldProps,
      value,
      // The key makes a new line, so the keyboard labels it as one.
      attrs: { enterkeyhint: 'enter', 'aria-label': name },
    });
    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (event: HTMLElementEventMap[K]) => void,
    ) => field.addEventListener(type, listener);
    listen('keydown', (event) => {
      const intent =
        event.key === 'Enter' && !event.isComposing ? 'split' : event.key === 'Backspace' ? 'remove' : null;
      keyDid = intent && act(field, intent) ? intent : null;
      if (keyDid) event.preventDefault();
    });
    listen('keyup', () => {
      keyDid = null;
    });
    // The same intents when the keyboard sends them as input instead of as keys.
    listen('beforeinput', (event) => {
      const type = event.inputType;
      const intent =
        type === 'insertLineBreak' || type === 'insertParagraph'
          ? 'split'
          : type === 'deleteContentBackward' && field.value === ''
            ? 'remove'
            : null;
      if (intent) {
        // Unless its key has already done it.
        const done = keyDid === intent;
        if (done) keyDid = null;
        if (done || act(field, intent)) event.preventDefault();
      } else if (!event.isComposing) {
        insertBroken(field, event, event.data ?? event.dataTransfer?.getData('text/plain'));
      }
    });
    listen('input', () => {
      showCut(cut, field, words);
      onChange();
    });
    listen('focus', () => showCut(cut, field, words));
    listen('blur', () => hideCut(cut, field));
    listen('paste', (event) => insertBroken(field, event, event.clipboardData?.getData('text/plain')));
    const control = h(
      'select',
      { class: 'option-weight' },
      weightChoices.map((choice) => h('option', { value: String(choice) }, `×${choice}`)),
    );
    control.addEventListener('change', () => onChange());
    control.value = String(weightChoices.includes(weight) ? weight : 1);
    return h(
      'li',
      null,
      lineNumber(),
      h(
        'div',
        { class: 'option-row' },
        field,
        control,
        // Named by its number, the sign aside.
        button('×', () => removeByButton(field), { class: 'option-remove' }),
      ),
    );
  };

  /** Takes the line of `field` out, unless it is the only one; whether it did. */
  const dropLine = (field: HTMLInputElement): boolean => {
    if (list.children.length < 2) return false;
    field.closest('li')?.remove();
    refresh();
    return true;
  };

  /**
   * Does an editing intent; whether it did anything. An emptied line goes, and the caret goes on at
   * the end of the one before; the last line stays.
   */
  const act = (field: HTMLInputElement, intent: Intent): boolean => {
    if (intent === 'split') {
      insertLines(field, '\n');
      return true;
    }
    const all = fields(list);
    const previous = all[all.indexOf(field) - 1] ?? all[1];
    if (field.value !== '' || !dropLine(field)) return false;
    previous?.focus();
    previous?.setSelectionRange(previous.value.length, previous.value.length);
    return true;
  };

  /** Text that holds a line break goes in as lines of its own, in place of what the event would do. */
  const insertBroken = (field: HTMLInputElement, event: Event, text = ''): void => {
    if (!lineBreak.test(text)) return;
    event.preventDefault();
    insertLines(field, text);
  };

  /** Text of several lines goes in at the caret, one line each, in place of what is selected. */
  const insertLines = (field: HTMLInputElement, text: string): void => {
    const [first, ...more] = text.split(lineBreak);
    const start = field.selectionStart ?? field.value.length;
    const rest = field.value.slice(field.selectionEnd ?? start);
    field.value = field.value.slice(0, start) + first;
    let last = field;
    for (const line of more) {
      // A new line is named as the one it follows.
      const next = lineField(line, last.getAttribute('aria-label') ?? '');
      last.closest('li')?.after(next);
      last = fieldOf(next);
    }
    const caret = last.value.length;
    last.value += rest;
    refresh();
    last.focus();
    last.setSelectionRange(caret, caret);
  };

  /** The button on a line removes it (the last line is only emptied); focus goes to the button now in its place. */
  const removeByButton = (field: HTMLInputElement): void => {
    const all = [...list.children];
    const at = all.indexOf(field.closest('li')!);
    if (dropLine(field)) {
      (all[at + 1] ?? all[at - 1])?.querySelector<HTMLElement>('.option-remove')?.focus();
    } else {
      field.value = '';
      onChange();
    }
  };

  const add = button(
    [h('span', { attrs: { 'aria-hidden': 'true' } }, '+'), words.anadirlinea],
    () => {
      if (list.children.length >= maxSegments) return;
      const line = lineField('', words.opcion);
      list.append(line);
      refresh();
      fieldOf(line).focus();
    },
    { class: 'option-add' },
  );
  list.append(...shown.map((text, index) => lineField(text, words.opcion, weights[index])));
  refresh();
  onChange = changed ?? onChange;
  return h('div', null, list, h('p', null, add));
}

/** The lines as shown under `root`, in order. */
export function listLines(root: ParentNode): string[] {
  return typedLines(root)[0];
}

/**
 * The lines of the option list under `root`, in order, with their weights; a line without a weight
 * (the yes/no wheel's) counts once.
 */
export function typedLines(root: ParentNode): [lines: string[], weights: number[]] {
  const all = fields(root);
  return [
    all.map((field) => field.value),
    all.map((field) => Number(field.closest('li')?.querySelector('select')?.value ?? 1)),
  ];
}
