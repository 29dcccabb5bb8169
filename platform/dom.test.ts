/*
 * Checks the DOM helpers on real elements: strings given as children stay text, and replacing
 * children blurs the focused element while it is still in the page.
 */
import { describe, expect, it } from 'vitest';
import { button, h, replaceChildren } from './dom';

describe('h', () => {
  it('turns every string into text, never markup', () => {
    const typed = '<img src=x onerror=alert(1)> & "quotes" \'apostrophes\' 😀';
    const element = h('p', { id: 'x' }, typed, h('b', null, typed), 3);
    expect(element.querySelector('img')).toBeNull();
    expect(element.textContent).toBe(`${typed}${typed}3`);
  });
});

describe('replaceChildren', () => {
  it('lets go of the focus before taking the focused element away, and puts the new children in', () => {
    const parent = h('div');
    const tapped = button('Go', () => {});
    parent.append(h('p', null, tapped));
    // The button can only take the focus once its parent is in the document.
    document.body.append(parent);
    tapped.focus();
    const connectedAtBlur: boolean[] = [];
    tapped.addEventListener('blur', () => connectedAtBlur.push(tapped.isConnected));
    replaceChildren(parent, 'new', h('b', null, 'screen'));
    // A single `true` means one blur, fired before the button was taken out.
    expect(connectedAtBlur).toEqual([true]);
    expect(parent.textContent).toBe('newscreen');
    expect(document.activeElement).not.toBe(tapped);
    parent.remove();
  });
});
