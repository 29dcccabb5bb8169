// Sharing through the phone's share sheet, or the clipboard where there is none.

import { button, h, type Props, replaceChildren } from '../platform/dom';
import type { ShareContent, ShareOutcome } from '../platform/types';
import type { App } from './app';
import { announce } from './screen';

/** Taps closer than this (ms) to the tap before are one burst: a double tap, or a shaky one. */
export const burstGap = 500;

/**
 * What a tap on a hand-out button runs: `handOut` once per burst of taps. A tap while a hand-out
 * is still under way (a share sheet open) or within `burstGap` of the tap before does nothing, so a
 * double tap neither hands the file out twice nor, behind an open sheet, downloads or copies it too.
 * A hand-out that gives a promise is under way until the promise settles.
 */
export function oncePerBurst(app: App, handOut: () => unknown): () => void {
  let underWay = false;
  let lastTap = Number.NEGATIVE_INFINITY;
  return () => {
    const now = app.platform.clock.now();
    const inBurst = now - lastTap < burstGap;
    lastTap = now;
    if (underWay || inBurst) return;
    underWay = true;
    // Run at once, inside the tap; a throw ends the hand-out as a rejection does.
    new Promise((resolve) => resolve(handOut())).finally(() => {
      underWay = false;
    });
  };
}

/**
 * A button that sends what `content` gives at the tap, and under it the line that says so when
 * the text went to the clipboard instead, or nowhere. A sheet tells the user itself.
 */
export function shareButton(app: App, label: string, content: () => ShareContent, props: Props = {}): Node[] {
  const status = h('span', { class: 'share-status' });
  const send = oncePerBurst(app, () => {
    const shown = app.shown.signal;
    replaceChildren(status);
    return app.platform.shareSheet.send(content()).then((outcome) => {
      // A sheet that opened tells the user itself.
      const words: Partial<Record<ShareOutcome, string>> = {
        copied: app.texts.copiado,
        failed: app.texts.errorcompartir,
      };
      const said = words[outcome];
      if (!said || shown.aborted) return;
      replaceChildren(status, h('span', { class: 'band-white' }, said));
      announce(app, status);
    });
  });
  return [button(label, send, props), status];
}
