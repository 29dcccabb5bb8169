import { describe, expect, it } from 'vitest';
import { h } from './dom';
import { DialogMessageBox } from './message-box';

describe('DialogMessageBox', () => {
  it('returns at once, focuses its first button, and passes the 1-based index; a second box waits its turn', () => {
    document.body.replaceChildren();
    const box = new DialogMessageBox(document.body);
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
    const dialogs = document.querySelectorAll('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.classList.contains('msgbox-success')).toBe(true);
    expect(dialogs[0]?.querySelector('i')).toBeNull();
    expect(dialogs[0]?.querySelector('b')?.textContent).toBe('bold <i>not markup</i>');
    expect(document.activeElement?.textContent).toBe('ACEPTAR');
    dialogs[0]?.querySelectorAll('button')[1]?.click();
    expect(pressed).toEqual(['first:2']);
    expect(document.querySelector('dialog h2')?.textContent).toBe('Second');
    document.querySelector<HTMLButtonElement>('dialog button')?.click();
    expect(pressed).toEqual(['first:2', 'second:1']);
    expect(document.querySelector('dialog')).toBeNull();
  });
});
