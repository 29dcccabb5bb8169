/*
 * Drives `dialogMessageBox` on the test page's document and checks its queue, its focus handling
 * and its answer to back presses. Each test first replaces what the body holds, because boxes are
 * appended there and focus is read from `document.activeElement`. Nothing is awaited: closing a
 * box runs its callback and opens the next one within the same click, so the page can be checked
 * on the following line.
 */
import { describe, expect, it } from 'vitest';
import { button, h } from './dom';
import { dialogMessageBox } from './message-box';
import type { MessageBoxRequest } from './types';

function request(title: string, callback: (index: number) => void = () => {}): MessageBoxRequest {
  return { title, body: 'x', buttons: ['OK', 'No'], style: 'info', callback };
}

/**
 * Takes the 1-based number that callbacks get, so `press(1)` clicks element 0; a number past the
 * last button clicks nothing. Searching the whole page works because only the box on show is in
 * it, not those waiting.
 */
function press(index: number): void {
  document.querySelectorAll<HTMLButtonElement>('dialog button')[index - 1]?.click();
}

describe('DialogMessageBox', () => {
  it('returns at once, focuses its first button, and passes the 1-based index; a second box waits its turn', () => {
    document.body.replaceChildren();
    const box = dialogMessageBox(document.body);
    const pressed: string[] = [];
    box.show({
      title: 'First',
      body: [h('p', null, 'line', h('br'), h('b', null, 'bold <i>not markup</i>'))],
      buttons: ['ACEPTAR', 'Cancelar'],
      style: 'success',
      callback: (index) => pressed.push(`first:${index}`),
    });
    box.show({
      title: 'Second',
      body: 'x',
      buttons: ['OK'],
      style: 'info',
      callback: (i) => pressed.push(`second:${i}`),
    });
    // `show` put the second request in the queue without building its dialog, as the first box was
    // still open.
    const dialogs = document.querySelectorAll('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.classList.contains('msgbox-success')).toBe(true);
    // The string child of the `b` element has to stay text: its `<i>` must not turn into an
    // element.
    expect(dialogs[0]?.querySelector('i')).toBeNull();
    expect(dialogs[0]?.querySelector('b')?.textContent).toBe('bold <i>not markup</i>');
    expect(document.activeElement?.textContent).toBe('ACEPTAR');
    // Element 1 is the second button, so its callback gets 2. The same click then takes the next
    // request off the queue, which is why the heading reads 'Second' straight after.
    dialogs[0]?.querySelectorAll('button')[1]?.click();
    expect(pressed).toEqual(['first:2']);
    expect(document.querySelector('dialog h2')?.textContent).toBe('Second');
    document.querySelector<HTMLButtonElement>('dialog button')?.click();
    expect(pressed).toEqual(['first:2', 'second:1']);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    ['two boxes in turn', ['First', 'Second', 'Later']],
    ['a box opened by a button of the first', ['First', 'Later']],
  ])('gives focus back to where it was once the last of %s has closed', (_case, titles) => {
    const opener = button('Rate', () => {});
    document.body.replaceChildren(opener);
    opener.focus();
    const box = dialogMessageBox(document.body);
    // 'Later' is asked for from inside the first box's callback, when that box is gone but focus
    // has not been given back. The opener remembered for 'First' must survive this, or focus would
    // end up on the page instead of on the opener.
    box.show(request('First', () => box.show(request('Later'))));
    // Queued before 'First' is pressed, so it stands ahead of 'Later': the callback's `show` adds
    // to the end of the queue and opens its front, giving First, Second, Later.
    if (titles.includes('Second')) box.show(request('Second'));
    for (const title of titles) {
      expect(document.querySelector('dialog h2')?.textContent).toBe(title);
      expect(document.activeElement?.closest('dialog')).not.toBeNull();
      press(1);
    }
    expect(document.querySelector('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus alone when what had it has gone, and names the language of its texts', () => {
    const opener = button('Gone', () => {});
    document.body.replaceChildren(opener);
    opener.focus();
    const box = dialogMessageBox(document.body);
    box.show({ ...request('Hello'), lang: 'en' });
    expect(document.querySelector('dialog')?.lang).toBe('en');
    opener.remove();
    press(1);
    expect(document.activeElement).not.toBe(opener);
  });

  // With three buttons and focus starting on OK (0), Tab steps by 1: 1, 2, 0, 1. Shift+Tab steps
  // by 2 modulo 3: 2, 1, 0, 2. The fourth press shows the round starting again.
  it.each([
    ['Tab', false, ['No', 'Later', 'OK', 'No']],
    ['Shift+Tab', true, ['Later', 'No', 'OK', 'Later']],
  ])('keeps %s going round its buttons', (_key, shiftKey, expected) => {
    document.body.replaceChildren(button('Outside', () => {}));
    const box = dialogMessageBox(document.body);
    box.show({ ...request('Three'), buttons: ['OK', 'No', 'Later'] });
    const visited = expected.map(() => {
      const from = document.activeElement as HTMLElement;
      // A dispatched key event does not move focus by itself, so every move seen here comes from
      // the dialog's keydown listener. The event must bubble, since it is sent to the button and
      // the listener sits on the dialog.
      from.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );
      return document.activeElement?.textContent;
    });
    expect(visited).toEqual(expected);
  });

  it('takes a back press as its cancelling button; a box without one stays open with the focus in it', () => {
    document.body.replaceChildren();
    const box = dialogMessageBox(document.body);
    expect(box.takeBack()).toBe(false);
    const pressed: number[] = [];
    box.show({ ...request('Rate', (index) => pressed.push(index)), cancelButton: 2 });
    // Adding 10 tells the boxes apart: a press in this one would be noted as 11, never as the 2 of
    // the first.
    box.show({ ...request('Notice', (index) => pressed.push(10 + index)), buttons: ['OK'] });
    expect(box.takeBack()).toBe(true);
    expect(pressed).toEqual([2]);
    expect(document.querySelector('dialog h2')?.textContent).toBe('Notice');
    // True means the press was used up, not that a box closed: without a `cancelButton` the box
    // stays and its callback is not run.
    expect(box.takeBack()).toBe(true);
    expect(pressed).toEqual([2]);
    expect(document.querySelector('dialog h2')?.textContent).toBe('Notice');
    expect(document.activeElement?.closest('dialog')).not.toBeNull();
    press(1);
    expect(box.takeBack()).toBe(false);
  });
});
