import { describe, expect, it } from 'vitest';
import { listLines, optionList } from './option-list';

function press(field: HTMLInputElement, key: string) {
  field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

function fieldsOf(list: HTMLOListElement) {
  return [...list.querySelectorAll('input')];
}

describe('optionList', () => {
  it('Enter splits a line at the caret into a new numbered line', () => {
    const list = optionList(['ab', 'z'], true);
    document.body.replaceChildren(list);
    const first = fieldsOf(list)[0] as HTMLInputElement;
    first.setSelectionRange(1, 1);
    press(first, 'Enter');
    expect(listLines(list)).toEqual(['a', 'b', 'z']);
    expect(document.activeElement).toBe(fieldsOf(list)[1]);
  });

  it('Backspace on an emptied line removes it, but the last line stays', () => {
    const list = optionList(['a', ''], true);
    document.body.replaceChildren(list);
    press(fieldsOf(list)[1] as HTMLInputElement, 'Backspace');
    expect(listLines(list)).toEqual(['a']);
    const only = fieldsOf(list)[0] as HTMLInputElement;
    only.value = '';
    press(only, 'Backspace');
    expect(listLines(list)).toEqual(['']);
  });

  it('pasting several lines makes one line each', () => {
    const list = optionList(['start-end'], true);
    document.body.replaceChildren(list);
    const field = fieldsOf(list)[0] as HTMLInputElement;
    field.setSelectionRange(6, 6);
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'one\r\ntwo\nthree' } });
    field.dispatchEvent(paste);
    expect(listLines(list)).toEqual(['start-one', 'two', 'threeend']);
  });

  it('names every line as the list, lines added by Enter or a paste too', () => {
    const list = optionList(['ab'], true, 'Opción');
    document.body.replaceChildren(list);
    const first = fieldsOf(list)[0] as HTMLInputElement;
    first.setSelectionRange(1, 1);
    press(first, 'Enter');
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'c\nd' } });
    fieldsOf(list)[1]?.dispatchEvent(paste);
    expect(listLines(list)).toEqual(['a', 'c', 'db']);
    expect(fieldsOf(list).map((field) => field.getAttribute('aria-label'))).toEqual([
      'Opción',
      'Opción',
      'Opción',
    ]);
  });

  it('the yes/no list is read-only', () => {
    const list = optionList(['SÍ', 'NO'], false);
    expect(fieldsOf(list).every((field) => field.readOnly)).toBe(true);
    expect(listLines(list)).toEqual(['SÍ', 'NO']);
  });
});
