import { h, replaceChildren } from './dom';
import type { Announcer } from './types';

/**
 * One polite status region, put in the page when the app starts and kept for good: screen readers
 * only announce changes to a region they already know, so a region made with its text says nothing.
 */
export function liveRegion(host: HTMLElement): Announcer {
  const region = h('div', {
    class: 'visually-hidden',
    attrs: { role: 'status', 'aria-live': 'polite', 'aria-atomic': 'true' },
  });
  host.appendChild(region);
  return {
    say(text, lang) {
      region.lang = lang;
      // A fresh node each time, so the same answer twice in a row is announced twice.
      replaceChildren(region, h('p', null, spoken(text)));
    },
  };
}

/** The text as a reader should get it: runs of white space (the bands' no-break spaces too) as one blank. */
export function spoken(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
