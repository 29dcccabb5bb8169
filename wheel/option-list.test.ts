/*
 * Edits the option list through the events a browser would send and reads the lines back with
 * `listLines`. Key presses, `beforeinput` events and pastes lead to the same splitting and
 * removing code, so the tests cover each way in, and also a key followed by its own input event,
 * which must act once. Tests that depend on focus first put the list into the document, as an
 * element outside it cannot take focus.
 */
import { describe, expect, it } from 'vitest';
import { english, spanish } from '../core/screen-texts';
import { listLines, optionList } from './option-list';

/**
 * A dispatched key only runs listeners: no text is typed and no `beforeinput` follows, so tests
 * send that event themselves.
 */
function press(field: HTMLInputElement, key: string) {
  field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

function fieldsOf(list: HTMLElement) {
  return [...list.querySelectorAll('input')];
}

describe('optionList', () => {
  it('Enter splits a line at the caret into a new numbered line', () => {
    const list = optionList(['ab', 'z'], true, spanish);
    document.body.replaceChildren(list);
    const first = fieldsOf(list)[0] as HTMLInputElement;
    // With the caret after "a", the text behind it, "b", is cut off and moves to the new line.
    first.setSelectionRange(1, 1);
    press(first, 'Enter');
    expect(listLines(list)).toEqual(['a', 'b', 'z']);
    expect(document.activeElement).toBe(fieldsOf(list)[1]);
  });

  it('Backspace on an emptied line removes it, but the last line stays', () => {
    const list = optionList(['a', ''], true, spanish);
    document.body.replaceChildren(list);
    press(fieldsOf(list)[1] as HTMLInputElement, 'Backspace');
    expect(listLines(list)).toEqual(['a']);
    const only = fieldsOf(list)[0] as HTMLInputElement;
    only.value = '';
    // `dropLine` refuses when fewer than two lines are left, so the list never runs empty.
    press(only, 'Backspace');
    expect(listLines(list)).toEqual(['']);
  });

  it('pasting several lines makes one line each', () => {
    const list = optionList(['start-end'], true, spanish);
    document.body.replaceChildren(list);
    const field = fieldsOf(list)[0] as HTMLInputElement;
    // The caret stands after "start-": the first pasted piece joins what is before it, and "end"
    // goes behind the last piece. The "\r\n" counts as one break, so no empty line appears.
    field.setSelectionRange(6, 6);
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    // The listener needs only `getData` from the clipboard, so a plain event with that one
    // property added will do.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'one\r\ntwo\nthree' } });
    field.dispatchEvent(paste);
    expect(listLines(list)).toEqual(['start-one', 'two', 'threeend']);
  });

  it('names every line as the list, lines added by Enter or a paste too', () => {
    const list = optionList(['ab'], true, spanish);
    document.body.replaceChildren(list);
    const first = fieldsOf(list)[0] as HTMLInputElement;
    first.setSelectionRange(1, 1);
    press(first, 'Enter');
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'c\nd' } });
    // The split left the caret at the start of the second line, so "c" and "d" go in before its
    // "b", giving "c" and "db".
    fieldsOf(list)[1]?.dispatchEvent(paste);
    expect(listLines(list)).toEqual(['a', 'c', 'db']);
    expect(fieldsOf(list).map((field) => field.getAttribute('aria-label'))).toEqual([
      'Opción',
      'Opción',
      'Opción',
    ]);
  });

  it.each([
    ['a line break', { inputType: 'insertLineBreak' }, ['a', 'b', 'z']],
    ['a paragraph', { inputType: 'insertParagraph' }, ['a', 'b', 'z']],
    ['text with a line break', { inputType: 'insertText', data: 'x\ny' }, ['ax', 'yb', 'z']],
  ])('a keyboard that sends %s as input splits the line once', (_case, init, lines) => {
    const list = optionList(['ab', 'z'], true, spanish);
    document.body.replaceChildren(list);
    const first = fieldsOf(list)[0] as HTMLInputElement;
    first.setSelectionRange(1, 1);
    // An unusable key records no intent, so the input event that follows has to do the split
    // itself.
    press(first, 'Unidentified');
    const input = new InputEvent('beforeinput', { ...init, bubbles: true, cancelable: true });
    first.dispatchEvent(input);
    // The default must be stopped, or the browser would also insert the text it was about to.
    expect(input.defaultPrevented).toBe(true);
    expect(listLines(list)).toEqual(lines);
  });

  // Acting twice would show: a second split would make five lines, and a second Backspace would
  // remove the empty line that focus moved to, leaving only "z". No keyup is sent between the two
  // events, as it would clear the memory of what the key did.
  it.each([
    ['Enter', ['a', '', 'z'], 0, 'insertLineBreak', ['a', '', '', 'z']],
    ['Backspace', ['', '', 'z'], 1, 'deleteContentBackward', ['', 'z']],
  ])('%s followed by the same intent as input acts once', (key, start, line, inputType, lines) => {
    const list = optionList(start, true, spanish);
    document.body.replaceChildren(list);
    const field = fieldsOf(list)[line] as HTMLInputElement;
    field.setSelectionRange(1, 1);
    press(field, key);
    // The first action moved the focus to another line, so the input event arrives there; the
    // memory of the key belongs to the whole list and not to one field.
    (document.activeElement as HTMLElement).dispatchEvent(
      new InputEvent('beforeinput', { inputType, bubbles: true, cancelable: true }),
    );
    expect(listLines(list)).toEqual(lines);
  });

  it('Backspace sent as input removes an emptied line, not one with text', () => {
    const list = optionList(['a', '', 'b'], true, spanish);
    document.body.replaceChildren(list);
    const input = () =>
      new InputEvent('beforeinput', { inputType: 'deleteContentBackward', bubbles: true, cancelable: true });
    // A line with text yields no intent here, so deleting the character is left to the browser.
    fieldsOf(list)[2]?.dispatchEvent(input());
    expect(listLines(list)).toEqual(['a', '', 'b']);
    fieldsOf(list)[1]?.dispatchEvent(input());
    expect(listLines(list)).toEqual(['a', 'b']);
    // Focus goes to the line before the removed one, as after Backspace in a text.
    expect(document.activeElement).toBe(fieldsOf(list)[0]);
  });

  it.each([
    [spanish, 'Añadir línea', ['Quitar línea 1', 'Quitar línea 2']],
    [english, 'Add line', ['Remove line 1', 'Remove line 2']],
  ])('names its buttons in the language of the list', (words, add, removes) => {
    const list = optionList(['a', 'b'], true, words);
    // Contains, not equals: the button's text also holds the "+" sign, which is hidden from screen
    // readers.
    expect(list.querySelector('.option-add')?.textContent).toContain(add);
    expect([...list.querySelectorAll('.option-remove')].map((b) => b.getAttribute('aria-label'))).toEqual(
      removes,
    );
  });

  it('the add button adds empty lines up to 20, and each line removes itself by its button', () => {
    const list = optionList(['a', 'b', 'c'], true, spanish);
    document.body.replaceChildren(list);
    const add = list.querySelector('.option-add') as HTMLButtonElement;
    // Three lines plus 17 reach the limit of 20; the button is then disabled, so the last three
    // clicks do nothing.
    for (let i = 0; i < 20; i++) add.click();
    expect(listLines(list)).toEqual(['a', 'b', 'c', ...Array(17).fill('')]);
    expect(add.disabled).toBe(true);
    const removes = () => [...list.querySelectorAll<HTMLButtonElement>('.option-remove')];
    removes()[1]?.click();
    expect(listLines(list).slice(0, 3)).toEqual(['a', 'c', '']);
    expect(add.disabled).toBe(false);
    // Index 1 is now the button of "c", which moved up into the removed line's place, so several
    // lines can be removed in a row from the keyboard.
    expect(document.activeElement).toBe(removes()[1]);
    // The lines are renumbered after each removal, so the last of the 19 carries its new number.
    expect(removes().at(-1)?.getAttribute('aria-label')).toBe('Quitar línea 19');
  });

  it.each([
    [
      'the first line removed',
      (list: HTMLElement) => list.querySelector<HTMLButtonElement>('.option-remove')?.click(),
      2,
    ],
    ['a line added', (list: HTMLElement) => list.querySelector<HTMLButtonElement>('.option-add')?.click(), 4],
    [
      'a line split by Enter',
      (list: HTMLElement) => press(fieldsOf(list)[0] as HTMLInputElement, 'Enter'),
      4,
    ],
  ])('every line shows its own number in order, %s too', (_change, change, count) => {
    const list = optionList(['a', 'b', 'c'], true, spanish);
    document.body.replaceChildren(list);
    change(list);
    // The number is real text in the line's first element, which is why it can be read here
    // without any styling.
    const numbers = [...list.querySelectorAll('li')].map((line) => line.firstElementChild?.textContent);
    expect(numbers).toEqual(Array.from({ length: count }, (_, index) => `${index + 1}.`));
  });

  it('the yes/no list numbers its lines too', () => {
    const list = optionList(['SÍ', 'NO'], false, spanish);
    expect([...list.querySelectorAll('li')].map((line) => line.firstElementChild?.textContent)).toEqual([
      '1.',
      '2.',
    ]);
  });

  it('the button on the only line empties it and the line stays', () => {
    const list = optionList(['a'], true, spanish);
    // No other line can take the focus, so the field is emptied and the list need not be in the
    // document.
    list.querySelector<HTMLButtonElement>('.option-remove')?.click();
    expect(listLines(list)).toEqual(['']);
  });

  it('the yes/no list is read-only', () => {
    const list = optionList(['SÍ', 'NO'], false, spanish);
    expect(fieldsOf(list).every((field) => field.readOnly)).toBe(true);
    // The locked list is returned alone, without the add button, and its lines have neither a
    // remove button nor a weight.
    expect(list.querySelectorAll('button')).toHaveLength(0);
    expect(listLines(list)).toEqual(['SÍ', 'NO']);
  });
});
