import { describe, expect, it } from 'vitest';
import { h } from './dom';

describe('h', () => {
  it('turns every string into text, never markup', () => {
    const typed = '<img src=x onerror=alert(1)> & "quotes" \'apostrophes\' 😀';
    const element = h('p', { id: 'x' }, typed, h('b', null, typed), 3);
    expect(element.querySelector('img')).toBeNull();
    expect(element.textContent).toBe(`${typed}${typed}3`);
  });
});
