/*
 * Checks the live region through the page itself: its attributes and emptiness at the start, then
 * its text, language and child node after each thing said. The order of the calls matters, since
 * the second text has to match the first for the repeat to be tested.
 */
import { describe, expect, it } from 'vitest';
import { liveRegion } from './announcer';

/** A region put in an empty page, with the element it put there. */
function regionInPage() {
  // Takes away the region of the case before, so that the first element of the body is the new
  // one.
  document.body.replaceChildren();
  const announcer = liveRegion(document.body);
  return { say: announcer.say, region: document.body.firstElementChild as HTMLElement };
}

describe('LiveRegion', () => {
  it('is a polite status region in the page, and empty, before anything is said', () => {
    const live = regionInPage();
    expect(live.region.parentElement).toBe(document.body);
    expect(live.region.getAttribute('role')).toBe('status');
    expect(live.region.getAttribute('aria-live')).toBe('polite');
    expect(live.region.textContent).toBe('');
  });

  it('says each text in its language, in a node of its own, so a repeated answer is announced again', () => {
    const live = regionInPage();
    live.say('\u00a0SÍ\u00a0', 'es');
    const first = live.region.firstChild;
    expect(live.region.textContent).toBe('SÍ');
    expect(live.region.lang).toBe('es');
    live.say('SÍ', 'es');
    expect(live.region.textContent).toBe('SÍ');
    // The text reads the same both times, so only the identity of the node shows that it was
    // replaced.
    expect(live.region.firstChild).not.toBe(first);
    live.say('The Answer is\n  YES', 'en');
    expect(live.region.textContent).toBe('The Answer is YES');
    expect(live.region.lang).toBe('en');
    expect(live.region.childNodes).toHaveLength(1);
  });
});
