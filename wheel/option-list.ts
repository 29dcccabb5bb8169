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

/** What an editable list may start with besides its lines, and whom it tells of every edit. */
export interface OptionListExtras {
  /** One weight per line, 1 unless given. */
  weights?: readonly number[];
  /** Called after every change of a line's text, of a weight, or of the lines themselves. */
  onChange?: () => void;
}

const weightChoices = [1, 2, 3, 4, 5, 6, 7, 8, 9];

type Intent = 'split' | 'remove';

interface Editor {
  list: HTMLOListElement;
  words: OptionListWords;
  add: HTMLButtonElement;
  /** What the key now down has done, so the same intent arriving again as input is not done twice. */
  keyDid: Intent | null;
  /** The line under the focused field that shows what the wheel keeps of a long option. */
  cut: HTMLElement;
  onChange: () => void;
}

const lineBreak = /\r\n|\r|\n/;

function weightControl(editor: Editor, weight: number): HTMLSelectElement {
  const control = h(
    'select',
    { class: 'option-weight', on: { change: () => editor.onChange() } },
    weightChoices.map((choice) => h('option', { value: String(choice) }, `×${choice}`)),
  );
  control.value = String(weightChoices.includes(weight) ? weight : 1);
  return control;
}

function lineField(editor: Editor | null, text: string, name: string, weight = 1): HTMLLIElement {
  const number = h('span', { class: 'option-number' });
  const field: HTMLInputElement = h('input', {
    type: 'text',
    class: 'option-field',
    value: text,
    readOnly: !editor,
    autocomplete: 'off',
    // The key makes a new line, so the keyboard labels it as one.
    attrs: { enterkeyhint: 'enter', 'aria-label': name },
    on: editor
      ? {
          keydown: (event) => onKey(editor, field, event as KeyboardEvent),
          keyup: () => {
            editor.keyDid = null;
          },
          beforeinput: (event) => onBeforeInput(editor, field, event as InputEvent),
          input: () => {
            showCut(editor.cut, field, editor.words);
            editor.onChange();
          },
          focus: () => showCut(editor.cut, field, editor.words),
          blur: () => hideCut(editor.cut, field),
          paste: (event) => {
            const text = (event as ClipboardEvent).clipboardData?.getData('text/plain') ?? '';
            if (!lineBreak.test(text)) return;
            event.preventDefault();
            insertLines(editor, field, text);
          },
        }
      : {},
  });
  if (!editor) return h('li', { class: 'option-line' }, number, field);
  const cross = h('span', { attrs: { 'aria-hidden': 'true' } }, '×');
  const remove = button(cross, () => removeByButton(editor, field), { class: 'option-remove' });
  return h(
    'li',
    { class: 'option-line' },
    number,
    h('div', { class: 'option-row' }, field, weightControl(editor, weight), remove),
  );
}

/**
 * Numbers the lines, and names their buttons by number. The number is drawn by the line itself:
 * a list marker beside a flex row stands where each engine likes, and WebKit leaves CSS counters
 * unchanged when a line is taken out.
 */
function numberLines(list: HTMLElement, words?: OptionListWords): void {
  list.querySelectorAll('li').forEach((line, index) => {
    const number = index + 1;
    line.querySelector('.option-number')!.textContent = `${number}.`;
    if (!words) return;
    line.querySelector('.option-remove')?.setAttribute('aria-label', `${words.quitarlinea} ${number}`);
    line.querySelector('select')?.setAttribute('aria-label', `${words.pesolinea} ${number}`);
  });
}

function fields(list: ParentNode): HTMLInputElement[] {
  return [...list.querySelectorAll<HTMLInputElement>('input.option-field')];
}

/** Numbers the lines and lets the add button work while there is room. */
function refresh(editor: Editor): void {
  numberLines(editor.list, editor.words);
  editor.add.disabled = editor.list.children.length >= maxSegments;
  editor.onChange();
}

function insertAfter(editor: Editor, field: HTMLInputElement, text: string): HTMLInputElement {
  // A new line is named as the one it follows.
  const line = lineField(editor, text, field.getAttribute('aria-label') ?? '');
  field.closest('li')?.after(line);
  return line.querySelector('input') as HTMLInputElement;
}

/** Removes an emptied line and goes on at the end of the one before; the last line stays. */
function removeEmpty(editor: Editor, field: HTMLInputElement): boolean {
  const all = fields(editor.list);
  if (field.value !== '' || all.length < 2) return false;
  const previous = all[all.indexOf(field) - 1] ?? all[1];
  field.closest('li')?.remove();
  refresh(editor);
  previous?.focus();
  previous?.setSelectionRange(previous.value.length, previous.value.length);
  return true;
}

/** Does an editing intent; whether it did anything. */
function act(editor: Editor, field: HTMLInputElement, intent: Intent): boolean {
  if (intent === 'remove') return removeEmpty(editor, field);
  insertLines(editor, field, '\n');
  return true;
}

function onKey(editor: Editor, field: HTMLInputElement, event: KeyboardEvent): void {
  const intent =
    event.key === 'Enter' && !event.isComposing ? 'split' : event.key === 'Backspace' ? 'remove' : null;
  editor.keyDid = null;
  if (intent && act(editor, field, intent)) {
    event.preventDefault();
    editor.keyDid = intent;
  }
}

/** The same intents when the keyboard sends them as input instead of as keys. */
function onBeforeInput(editor: Editor, field: HTMLInputElement, event: InputEvent): void {
  const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
  const type = event.inputType;
  const intent =
    type === 'insertLineBreak' || type === 'insertParagraph'
      ? 'split'
      : type === 'deleteContentBackward' && field.value === ''
        ? 'remove'
        : null;
  if (!intent) {
    if (event.isComposing || !lineBreak.test(text)) return;
    event.preventDefault();
    insertLines(editor, field, text);
  } else if (editor.keyDid === intent) {
    // Its key has already done it.
    event.preventDefault();
    editor.keyDid = null;
  } else if (act(editor, field, intent)) event.preventDefault();
}

/** Text of several lines goes in at the caret, one line each, in place of what is selected. */
function insertLines(editor: Editor, field: HTMLInputElement, text: string): void {
  const pasted = text.split(lineBreak);
  const start = field.selectionStart ?? field.value.length;
  const tail = field.value.slice(field.selectionEnd ?? start);
  field.value = field.value.slice(0, start) + pasted[0];
  let last = field;
  for (const line of pasted.slice(1)) last = insertAfter(editor, last, line);
  const caret = last.value.length;
  last.value += tail;
  refresh(editor);
  last.focus();
  last.setSelectionRange(caret, caret);
}

/** The button on a line removes it (the last line is only emptied); focus goes to the button now in its place. */
function removeByButton(editor: Editor, field: HTMLInputElement): void {
  const lines = [...editor.list.children];
  const line = field.closest('li')!;
  if (lines.length < 2) {
    field.value = '';
    editor.onChange();
    return;
  }
  const at = lines.indexOf(line);
  line.remove();
  refresh(editor);
  (lines[at + 1] ?? lines[at - 1])?.querySelector<HTMLElement>('.option-remove')?.focus();
}

function addLine(editor: Editor): void {
  if (editor.list.children.length >= maxSegments) return;
  const line = lineField(editor, '', editor.words.opcion);
  editor.list.append(line);
  refresh(editor);
  line.querySelector('input')?.focus();
}

/**
 * A new list of these lines, each named for screen readers. The editable list comes with its
 * add-line button under it; the yes/no wheel's list cannot be edited and is the list alone.
 */
export function optionList(
  lines: readonly string[],
  editable: boolean,
  words: OptionListWords,
  extras: OptionListExtras = {},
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
  if (!editable) {
    list.append(...shown.map((text) => lineField(null, text, words.opcion)));
    numberLines(list);
    return list;
  }
  const add = button(
    [h('span', { class: 'option-add-sign', attrs: { 'aria-hidden': 'true' } }, '+'), words.anadirlinea],
    () => addLine(editor),
    { class: 'option-add' },
  );
  const editor: Editor = { list, words, add, keyDid: null, cut: cutPreview(), onChange: () => {} };
  list.append(...shown.map((text, index) => lineField(editor, text, words.opcion, extras.weights?.[index])));
  refresh(editor);
  if (extras.onChange) editor.onChange = extras.onChange;
  return h('div', { class: 'option-editor' }, list, h('p', { class: 'option-controls' }, editor.add));
}

/** The lines as shown under `root`, in order. */
export function listLines(root: ParentNode): string[] {
  return typedLines(root).lines;
}

/**
 * The lines of the option list under `root`, in order, with their weights; a line without a weight
 * (the yes/no wheel's) counts once.
 */
export function typedLines(root: ParentNode): { lines: string[]; weights: number[] } {
  const all = fields(root);
  return {
    lines: all.map((field) => field.value),
    weights: all.map((field) => Number(field.closest('li')?.querySelector('select')?.value ?? 1)),
  };
}
